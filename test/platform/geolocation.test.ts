import * as Location from 'expo-location';

import { geolocation } from '../../src/platform/geolocation';
import { geolocation as fakeGeolocation } from '../fakes/geolocation';
import { answer } from '../fakes/recorder';

jest.unmock('../../src/platform/geolocation');
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2, Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const getPermission = jest.mocked(Location.getForegroundPermissionsAsync);
const requestPermission = jest.mocked(Location.requestForegroundPermissionsAsync);
const getCurrentPosition = jest.mocked(Location.getCurrentPositionAsync);

function permission(granted: boolean): Location.LocationPermissionResponse {
  return { granted, canAskAgain: true, expires: 'never' } as Location.LocationPermissionResponse;
}

const FIX: Location.LocationObject = {
  coords: { latitude: -30.0346, longitude: -51.2177, accuracy: 8, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 1_780_000_000_000,
};

afterEach(() => {
  jest.useRealTimers();
  jest.resetAllMocks();
});

describe('location permission on Android', () => {
  test('an already granted permission is not asked again', async () => {
    getPermission.mockResolvedValue(permission(true));
    await expect(geolocation.requestPermission()).resolves.toBe(true);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  test.each([true, false])('otherwise the answer to the question is the answer (%s)', async (granted) => {
    getPermission.mockResolvedValue(permission(false));
    requestPermission.mockResolvedValue(permission(granted));
    await expect(geolocation.requestPermission()).resolves.toBe(granted);
  });
});

describe('one position on Android', () => {
  test.each([
    ['high', 4],
    ['balanced', 3],
    ['low', 2],
  ] as const)('asks with the %s accuracy and gives degrees, metres and time', async (accuracy, expoAccuracy) => {
    getCurrentPosition.mockResolvedValue(FIX);
    await expect(geolocation.currentPosition({ accuracy, timeoutMs: 10_000 })).resolves.toEqual({
      latitude: -30.0346,
      longitude: -51.2177,
      accuracyM: 8,
      timestamp: 1_780_000_000_000,
    });
    expect(getCurrentPosition).toHaveBeenCalledWith({ accuracy: expoAccuracy });
  });

  // the tests' fake keeps the same limit, over whatever its script makes the phone do
  test.each([
    ['Android', geolocation, () => getCurrentPosition.mockReturnValue(new Promise(() => {}))],
    ['the fake, never answering', fakeGeolocation, () => fakeGeolocation.once('currentPosition', answer.never())],
    ['the fake, answering late', fakeGeolocation, () => fakeGeolocation.once('currentPosition', answer.delay(15_001, answer.value(FIX)))],
  ] as const)('%s: no fix within the time limit rejects when the limit passes, not before', async (_form, form, stall) => {
    jest.useFakeTimers();
    stall();
    const settled = jest.fn();
    const request = form.currentPosition({ accuracy: 'high', timeoutMs: 15_000 }).catch((error: Error) => {
      settled(error.message);
    });
    await jest.advanceTimersByTimeAsync(14_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await request;
    expect(settled).toHaveBeenCalledWith('nenhuma posição em 15000 ms');
  });

  test('a fix in time leaves no timer behind, and a platform failure passes up', async () => {
    jest.useFakeTimers();
    getCurrentPosition.mockResolvedValueOnce(FIX).mockRejectedValueOnce(new Error('Location services are disabled'));
    await geolocation.currentPosition({ accuracy: 'high', timeoutMs: 10_000 });
    expect(jest.getTimerCount()).toBe(0);
    await expect(geolocation.currentPosition({ accuracy: 'high', timeoutMs: 10_000 })).rejects.toThrow('Location services are disabled');
  });
});
