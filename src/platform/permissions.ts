import notifee, { AuthorizationStatus } from '@notifee/react-native';
import * as Device from 'expo-device';
import * as Linking from 'expo-linking';
import * as Location from 'expo-location';
import { PermissionsAndroid } from 'react-native';

import { deviceInfo } from './device_info';
import { geolocation } from './geolocation';
import { nativeHost } from './native_host';
import type { NotificationPermissionStatus, Permissions } from './permissions.types';
import { prefs } from './prefs';

const MANAGE_UNKNOWN_APP_SOURCES = 'android.settings.MANAGE_UNKNOWN_APP_SOURCES';
const POST_NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
/** Android 13 made notifications a permission the app asks for; before, only the settings page turns them off. */
const NOTIFICATION_QUESTION_SDK = 33;
/** Android tells a question refused for good only as it answers one: the app keeps the last answer. */
const ANSWER_KEY = 'platform_notificacao_resposta';

async function notificationsEnabled(): Promise<boolean> {
  return (await notifee.getNotificationSettings()).authorizationStatus === AuthorizationStatus.AUTHORIZED;
}

function asksForNotifications(): boolean {
  return (deviceInfo.androidSdkInt() ?? 0) >= NOTIFICATION_QUESTION_SDK;
}

export const permissions: Permissions = {
  async notificationStatus(): Promise<NotificationPermissionStatus> {
    if (await notificationsEnabled()) return 'granted';
    // Turned off on the settings page (or granted and turned off there): asking shows nothing.
    if (!asksForNotifications() || (await PermissionsAndroid.check(POST_NOTIFICATIONS))) return 'permanentlyDenied';
    const answer = prefs.getString(ANSWER_KEY);
    if (answer === null) return 'undetermined';
    // Android stops showing its question after the user refused it twice.
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
  },

  async requestNotification() {
    if (asksForNotifications()) {
      prefs.setString(ANSWER_KEY, await PermissionsAndroid.request(POST_NOTIFICATIONS));
    }
    return notificationsEnabled();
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
