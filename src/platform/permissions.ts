import * as Device from 'expo-device';
import * as Linking from 'expo-linking';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';

import { geolocation } from './geolocation';
import { nativeHost } from './native_host';
import type { NotificationPermissionStatus, Permissions } from './permissions.types';

const MANAGE_UNKNOWN_APP_SOURCES = 'android.settings.MANAGE_UNKNOWN_APP_SOURCES';

export const permissions: Permissions = {
  async notificationStatus(): Promise<NotificationPermissionStatus> {
    const { status, granted, canAskAgain } = await Notifications.getPermissionsAsync();
    if (granted) return 'granted';
    // Android stops showing its question after the user refused it twice.
    if (!canAskAgain) return 'permanentlyDenied';
    return status === Notifications.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
  },

  async requestNotification() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  openAppSettings: () => Linking.openSettings(),
  refusalsUndoneInSiteSettings: false,

  async installPackagesStatus() {
    return (await Device.isSideLoadingEnabledAsync()) ? 'granted' : 'denied';
  },

  requestInstallPackages: () => Linking.sendIntent(MANAGE_UNKNOWN_APP_SOURCES),

  async locationStatus() {
    const { granted, canAskAgain } = await Location.getForegroundPermissionsAsync();
    if (granted) return 'granted';
    return canAskAgain ? 'denied' : 'permanentlyDenied';
  },

  requestLocation: () => geolocation.requestPermission(),

  // No library reads the exemption: the app's own host asks Android's power manager.
  async batteryExemptionStatus() {
    return (await nativeHost.invoke('isIgnoringBatteryOptimizations')) === true ? 'granted' : 'denied';
  },

  async requestBatteryExemption() {
    await nativeHost.invoke('requestIgnoreBatteryOptimizations');
  },
};
