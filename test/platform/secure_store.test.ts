import * as ExpoSecureStore from 'expo-secure-store';

// eslint-disable-next-line import/no-duplicates -- jest loads secure_store.ts here; eslint resolves it to the .web form
import { secureStore } from '../../src/platform/secure_store';
// eslint-disable-next-line import/no-duplicates
import { secureStore as browserSecureStore } from '../../src/platform/secure_store.web';
import { prefs } from '../fakes/prefs';

jest.unmock('../../src/platform/secure_store');
// A small keystore stand-in: the library's native half does not exist under jest.
jest.mock('expo-secure-store', () => {
  const kept = new Map<string, string>();
  return {
    kept,
    getItemAsync: jest.fn(async (key: string) => kept.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      kept.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      kept.delete(key);
    }),
  };
});
const { kept } = jest.requireMock('expo-secure-store') as { kept: Map<string, string> };

describe('on Android, the keystore', () => {
  beforeEach(() => kept.clear());

  test('keeps, answers and forgets a secret', async () => {
    await secureStore.set('session_token', 's3cr3t');
    expect(kept.get('session_token')).toBe('s3cr3t');
    expect(await secureStore.get('session_token')).toBe('s3cr3t');
    await secureStore.remove('session_token');
    expect(await secureStore.get('session_token')).toBeNull();
    expect(ExpoSecureStore.deleteItemAsync).toHaveBeenCalledWith('session_token');
  });
});

describe('in the browser, prefs under their own prefix', () => {
  test('keeps a secret apart from an ordinary key of the same name', async () => {
    prefs.seed({ session_token: 'not a secret' });
    await browserSecureStore.set('session_token', 's3cr3t');
    expect(prefs.snapshot()).toEqual({ session_token: 'not a secret', secure_session_token: 's3cr3t' });
    expect(await browserSecureStore.get('session_token')).toBe('s3cr3t');
    await browserSecureStore.remove('session_token');
    expect(await browserSecureStore.get('session_token')).toBeNull();
    expect(prefs.snapshot()).toEqual({ session_token: 'not a secret' });
  });

  test('a failed write rejects', async () => {
    prefs.failNextWrites();
    await expect(browserSecureStore.set('session_token', 's3cr3t')).rejects.toThrow();
  });
});
