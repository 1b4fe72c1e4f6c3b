import { nativeHost } from '../../src/platform/native_host.web';
import type { NativeHostChannel, NativeHostMethod } from '../../src/platform/native_host.types';
import { audio } from '../fakes/audio';
import { freshPageModule } from './fresh_page';

jest.mock('../../assets/ringtones/sino.wav', () => '/assets/assets/ringtones/sino.wav');
jest.mock('../../assets/ringtones/marimba.wav', () => '/assets/assets/ringtones/marimba.wav');
jest.mock('../../assets/ringtones/campainha.wav', () => '/assets/assets/ringtones/campainha.wav');

function reloadedHost(): NativeHostChannel {
  return freshPageModule<{ nativeHost: NativeHostChannel }>('../../src/platform/native_host.web').nativeHost;
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('native host in the browser', () => {
  test.each<[NativeHostMethod, Record<string, string> | undefined, unknown]>([
    ['stopSound', undefined, null],
    ['getAndroidSdkInt', undefined, 0],
    ['checkExactAlarmPermission', undefined, true],
    ['canUseFullScreenIntent', undefined, true],
    ['isIgnoringBatteryOptimizations', undefined, true],
    ['needsAutostartPrompt', undefined, false],
    ['requestExactAlarmPermission', undefined, null],
    ['requestFullScreenIntentPermission', undefined, null],
    ['requestIgnoreBatteryOptimizations', undefined, null],
    ['openAutostartSettings', undefined, null],
    ['openChannelSettings', { id: 'panico_ch' }, null],
    ['clearNotificationsCache', undefined, null],
    ['triggerReschedule', undefined, null],
    ['installApk', { path: '/downloads/app.apk' }, false],
  ])('%s answers %p', async (method, args, expected) => {
    await expect(nativeHost.invoke(method, args)).resolves.toEqual(expected);
  });

  test.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('notifications are enabled only when the permission is "%s" -> %p', async (permission, enabled) => {
    (globalThis as { Notification?: unknown }).Notification = { permission };
    await expect(nativeHost.invoke('areNotificationsEnabled')).resolves.toBe(enabled);
  });

  test('notifications are not enabled where the browser has no Notification API', async () => {
    await expect(nativeHost.invoke('areNotificationsEnabled')).resolves.toBe(false);
  });

  describe('ringtones', () => {
    const SINO = 'web-ringtone:sino';
    const MARIMBA = 'web-ringtone:marimba';

    test('a short fixed list, each a file the export serves, which is also its copy', async () => {
      const ringtones = (await nativeHost.invoke('getRingtones')) as { uri: string; nome: string }[];
      expect(ringtones.map(({ nome }) => nome)).toEqual(['Sino', 'Marimba', 'Campainha']);
      await expect(nativeHost.invoke('copyRingtone', { uri: SINO })).resolves.toBe('/assets/assets/ringtones/sino.wav');
    });

    test('one preview at a time: a second one ends the first, stopSound ends the last', async () => {
      await nativeHost.invoke('playSound', { uri: SINO });
      await nativeHost.invoke('playSound', { uri: MARIMBA });
      await Promise.resolve();
      expect(audio.playing().map((playback) => playback.source)).toEqual([{ file: '/assets/assets/ringtones/marimba.wav' }]);
      expect(audio.playbacks.every((playback) => !playback.loop)).toBe(true);

      await nativeHost.invoke('stopSound');
      await Promise.resolve();
      expect(audio.playing()).toEqual([]);
    });

    test('a sound the list does not hold is neither played nor copied', async () => {
      await expect(nativeHost.invoke('playSound', { uri: 'content://som' })).rejects.toThrow();
      await expect(nativeHost.invoke('copyRingtone', { uri: 'content://som' })).rejects.toThrow();
      expect(audio.playbacks).toEqual([]);
    });
  });

  describe('channels', () => {
    test('a created channel is found, a deleted one is gone', async () => {
      await expect(nativeHost.invoke('getChannelInfo', { id: 'panico_ch' })).resolves.toBeNull();
      await nativeHost.invoke('createAlarmChannel', { id: 'panico_ch', name: 'Alerta de Pânico' });
      await nativeHost.invoke('createAlarmChannel', { id: 'outro_ch', name: 'Outro' });
      await expect(nativeHost.invoke('getChannelInfo', { id: 'panico_ch' })).resolves.toEqual({ importance: 4 });

      await nativeHost.invoke('deleteChannel', { id: 'panico_ch' });
      await expect(nativeHost.invoke('getChannelInfo', { id: 'panico_ch' })).resolves.toBeNull();
      await expect(nativeHost.invoke('getChannelInfo', { id: 'outro_ch' })).resolves.toEqual({ importance: 4 });
    });

    test('creating a channel twice keeps one, so one delete removes it', async () => {
      await nativeHost.invoke('createAlarmChannel', { id: 'panico_ch', name: 'Alerta de Pânico' });
      await nativeHost.invoke('createAlarmChannel', { id: 'panico_ch', name: 'Alerta de Pânico' });
      await nativeHost.invoke('deleteChannel', { id: 'panico_ch' });
      await expect(nativeHost.invoke('getChannelInfo', { id: 'panico_ch' })).resolves.toBeNull();
    });

    test('a reloaded page still finds the channels created before', async () => {
      await nativeHost.invoke('createAlarmChannel', { id: 'alarme_remedio_ch2', name: 'Alarme de Medicação' });
      await expect(reloadedHost().invoke('getChannelInfo', { id: 'alarme_remedio_ch2' })).resolves.toEqual({
        importance: 4,
      });
    });

    // only the ids the engine created: asking by the bare id must not hide a wrong question
    test.each([
      ['alarme_remedio_ch3', { importance: 4 }],
      ['alarme_remedio_ch', null],
      ['alarme_remedio_ch4', null],
      ['alarme_remedio_ch33', null],
    ])('with "alarme_remedio_ch3" kept, "%s" answers %p', async (id, expected) => {
      await nativeHost.invoke('createAlarmChannel', { id: 'alarme_remedio_ch3', name: 'Alarme de Medicação' });
      await expect(nativeHost.invoke('getChannelInfo', { id })).resolves.toEqual(expected);
    });

    test('deleting the bare id leaves its versioned channel', async () => {
      await nativeHost.invoke('createAlarmChannel', { id: 'alarme_remedio_ch3', name: 'Alarme de Medicação' });
      await nativeHost.invoke('deleteChannel', { id: 'alarme_remedio_ch' });
      await expect(nativeHost.invoke('getChannelInfo', { id: 'alarme_remedio_ch3' })).resolves.toEqual({
        importance: 4,
      });
    });
  });
});
