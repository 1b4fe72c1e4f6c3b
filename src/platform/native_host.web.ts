import { audio } from './audio';
import type { SoundPlayback } from './audio.types';
import type { NativeHostChannel, NativeHostMethod } from './native_host.types';
import { prefs } from './prefs';

// Channels "created" in the browser, kept so a reload still finds them.
const CHANNELS_KEY = 'web_host_channels';
const HIGH_IMPORTANCE = 4;

type Answer = (args?: Record<string, string>) => unknown;

function keptChannels(): string[] {
  return prefs.getStringList(CHANNELS_KEY) ?? [];
}

// The phone's ringtones, in the browser: a short fixed list of sound files that the export serves.
// The addresses stay put while the files behind them may move from one export to the next.
const RINGTONES: readonly { uri: string; nome: string; file: string }[] = [
  { uri: 'web-ringtone:sino', nome: 'Sino', file: require('../../assets/ringtones/sino.wav') },
  { uri: 'web-ringtone:marimba', nome: 'Marimba', file: require('../../assets/ringtones/marimba.wav') },
  { uri: 'web-ringtone:campainha', nome: 'Campainha', file: require('../../assets/ringtones/campainha.wav') },
];

function ringtoneFile(uri: string | undefined): string {
  const ringtone = RINGTONES.find((entry) => entry.uri === uri);
  if (ringtone === undefined) throw new Error(`Som desconhecido: ${uri}`);
  return ringtone.file;
}

// One preview at a time, as on the phone: a new one, or stopSound, ends the one playing.
let preview: Promise<SoundPlayback | null> | null = null;

function stopPreview(): void {
  const playing = preview;
  preview = null;
  void playing?.then((playback) => playback?.stop());
}

function notificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

const nothing: Answer = () => null;
const yes: Answer = () => true;

const answers: Record<NativeHostMethod, Answer> = {
  getRingtones: () => RINGTONES.map(({ uri, nome }) => ({ uri, nome })),
  playSound: async (args) => {
    const file = ringtoneFile(args?.uri);
    stopPreview();
    preview = audio.play({ file }, { loop: false }).catch(() => null);
    await preview;
    return null;
  },
  stopSound: () => {
    stopPreview();
    return null;
  },
  // The served file stands for the phone's local copy: the alarms ring it from there.
  copyRingtone: (args) => ringtoneFile(args?.uri),
  createAlarmChannel: (args) => {
    const id = args?.id;
    if (id && !keptChannels().includes(id)) prefs.setStringList(CHANNELS_KEY, [...keptChannels(), id]);
    return null;
  },
  deleteChannel: (args) => {
    prefs.setStringList(CHANNELS_KEY, keptChannels().filter((kept) => kept !== args?.id));
    return null;
  },
  // Only a channel created under exactly that id exists, as on the phone.
  getChannelInfo: (args) => (args?.id && keptChannels().includes(args.id) ? { importance: HIGH_IMPORTANCE } : null),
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
