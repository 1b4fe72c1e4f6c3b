import notifee, { AndroidImportance, AndroidVisibility, AuthorizationStatus } from '@notifee/react-native';
import Constants from 'expo-constants';
import { Directory, File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { canUseFullScreenIntent, openSettings } from 'react-native-permissions';

import { createAlarmChannel } from './alarm_channel';
import { alarms } from './alarms';
import { audio } from './audio';
import type { SoundPlayback } from './audio.types';
import { deviceInfo } from './device_info';
import { exactAlarmsAllowed } from './exact_alarms';
import { files } from './files';
import type { NativeHostChannel, NativeHostMethod } from './native_host.types';

// There is no separate native host in this app: its Android form answers the host's methods
// itself, over notifee (channels, permissions, the maker's power manager), react-native-permissions
// (full-screen alarms), the app's own module (alarm channels), the file system, the audio player
// and Android's settings pages. What no library can tell is a failed call.

type Answer = (args: Record<string, string>) => Promise<unknown>;

/** The app's own alarm sound, a raw resource of the build: what an alarm channel plays by default. */
const APP_SOUND = 'alarm_remedio';
/** Android 14 lets the user take full-screen alarms away from an app; before, they are always allowed. */
const FULL_SCREEN_PERMISSION_SDK = 34;
/** Where Android keeps its alarm sounds and ringtones (the product partition from Android 10 on). */
const RINGTONE_FOLDERS = [
  'file:///system/media/audio/alarms',
  'file:///system/media/audio/ringtones',
  'file:///product/media/audio/alarms',
  'file:///product/media/audio/ringtones',
];
const SOUND_FILE = /\.(ogg|mp3|wav|m4a|flac)$/i;
const RINGTONE_COPY = 'alarme_toque';
const APK_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

let preview: Promise<SoundPlayback | null> | null = null;

function required(args: Record<string, string>, name: string): string {
  const value = args[name];
  if (value === undefined || value === '') throw new Error(`argumento "${name}" ausente`);
  return value;
}

function packageName(): string {
  const name = Constants.expoConfig?.android?.package;
  if (name === undefined) throw new Error('nome do pacote desconhecido');
  return name;
}

/** "Ring_Classic_02.ogg" is shown as "Ring Classic 02". */
function ringtoneName(fileName: string): string {
  return fileName.replace(SOUND_FILE, '').replace(/[_-]+/g, ' ').trim();
}

function ringtones(): { uri: string; nome: string }[] {
  const byName = new Map<string, { uri: string; nome: string }>();
  for (const folder of RINGTONE_FOLDERS) {
    const directory = new Directory(folder);
    if (!directory.exists) continue;
    for (const item of directory.list()) {
      if (!(item instanceof File) || !SOUND_FILE.test(item.name)) continue;
      const nome = ringtoneName(item.name);
      if (nome !== '' && !byName.has(nome)) byName.set(nome, { uri: item.uri, nome });
    }
  }
  return [...byName.values()].sort((a, b) => a.nome.localeCompare(b.nome, 'pt-BR'));
}

/** The app asks by the bare id for a channel it creates with a version ("alarme_remedio_ch" finds "alarme_remedio_ch5"). */
async function findChannel(id: string) {
  const exact = await notifee.getChannel(id);
  if (exact !== null) return exact;
  const versioned = (await notifee.getChannels())
    .filter((channel) => channel.id.startsWith(id) && /^\d+$/.test(channel.id.slice(id.length)))
    .sort((a, b) => Number(b.id.slice(id.length)) - Number(a.id.slice(id.length)));
  return versioned[0] ?? null;
}

async function stopPreview(): Promise<void> {
  const playing = preview;
  preview = null;
  await (await playing)?.stop();
}

function sdkAtLeast(level: number): boolean {
  return (deviceInfo.androidSdkInt() ?? 0) >= level;
}

const answers: Record<NativeHostMethod, Answer> = {
  getRingtones: async () => ringtones(),
  playSound: async (args) => {
    await stopPreview();
    preview = audio.play({ file: required(args, 'uri') }, { loop: false }).catch(() => null);
    await preview;
    return null;
  },
  stopSound: async () => {
    await stopPreview();
    return null;
  },
  copyRingtone: async (args) => {
    const uri = required(args, 'uri');
    const extension = /\.[a-z0-9]+$/i.exec(uri)?.[0] ?? '';
    const copy = `${files.documentsDir()}/${RINGTONE_COPY}${extension}`;
    await files.copy(uri, copy);
    return copy;
  },
  createAlarmChannel: async (args) => {
    await createAlarmChannel({
      id: required(args, 'id'),
      name: required(args, 'name'),
      importance: AndroidImportance.HIGH,
      visibility: AndroidVisibility.PUBLIC,
      sound: args.soundUri || APP_SOUND,
      vibration: true,
      badge: true,
      lights: false,
    });
    return null;
  },
  deleteChannel: async (args) => {
    const id = required(args, 'id');
    // An alarm set on it would be dropped when it fires: the channel goes at a later start, once
    // the reminders have been set again on the new one.
    if ((await alarms.scheduled()).some((alarm) => alarm.channelId === id)) return null;
    await notifee.deleteChannel(id);
    return null;
  },
  getChannelInfo: async (args) => {
    const channel = await findChannel(required(args, 'id'));
    return channel === null ? null : { importance: channel.importance };
  },
  openChannelSettings: async (args) => {
    const channel = await findChannel(required(args, 'id'));
    if (channel === null) throw new Error('canal não encontrado');
    await notifee.openNotificationSettings(channel.id);
    return null;
  },
  // The host's own cache; this app keeps none.
  clearNotificationsCache: async () => null,
  getAndroidSdkInt: async () => deviceInfo.androidSdkInt(),
  areNotificationsEnabled: async () =>
    (await notifee.getNotificationSettings()).authorizationStatus === AuthorizationStatus.AUTHORIZED,
  checkExactAlarmPermission: () => exactAlarmsAllowed(),
  requestExactAlarmPermission: async () => {
    // the settings page opens even when they are allowed already
    if (!(await exactAlarmsAllowed())) await notifee.openAlarmPermissionSettings();
    return null;
  },
  // Android's own answer on every level: always allowed before 14.
  canUseFullScreenIntent: () => canUseFullScreenIntent(),
  requestFullScreenIntentPermission: async () => {
    // the library opens the app's settings page below 14, where there is nothing to allow
    if (sdkAtLeast(FULL_SCREEN_PERMISSION_SDK)) await openSettings('fullscreen');
    return null;
  },
  isIgnoringBatteryOptimizations: async () => !(await notifee.isBatteryOptimizationEnabled()),
  requestIgnoreBatteryOptimizations: async () => {
    await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS, {
      data: `package:${packageName()}`,
    });
    return null;
  },
  needsAutostartPrompt: async () => {
    const { activity } = await notifee.getPowerManagerInfo();
    return typeof activity === 'string' && activity !== '';
  },
  openAutostartSettings: async () => {
    await notifee.openPowerManagerSettings();
    return null;
  },
  // The app sets the slots of the schedule document as alarms itself, in the same run.
  triggerReschedule: async () => null,
  installApk: async (args) => {
    // The installer reads the package through the file system's content provider.
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: new File(required(args, 'path')).contentUri,
      type: APK_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    return true;
  },
};

export const nativeHost: NativeHostChannel = {
  async invoke(method, args) {
    return answers[method](args ?? {});
  },
};
