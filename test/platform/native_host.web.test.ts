import { nativeHost } from '../../src/platform/native_host.web';
import type { NativeHostChannel, NativeHostMethod } from '../../src/platform/native_host.types';
import { freshPageModule } from './fresh_page';

function reloadedHost(): NativeHostChannel {
  return freshPageModule<{ nativeHost: NativeHostChannel }>('../../src/platform/native_host.web').nativeHost;
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('native host in the browser', () => {
  test.each<[NativeHostMethod, Record<string, string> | undefined, unknown]>([
    ['getRingtones', undefined, []],
    ['copyRingtone', { uri: 'content://som' }, null],
    ['playSound', { uri: 'content://som' }, null],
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

    test.each([
      ['alarme_remedio_ch', { importance: 4 }],
      ['alarme_remedio_ch3', { importance: 4 }],
      ['alarme_remedio_ch4', null],
      ['alarme_remedio', null],
      ['alarme_remedio_c', null],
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
