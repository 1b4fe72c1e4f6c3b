import type { NativeHostChannel, NativeHostMethod } from './native_host.types';
import { prefs } from './prefs';

// Channels "created" in the browser, kept so a reload still finds them.
const CHANNELS_KEY = 'web_host_channels';
const HIGH_IMPORTANCE = 4;

type Answer = (args?: Record<string, string>) => unknown;

function keptChannels(): string[] {
  return prefs.getStringList(CHANNELS_KEY) ?? [];
}

/** The app asks by the bare id for a channel it creates with a version ("alarme_remedio_ch" finds "alarme_remedio_ch3"). */
function channelExists(id: string): boolean {
  return keptChannels().some((kept) => kept.startsWith(id) && /^\d*$/.test(kept.slice(id.length)));
}

function notificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

const nothing: Answer = () => null;
const yes: Answer = () => true;

const answers: Record<NativeHostMethod, Answer> = {
  getRingtones: () => [],
  playSound: nothing,
  stopSound: nothing,
  copyRingtone: nothing,
  createAlarmChannel: (args) => {
    const id = args?.id;
    if (id && !keptChannels().includes(id)) prefs.setStringList(CHANNELS_KEY, [...keptChannels(), id]);
    return null;
  },
  deleteChannel: (args) => {
    prefs.setStringList(CHANNELS_KEY, keptChannels().filter((kept) => kept !== args?.id));
    return null;
  },
  getChannelInfo: (args) => (args?.id && channelExists(args.id) ? { importance: HIGH_IMPORTANCE } : null),
  openChannelSettings: nothing,
  clearNotificationsCache: nothing,
  getAndroidSdkInt: () => 0,
  areNotificationsEnabled: notificationsGranted,
  checkExactAlarmPermission: yes,
  requestExactAlarmPermission: nothing,
  canUseFullScreenIntent: yes,
  requestFullScreenIntentPermission: nothing,
  isIgnoringBatteryOptimizations: yes,
  requestIgnoreBatteryOptimizations: nothing,
  needsAutostartPrompt: () => false,
  openAutostartSettings: nothing,
  triggerReschedule: nothing,
  // A browser cannot install a package.
  installApk: () => false,
};

/** The browser stands in for the phone's host with what it knows; the schedule and events documents live in prefs. */
export const nativeHost: NativeHostChannel = {
  async invoke(method, args) {
    return answers[method](args);
  },
};
