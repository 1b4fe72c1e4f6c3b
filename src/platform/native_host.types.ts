export type NativeHostMethod =
  | 'getRingtones'
  | 'playSound'
  | 'stopSound'
  | 'copyRingtone'
  | 'createAlarmChannel'
  | 'deleteChannel'
  | 'getChannelInfo'
  | 'openChannelSettings'
  | 'clearNotificationsCache'
  | 'getAndroidSdkInt'
  | 'areNotificationsEnabled'
  | 'checkExactAlarmPermission'
  | 'requestExactAlarmPermission'
  | 'canUseFullScreenIntent'
  | 'requestFullScreenIntentPermission'
  | 'isIgnoringBatteryOptimizations'
  | 'requestIgnoreBatteryOptimizations'
  | 'needsAutostartPrompt'
  | 'openAutostartSettings'
  | 'triggerReschedule'
  | 'installApk';

/** The channel to the app's native Android host. A missing host or method rejects. */
export interface NativeHostChannel {
  invoke(method: NativeHostMethod, args?: Record<string, string>): Promise<unknown>;
}
