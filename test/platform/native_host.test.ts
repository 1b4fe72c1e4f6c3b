import path from 'path';

import notifee, { AndroidImportance, AndroidNotificationSetting, AuthorizationStatus } from '@notifee/react-native';
import { Directory, File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { openSettings } from 'react-native-permissions';

import { nativeHost } from '../../src/platform/native_host';
import type { NativeHostMethod } from '../../src/platform/native_host.types';
import { alarmeDeTeste } from '../fakes/alarm_spec';
import { alarms } from '../fakes/alarms';
import { audio } from '../fakes/audio';
import { deviceInfo } from '../fakes/device_info';
import { files } from '../fakes/files';
import { vuruHostModule } from '../fakes/vuru_host';
import { clearNotifeeCalls, notifeeChecks } from './phone_start';

jest.unmock('../../src/platform/native_host');
jest.mock('@notifee/react-native', () => jest.requireActual('./notifee_mock').notifeeJestMock());
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { android: { package: 'com.dovane.tessivolite' } } } }));
// react-native-permissions as its Android source answers: allowed before Android 14, Android's own answer from then on.
const mockFullScreen = { allowed: true };
jest.mock('react-native-permissions', () => ({
  canUseFullScreenIntent: jest.fn(async () => jest.requireActual('../fakes/device_info').deviceInfo.sdkInt < 34 || mockFullScreen.allowed),
  openSettings: jest.fn(async () => undefined),
}));
jest.mock('expo-intent-launcher', () => ({
  ...jest.requireActual('expo-intent-launcher'),
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// The in-memory file system jest-expo puts behind expo-file-system.
const mockFileSystem = jest.requireActual(path.join(require.resolve('expo-file-system/package.json'), '..', 'mocks', 'FileSystem')) as {
  __resetMockFileSystem(): void;
};

const mocked = jest.mocked(notifee);
const startActivity = jest.mocked(IntentLauncher.startActivityAsync);

function settings(authorizationStatus: AuthorizationStatus, alarm = AndroidNotificationSetting.ENABLED): void {
  mocked.getNotificationSettings.mockResolvedValue({ authorizationStatus, android: { alarm } } as never);
}

function fullScreen(sdk: number, allowed: boolean): void {
  deviceInfo.sdkInt = sdk;
  mockFullScreen.allowed = allowed;
}

function channel(id: string, importance: AndroidImportance) {
  return { id, name: id, importance, badge: true, bypassDnd: false, lights: false, vibration: true, blocked: false, visibility: 0 } as never;
}

beforeEach(() => {
  mockFileSystem.__resetMockFileSystem();
  settings(AuthorizationStatus.AUTHORIZED);
  mocked.getChannel.mockResolvedValue(null);
  mocked.getChannels.mockResolvedValue([]);
});

afterEach(() => {
  clearNotifeeCalls();
  startActivity.mockClear();
  jest.mocked(openSettings).mockClear();
});

describe('questions the host answers from the libraries', () => {
  test.each<[string, NativeHostMethod, () => void, unknown]>([
    ['the SDK level', 'getAndroidSdkInt', () => (deviceInfo.sdkInt = 34), 34],
    ['no SDK level known', 'getAndroidSdkInt', () => (deviceInfo.sdkInt = null), null],
    ['notifications allowed', 'areNotificationsEnabled', () => settings(AuthorizationStatus.AUTHORIZED), true],
    ['notifications turned off', 'areNotificationsEnabled', () => settings(AuthorizationStatus.DENIED), false],
    ['exact alarms allowed', 'checkExactAlarmPermission', () => settings(AuthorizationStatus.AUTHORIZED), true],
    ['exact alarms refused', 'checkExactAlarmPermission', () => settings(AuthorizationStatus.AUTHORIZED, AndroidNotificationSetting.DISABLED), false],
    ['battery optimised', 'isIgnoringBatteryOptimizations', () => mocked.isBatteryOptimizationEnabled.mockResolvedValue(true), false],
    ['battery exempt', 'isIgnoringBatteryOptimizations', () => mocked.isBatteryOptimizationEnabled.mockResolvedValue(false), true],
    ['a maker page for autostart', 'needsAutostartPrompt', () => mocked.getPowerManagerInfo.mockResolvedValue({ activity: 'com.miui.securitycenter/AutoStartManagementActivity' }), true],
    ['no maker page', 'needsAutostartPrompt', () => mocked.getPowerManagerInfo.mockResolvedValue({ activity: null }), false],
    ['full screen before Android 14, even where it would be refused', 'canUseFullScreenIntent', () => fullScreen(33, false), true],
    ['full screen allowed on Android 14', 'canUseFullScreenIntent', () => fullScreen(34, true), true],
    ['full screen refused on Android 14', 'canUseFullScreenIntent', () => fullScreen(34, false), false],
    ['the rescheduling', 'triggerReschedule', () => undefined, null],
    ['the cache', 'clearNotificationsCache', () => undefined, null],
  ])('%s', async (_case, method, phone, answer) => {
    phone();
    await expect(nativeHost.invoke(method)).resolves.toEqual(answer);
  });

  test.each([
    ['the bare id finds the newest version', [channel('alarme_remedio_ch4', AndroidImportance.LOW), channel('alarme_remedio_ch5', AndroidImportance.HIGH), channel('alarme_remedio_chx', AndroidImportance.MIN)], { importance: AndroidImportance.HIGH }],
    ['no such channel', [channel('agenda_ch', AndroidImportance.HIGH)], null],
  ])('a channel’s importance: %s', async (_case, channels, answer) => {
    mocked.getChannels.mockResolvedValue(channels);
    await expect(nativeHost.invoke('getChannelInfo', { id: 'alarme_remedio_ch' })).resolves.toEqual(answer);
  });
});

describe('what the host does', () => {
  test.each([
    ['the chosen ringtone', { id: 'alarme_remedio_ch6', name: 'Alarme de Medicação', soundUri: 'file:///system/media/audio/alarms/Oxygen.ogg' }, 'file:///system/media/audio/alarms/Oxygen.ogg'],
    ['the app’s own sound', { id: 'panico_ch', name: 'Alerta de Pânico' }, 'alarm_remedio'],
  ])('an alarm channel plays %s on the alarm stream, at high importance', async (_case, args, sound) => {
    await nativeHost.invoke('createAlarmChannel', args);
    expect(vuruHostModule.callsOf('createAlarmChannel')).toEqual([[args.id, args.name, null, AndroidImportance.HIGH, sound, true, null]]);
    // a build without the app's module makes it as before, with notifee
    vuruHostModule.installed = false;
    await nativeHost.invoke('createAlarmChannel', args);
    const [made] = mocked.createChannel.mock.calls[0];
    expect(made).toMatchObject({ id: args.id, name: args.name, sound, importance: AndroidImportance.HIGH, vibration: true });
    expect(() => notifeeChecks.channel(made)).not.toThrow();
  });

  test('a channel is deleted unless an alarm is set on it, which it would drop', async () => {
    expect(await alarms.set(alarmeDeTeste(50001, new Date(Date.now() + 3_600_000), { channelId: 'alarme_remedio_ch4' }))).toBe(true);
    await nativeHost.invoke('deleteChannel', { id: 'alarme_remedio_ch4' });
    await nativeHost.invoke('deleteChannel', { id: 'alarme_remedio_ch3' });
    expect(mocked.deleteChannel.mock.calls).toEqual([['alarme_remedio_ch3']]);
  });

  test('a channel’s settings open by the id it was made with', async () => {
    mocked.getChannels.mockResolvedValue([channel('alarme_remedio_ch5', AndroidImportance.HIGH)]);
    await nativeHost.invoke('openChannelSettings', { id: 'alarme_remedio_ch' });
    expect(mocked.openNotificationSettings).toHaveBeenCalledWith('alarme_remedio_ch5');
    mocked.getChannels.mockResolvedValue([]);
    await expect(nativeHost.invoke('openChannelSettings', { id: 'alarme_remedio_ch' })).rejects.toThrow();
  });

  test.each([
    ['the full-screen page on Android 14', 34, [['fullscreen']]],
    ['nothing before Android 14', 33, []],
  ])('the full-screen request opens %s', async (_case, sdk, opened) => {
    deviceInfo.sdkInt = sdk;
    await nativeHost.invoke('requestFullScreenIntentPermission');
    expect(jest.mocked(openSettings).mock.calls).toEqual(opened);
  });

  test('the battery-optimisation question opens for this app', async () => {
    await nativeHost.invoke('requestIgnoreBatteryOptimizations');
    expect(startActivity.mock.calls).toEqual([['android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', { data: 'package:com.dovane.tessivolite' }]]);
  });

  test('the exact-alarm page opens only while they are refused; the autostart page is the maker’s', async () => {
    await nativeHost.invoke('requestExactAlarmPermission');
    expect(mocked.openAlarmPermissionSettings).not.toHaveBeenCalled();
    settings(AuthorizationStatus.AUTHORIZED, AndroidNotificationSetting.DISABLED);
    await nativeHost.invoke('requestExactAlarmPermission');
    expect(mocked.openAlarmPermissionSettings).toHaveBeenCalledTimes(1);
    await nativeHost.invoke('openAutostartSettings');
    expect(mocked.openPowerManagerSettings).toHaveBeenCalledTimes(1);
  });

  test('a package is handed to the installer by a content address it may read', async () => {
    const apk = new File('file:///mock/cache/tessivo_vuru_update.apk');
    apk.create();
    await expect(nativeHost.invoke('installApk', { path: apk.uri })).resolves.toBe(true);
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: apk.contentUri,
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
    startActivity.mockRejectedValueOnce(new Error('nenhum instalador'));
    await expect(nativeHost.invoke('installApk', { path: apk.uri })).rejects.toThrow('nenhum instalador');
  });
});

describe('ringtones', () => {
  function sound(uri: string): void {
    new Directory(uri.slice(0, uri.lastIndexOf('/'))).create({ intermediates: true, idempotent: true });
    new File(uri).create();
  }

  test('are the phone’s alarm sounds and ringtones, by name, once each', async () => {
    sound('file:///system/media/audio/alarms/Oxygen.ogg');
    sound('file:///system/media/audio/alarms/leia-me.txt');
    sound('file:///product/media/audio/ringtones/Ring_Classic_02.ogg');
    sound('file:///product/media/audio/alarms/Oxygen.ogg');
    await expect(nativeHost.invoke('getRingtones')).resolves.toEqual([
      { uri: 'file:///system/media/audio/alarms/Oxygen.ogg', nome: 'Oxygen' },
      { uri: 'file:///product/media/audio/ringtones/Ring_Classic_02.ogg', nome: 'Ring Classic 02' },
    ]);
  });

  test('a preview plays one at a time and stops; a copy is a file of the app', async () => {
    await nativeHost.invoke('playSound', { uri: 'file:///system/media/audio/alarms/Oxygen.ogg' });
    await nativeHost.invoke('playSound', { uri: 'file:///system/media/audio/alarms/Argon.ogg' });
    expect(audio.playing().map((p) => p.source)).toEqual([{ file: 'file:///system/media/audio/alarms/Argon.ogg' }]);
    await nativeHost.invoke('stopSound');
    expect(audio.playing()).toEqual([]);

    await files.write('file:///system/media/audio/alarms/Oxygen.ogg', new Uint8Array([1, 2]));
    await expect(nativeHost.invoke('copyRingtone', { uri: 'file:///system/media/audio/alarms/Oxygen.ogg' })).resolves.toBe(
      'fake://documents/alarme_toque.ogg',
    );
    expect(await files.read('fake://documents/alarme_toque.ogg')).toEqual(new Uint8Array([1, 2]));
  });
});
