import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { config } from '../../src/config';
import type { GoogleSignIn } from '../../src/platform/google_sign_in.types';

jest.unmock('../../src/platform/google_sign_in');
// The library's answers as its TypeScript surface gives them; its native module is not here.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    signOut: jest.fn(async () => null),
  },
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
}));

const library = jest.mocked(GoogleSignin);

function success(idToken: string | null, email: string, name: string | null) {
  return {
    type: 'success' as const,
    data: {
      idToken,
      serverAuthCode: null,
      scopes: ['email', 'profile'],
      user: { id: '1', email, name, photo: null, familyName: null, givenName: null },
    },
  };
}

/** The module as a fresh app start gets it: not yet configured. */
function freshModule(): GoogleSignIn {
  let loaded: GoogleSignIn | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ googleSignIn: GoogleSignIn }>('../../src/platform/google_sign_in').googleSignIn;
  });
  return loaded!;
}

beforeEach(() => jest.clearAllMocks());

describe('Google sign-in on Android', () => {
  test('is configured once, on first use, for the backend client with the email and profile scopes', async () => {
    const googleSignIn = freshModule();
    expect(library.configure).not.toHaveBeenCalled();
    library.signIn.mockResolvedValue(success('tok', 'ana@example.com', 'Ana'));

    await googleSignIn.signIn();
    await googleSignIn.signIn();

    expect(library.configure.mock.calls).toEqual([[{ webClientId: config.googleServerClientId, scopes: ['email', 'profile'] }]]);
    expect(library.configure.mock.invocationCallOrder[0]).toBeLessThan(library.signIn.mock.invocationCallOrder[0]);
  });

  test.each([
    ['the chosen account', success('tok.en', 'ana@example.com', 'Ana Souza'), { idToken: 'tok.en', email: 'ana@example.com', name: 'Ana Souza' }],
    ['an account without a name', success('tok.en', 'ana@example.com', null), { idToken: 'tok.en', email: 'ana@example.com', name: null }],
    ['no identity token, for the screen to refuse', success(null, 'ana@example.com', 'Ana'), { idToken: null, email: 'ana@example.com', name: 'Ana' }],
    ['null when the chooser was closed', { type: 'cancelled' as const, data: null }, null],
  ])('answers %s', async (_case, libraryAnswer, expected) => {
    library.signIn.mockResolvedValue(libraryAnswer);
    await expect(freshModule().signIn()).resolves.toEqual(expected);
  });

  test.each([
    ['Play services are missing', () => library.hasPlayServices.mockRejectedValueOnce(new Error('PLAY_SERVICES_NOT_AVAILABLE'))],
    ['the sign-in fails', () => library.signIn.mockRejectedValueOnce(new Error('DEVELOPER_ERROR'))],
  ])('rejects when %s', async (_case, fail) => {
    fail();
    await expect(freshModule().signIn()).rejects.toThrow(/PLAY_SERVICES_NOT_AVAILABLE|DEVELOPER_ERROR/);
  });

  test('sign-out forgets the account in the library', async () => {
    await freshModule().signOut();
    expect(library.signOut).toHaveBeenCalledTimes(1);
  });
});
