import * as Device from 'expo-device';
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';

import { permissions } from '../../src/platform/permissions';

jest.unmock('../../src/platform/permissions');
jest.mock('expo-notifications', () => ({
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));
jest.mock('expo-linking', () => ({ openSettings: jest.fn(async () => undefined), sendIntent: jest.fn(async () => undefined) }));
jest.mock('expo-device', () => ({ isSideLoadingEnabledAsync: jest.fn() }));

type Answer = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;

function answerOf(status: string, granted: boolean, canAskAgain: boolean): Answer {
  return { status, granted, canAskAgain, expires: 'never' } as Answer;
}

describe('notification permission on Android', () => {
  test.each([
    ['granted', answerOf('granted', true, true), 'granted'],
    ['granted though it could not be asked again', answerOf('granted', true, false), 'granted'],
    ['never asked', answerOf('undetermined', false, true), 'undetermined'],
    ['refused once', answerOf('denied', false, true), 'denied'],
    ['refused and no longer asked', answerOf('denied', false, false), 'permanentlyDenied'],
  ])('status when %s', async (_case, libraryAnswer, expected) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(libraryAnswer);
    await expect(permissions.notificationStatus()).resolves.toBe(expected);
  });

  test.each([
    [true, answerOf('granted', true, true)],
    [false, answerOf('denied', false, true)],
  ])('a request answers %s as the system decided', async (expected, libraryAnswer) => {
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue(libraryAnswer);
    await expect(permissions.requestNotification()).resolves.toBe(expected);
  });

  test('a failed request rejects for the caller to handle', async () => {
    jest.mocked(Notifications.requestPermissionsAsync).mockRejectedValue(new Error('no activity'));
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
