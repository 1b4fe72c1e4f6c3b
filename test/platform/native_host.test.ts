import { nativeHost } from '../../src/platform/native_host';

jest.unmock('../../src/platform/native_host');

// The host module as the phone would expose it; null = an app built without the host.
let mockHostModule: Record<string, unknown> | null = null;
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => (name === 'VandoraRingtone' ? mockHostModule : null),
}));

afterEach(() => {
  mockHostModule = null;
});

describe('native host channel on Android', () => {
  test('a build without the host module rejects every call', async () => {
    await expect(nativeHost.invoke('getAndroidSdkInt')).rejects.toThrow('VandoraRingtone');
  });

  test('a method the host does not have rejects, naming it', async () => {
    mockHostModule = { getRingtones: jest.fn(async () => []), installApk: 'not a function' };
    await expect(nativeHost.invoke('getAndroidSdkInt')).rejects.toThrow('getAndroidSdkInt');
    await expect(nativeHost.invoke('installApk', { path: '/a.apk' })).rejects.toThrow('installApk');
  });

  test('passes the argument map as the one argument, and none when there is none', async () => {
    const deleteChannel = jest.fn(async () => null);
    const getAndroidSdkInt = jest.fn(async () => 34);
    mockHostModule = { deleteChannel, getAndroidSdkInt };

    await expect(nativeHost.invoke('deleteChannel', { id: 'panico_ch' })).resolves.toBeNull();
    await expect(nativeHost.invoke('getAndroidSdkInt')).resolves.toBe(34);

    expect(deleteChannel.mock.calls).toEqual([[{ id: 'panico_ch' }]]);
    expect(getAndroidSdkInt.mock.calls).toEqual([[]]);
  });

  test('calls the function on the host module itself', async () => {
    const host = {
      sdk: 33,
      getAndroidSdkInt(this: { sdk: number }) {
        return this.sdk;
      },
    };
    mockHostModule = host;
    await expect(nativeHost.invoke('getAndroidSdkInt')).resolves.toBe(33);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('canal recusado'))],
    [
      'throws at once',
      () => {
        throw new Error('canal recusado');
      },
    ],
  ])('a host method that %s is a rejected call', async (_how, method) => {
    mockHostModule = { createAlarmChannel: method };
    const call = nativeHost.invoke('createAlarmChannel', { id: 'x', name: 'y' });
    expect(call).toBeInstanceOf(Promise);
    await expect(call).rejects.toThrow('canal recusado');
  });
});
