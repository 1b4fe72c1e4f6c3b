import type { NotificationPermissionStatus, Permissions } from './permissions.types';

function hasNotificationApi(): boolean {
  return typeof Notification !== 'undefined';
}

export const permissions: Permissions = {
  async notificationStatus(): Promise<NotificationPermissionStatus> {
    if (!hasNotificationApi()) return 'denied';
    switch (Notification.permission) {
      case 'granted':
        return 'granted';
      // A browser never asks again once refused: only its site settings can change it.
      case 'denied':
        return 'permanentlyDenied';
      default:
        return 'undetermined';
    }
  },

  async requestNotification() {
    if (!hasNotificationApi()) return false;
    return (await Notification.requestPermission()) === 'granted';
  },

  // A page cannot open the browser's site settings.
  openAppSettings: async () => undefined,

  // Installing is the native host's part, and the browser's host installs nothing: nothing to allow.
  installPackagesStatus: async () => 'granted',
  requestInstallPackages: async () => undefined,
};
