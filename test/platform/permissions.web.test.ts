import { permissions } from '../../src/platform/permissions.web';

const page = globalThis as unknown as { Notification?: unknown };

function browserWith(permission: NotificationPermission, afterAsking: NotificationPermission = permission) {
  const requestPermission = jest.fn(async () => afterAsking);
  page.Notification = { permission, requestPermission };
  return requestPermission;
}

afterEach(() => {
  delete page.Notification;
});

describe('notification permission in the browser', () => {
  test.each<[NotificationPermission, string]>([
    ['granted', 'granted'],
    ['default', 'undetermined'],
    // The browser answers "denied" at once from then on: only its site settings can change it.
    ['denied', 'permanentlyDenied'],
  ])('%s is %s', async (permission, expected) => {
    browserWith(permission);
    await expect(permissions.notificationStatus()).resolves.toBe(expected);
  });

  test.each<[NotificationPermission, boolean]>([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('a request the user answers %s gives %s', async (afterAsking, expected) => {
    const requestPermission = browserWith('default', afterAsking);
    await expect(permissions.requestNotification()).resolves.toBe(expected);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  test('a browser without notifications has them refused and cannot grant them', async () => {
    await expect(permissions.notificationStatus()).resolves.toBe('denied');
    await expect(permissions.requestNotification()).resolves.toBe(false);
  });

  test('there is no settings page to open, and that is no failure', async () => {
    await expect(permissions.openAppSettings()).resolves.toBeUndefined();
  });
});
