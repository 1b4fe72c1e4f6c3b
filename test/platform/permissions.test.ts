import notifee, { AuthorizationStatus } from '@notifee/react-native';
import * as Device from 'expo-device';
import * as Linking from 'expo-linking';
import { PermissionsAndroid } from 'react-native';

import { permissions } from '../../src/platform/permissions';
import { deviceInfo } from '../fakes/device_info';
import { clearNotifeeCalls } from './phone_start';

jest.unmock('../../src/platform/permissions');
jest.mock('@notifee/react-native', () => jest.requireActual('./notifee_mock').notifeeJestMock());
jest.mock('expo-linking', () => ({ openSettings: jest.fn(async () => undefined), sendIntent: jest.fn(async () => undefined) }));
jest.mock('expo-device', () => ({ isSideLoadingEnabledAsync: jest.fn() }));

const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

function notificationsOn(on: boolean): void {
  jest.mocked(notifee.getNotificationSettings).mockResolvedValue({
    authorizationStatus: on ? AuthorizationStatus.AUTHORIZED : AuthorizationStatus.DENIED,
  } as never);
}

afterEach(() => {
  clearNotifeeCalls();
  jest.restoreAllMocks();
});

describe('notification permission on Android', () => {
  beforeEach(() => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  });

  test.each([
    ['on', 33, true, [], 'granted'],
    ['off before Android 13, where only the settings page turns them on', 32, false, [], 'permanentlyDenied'],
    ['granted but turned off on the settings page', 33, false, ['granted'], 'permanentlyDenied'],
    ['never asked', 33, false, [], 'undetermined'],
    ['refused once', 33, false, [DENIED], 'denied'],
    ['refused and no longer asked', 33, false, [NEVER_ASK_AGAIN], 'permanentlyDenied'],
  ] as const)('status when %s', async (_case, sdk, on, answers, expected) => {
    deviceInfo.sdkInt = sdk;
    notificationsOn(false);
    for (const answer of answers) {
      if (answer === 'granted') jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
      else {
        jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(answer);
        await permissions.requestNotification();
      }
    }
    notificationsOn(on);
    await expect(permissions.notificationStatus()).resolves.toBe(expected);
  });

  test.each([
    [33, GRANTED, true, true],
    [33, DENIED, false, true],
    [32, GRANTED, true, false],
  ])('on SDK %i a request answered %s is %s; the question shows: %s', async (sdk, answer, on, asked) => {
    deviceInfo.sdkInt = sdk;
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    notificationsOn(on);
    await expect(permissions.requestNotification()).resolves.toBe(on);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  test('a failed request rejects for the caller to handle', async () => {
    deviceInfo.sdkInt = 33;
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await expect(permissions.requestNotification()).rejects.toThrow('no activity');
  });

  test("the app's settings page is the system one", async () => {
    await permissions.openAppSettings();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('package install permission on Android', () => {
  test.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('may install packages: %s is %s', async (allowed, expected) => {
    jest.mocked(Device.isSideLoadingEnabledAsync).mockResolvedValue(allowed);
    await expect(permissions.installPackagesStatus()).resolves.toBe(expected);
  });

  test("the request opens the system's unknown-sources page", async () => {
    await permissions.requestInstallPackages();
    expect(Linking.sendIntent).toHaveBeenCalledWith('android.settings.MANAGE_UNKNOWN_APP_SOURCES');
  });
});
