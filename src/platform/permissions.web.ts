import { geolocation } from './geolocation';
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
  refusalsUndoneInSiteSettings: true,

  // Installing is the native host's part, and the browser's host installs nothing: nothing to allow.
  installPackagesStatus: async () => 'granted',
  requestInstallPackages: async () => undefined,

  // A browser that cannot tell without asking counts as not granted yet; one that refused never asks again.
  async locationStatus() {
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'denied';
    try {
      const { state } = await navigator.permissions.query({ name: 'geolocation' });
      return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  },

  requestLocation: () => geolocation.requestPermission(),

  // A page is never put to sleep to save battery the way an Android app is: nothing to exempt.
  batteryExemptionStatus: async () => 'granted',
  requestBatteryExemption: async () => undefined,
};
