import { nativeHost } from '../../src/platform/native_host';
import { push } from '../../src/platform/push';
import { launcher as fakeLauncher } from '../fakes/launcher';
import { nativeHost as fakeHost } from '../fakes/native_host';
import { push as fakePush } from '../fakes/push';
import { answer } from '../fakes/recorder';

// The fakes other tests lean on: their defaults and scripting must hold.
describe('native host fake', () => {
  test.each([
    ['getAndroidSdkInt', 34],
    ['getChannelInfo', { importance: 4 }],
    ['getRingtones', []],
    ['areNotificationsEnabled', true],
    ['needsAutostartPrompt', false],
    ['installApk', true],
    ['copyRingtone', null],
  ] as const)('%s answers %p by default', async (method, expected) => {
    await expect(nativeHost.invoke(method)).resolves.toEqual(expected);
  });

  test('records each call with its argument map and answers the script first', async () => {
    fakeHost.once('getAndroidSdkInt', answer.value(33));
    await expect(nativeHost.invoke('getAndroidSdkInt')).resolves.toBe(33);
    await expect(nativeHost.invoke('getAndroidSdkInt')).resolves.toBe(34);
    await nativeHost.invoke('deleteChannel', { id: 'panico_ch' });
    expect(fakeHost.callsOf('getAndroidSdkInt')).toEqual([[], []]);
    expect(fakeHost.callsOf('deleteChannel')).toEqual([[{ id: 'panico_ch' }]]);
  });

  test('failMethod fails one method, failEverything fails them all until reset', async () => {
    fakeHost.failMethod('getChannelInfo');
    await expect(nativeHost.invoke('getChannelInfo', { id: 'x' })).rejects.toThrow();
    await expect(nativeHost.invoke('getAndroidSdkInt')).resolves.toBe(34);

    fakeHost.failEverything().once('getAndroidSdkInt', answer.value(33));
    await expect(nativeHost.invoke('getAndroidSdkInt')).rejects.toThrow();
    expect(fakeHost.methods()).toContain('getAndroidSdkInt');

    fakeHost.reset();
    await expect(nativeHost.invoke('getAndroidSdkInt')).resolves.toBe(34);
  });
});

describe('push fake', () => {
  test('deliver, open and refreshToken reach only the subscribed listeners', () => {
    const message = jest.fn();
    const opened = jest.fn();
    const token = jest.fn();
    const stop = push.onMessage(message);
    push.onMessageOpenedApp(opened);
    push.onTokenRefresh(token);

    fakePush.deliver({ data: { tipo: 'gps' } });
    fakePush.open({ data: { tipo: 'panico' } });
    fakePush.refreshToken('novo');
    stop();
    fakePush.deliver({ data: { tipo: 'gps' } });

    expect(message.mock.calls).toEqual([[{ data: { tipo: 'gps' } }]]);
    expect(opened.mock.calls).toEqual([[{ data: { tipo: 'panico' } }]]);
    expect(token.mock.calls).toEqual([['novo']]);
    expect(fakePush.listenerCounts()).toEqual({ message: 0, opened: 1, token: 1 });
  });

  test('deleteToken makes getToken answer a fresh token', async () => {
    const first = await push.getToken();
    await push.deleteToken();
    const second = await push.getToken();
    expect(second).not.toBe(first);
    expect(await push.getToken()).toBe(second);
  });

  test('runBackground runs the registered handler and fails without one', async () => {
    expect(() => fakePush.runBackground({ data: {} })).toThrow();
    const handler = jest.fn(async () => undefined);
    push.setBackgroundHandler(handler);
    await fakePush.runBackground({ data: { tipo: 'panico' } });
    expect(handler.mock.calls).toEqual([[{ data: { tipo: 'panico' } }]]);
  });

  test('failInit makes init reject', async () => {
    fakePush.failInit();
    await expect(push.init()).rejects.toThrow();
  });
});

describe('launcher fake', () => {
  test('keeps the opened addresses, not the refused ones', async () => {
    fakeLauncher.once('open', answer.value(false));
    await fakeLauncher.open('tel:1');
    await fakeLauncher.open('tel:2');
    expect(fakeLauncher.opened).toEqual(['tel:2']);
  });

  // the manifest declares tel:, https: and whatsapp:
  test.each([
    ['tel:+5511987654321', true],
    ['https://wa.me/5511987654321', true],
    ['WhatsApp://send?phone=5511987654321', true],
    ['http://wa.me/5511987654321', false],
    ['geo:0,0?q=Farmácia', false],
    ['mailto:ana@example.com', false],
    ['wa.me/5511987654321', false],
  ])('%s can be asked about and opened: %p, whatever the script says', async (url, declared) => {
    fakeLauncher.always('canOpen', answer.value(true)).always('open', answer.value(true));
    await expect(fakeLauncher.canOpen(url)).resolves.toBe(declared);
    await expect(fakeLauncher.open(url)).resolves.toBe(declared);
    expect(fakeLauncher.opened).toEqual(declared ? [url] : []);
  });

  test.each([
    ['its scheme is declared', true, ['https', 'whatsapp'], []],
    ['its app is named', true, ['https'], ['com.whatsapp']],
    ['neither is', false, ['https'], ['com.whatsapp.w4b']],
  ])('a WhatsApp address when %s is seen: %p', (_caso, seen, schemes, packages) => {
    const queries = schemes.map((scheme) => ({ action: 'android.intent.action.VIEW', data: { 'android:scheme': scheme } }));
    let launcher!: typeof fakeLauncher;
    jest.isolateModules(() => {
      jest.doMock('../../plugins/with_android_queries', () => ({ QUERIES: queries, PACKAGES: packages }));
      launcher = (jest.requireActual('../fakes/launcher') as { launcher: typeof fakeLauncher }).launcher;
    });
    return expect(launcher.canOpen('whatsapp://send?phone=5511987654321')).resolves.toBe(seen);
  });
});
