import * as Location from 'expo-location';

import { permissions } from '../../src/platform/permissions';
import { geolocation } from '../fakes/geolocation';
import { nativeHost } from '../fakes/native_host';
import { answer } from '../fakes/recorder';

jest.unmock('../../src/platform/permissions');
jest.mock('@notifee/react-native', () => jest.requireActual('./notifee_mock').notifeeJestMock());
jest.mock('expo-location', () => ({ getForegroundPermissionsAsync: jest.fn() }));

type Resposta = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;

describe('location permission on Android', () => {
  test.each([
    [true, true, 'granted'],
    [false, true, 'denied'],
    [false, false, 'permanentlyDenied'],
  ])('granted %s, can ask again %s, reads %s, without asking', async (granted, canAskAgain, esperado) => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue({ granted, canAskAgain } as Resposta);
    await expect(permissions.locationStatus()).resolves.toBe(esperado);
  });

  test.each([true, false])('a request answers what the position facility got from the user: %s', async (concedida) => {
    geolocation.granted = concedida;
    await expect(permissions.requestLocation()).resolves.toBe(concedida);
    expect(geolocation.methods()).toEqual(['requestPermission']);
  });
});

describe('battery-optimisation exemption on Android', () => {
  test.each([
    [true, 'granted'],
    [false, 'denied'],
    [null, 'denied'],
  ])("the host's answer %s reads %s", async (resposta, esperado) => {
    nativeHost.once('isIgnoringBatteryOptimizations', answer.value(resposta));
    await expect(permissions.batteryExemptionStatus()).resolves.toBe(esperado);
  });

  test('a host without the method rejects for the caller to handle', async () => {
    nativeHost.failMethod('isIgnoringBatteryOptimizations');
    await expect(permissions.batteryExemptionStatus()).rejects.toThrow('isIgnoringBatteryOptimizations');
  });

  test("the request is the host's system question", async () => {
    await permissions.requestBatteryExemption();
    expect(nativeHost.methods()).toEqual(['requestIgnoreBatteryOptimizations']);
  });
});
