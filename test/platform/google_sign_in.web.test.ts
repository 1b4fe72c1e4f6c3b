/** @jest-environment jsdom */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { config } from '../../src/config';
import type { GoogleSignIn } from '../../src/platform/google_sign_in.types';

// The browser tests' stand-in is the Google script here too, so the two cannot drift apart.
const STAND_IN = readFileSync(path.join(__dirname, '../../e2e/stubs/google_gsi_stand_in.js'), 'utf8');
const GSI_URL = 'https://accounts.google.com/gsi/client';

type PageWindow = Window & { google?: unknown; __gsiStandIn?: object };
const page = window as PageWindow;

let loadedScripts: HTMLScriptElement[] = [];

/** The module as a fresh page gets it: no script loaded yet. */
function freshModule(): GoogleSignIn {
  let loaded: GoogleSignIn | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ googleSignIn: GoogleSignIn }>('../../src/platform/google_sign_in.web').googleSignIn;
  });
  return loaded!;
}

function scriptsAdded(): HTMLScriptElement[] {
  return [...document.head.querySelectorAll('script')];
}

// jsdom fetches nothing: the test plays the network, running the stand-in as the loaded script.
function answerScript(outcome: 'loads' | 'fails'): void {
  const script = scriptsAdded().find((s) => !loadedScripts.includes(s))!;
  loadedScripts.push(script);
  if (outcome === 'loads') new Function(STAND_IN)();
  script.dispatchEvent(new Event(outcome === 'loads' ? 'load' : 'error'));
}

function payloadOf(idToken: string): unknown {
  return JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8'));
}

beforeEach(() => {
  document.head.innerHTML = '';
  loadedScripts = [];
  delete page.google;
  delete page.__gsiStandIn;
});

describe('Google sign-in in the browser', () => {
  test('loads the script from its address on the first sign-in only', async () => {
    const googleSignIn = freshModule();
    expect(scriptsAdded()).toEqual([]);

    const first = googleSignIn.signIn();
    await Promise.resolve();
    expect(scriptsAdded().map((s) => s.src)).toEqual([GSI_URL]);
    answerScript('loads');
    await first;
    await googleSignIn.signIn();

    expect(scriptsAdded()).toHaveLength(1);
  });

  test('answers the account named in the ID token, which is issued for the app client', async () => {
    page.__gsiStandIn = { email: 'luiza@example.com', name: 'Luíza Conceição' };
    const signingIn = freshModule().signIn();
    await Promise.resolve();
    answerScript('loads');

    const account = await signingIn;
    expect(account).toMatchObject({ email: 'luiza@example.com', name: 'Luíza Conceição' });
    expect(account!.idToken!.split('.')).toHaveLength(3);
    expect(payloadOf(account!.idToken!)).toMatchObject({
      iss: 'https://accounts.google.com',
      email: 'luiza@example.com',
      email_verified: true,
      name: 'Luíza Conceição',
      aud: config.googleServerClientId,
    });
  });

  test('a closed chooser is null, and the next try asks again', async () => {
    page.__gsiStandIn = { cancel: true };
    const googleSignIn = freshModule();
    const signingIn = googleSignIn.signIn();
    await Promise.resolve();
    answerScript('loads');
    await expect(signingIn).resolves.toBeNull();

    page.__gsiStandIn = {};
    await expect(googleSignIn.signIn()).resolves.toMatchObject({ email: 'ana.google@example.com' });
  });

  test('a second sign-in while Google has not answered shares the first one', async () => {
    const googleSignIn = freshModule();
    const first = googleSignIn.signIn();
    await Promise.resolve();
    answerScript('loads');
    const prompt = jest.spyOn((page.google as { accounts: { id: { prompt: () => void } } }).accounts.id, 'prompt');
    const [a, b] = await Promise.all([first, googleSignIn.signIn()]);
    expect(b).toEqual(a);
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  test('a script that cannot load rejects, and the next sign-in loads it again', async () => {
    const googleSignIn = freshModule();
    const failing = googleSignIn.signIn();
    await Promise.resolve();
    answerScript('fails');
    await expect(failing).rejects.toThrow('Não foi possível carregar o login do Google');

    const retrying = googleSignIn.signIn();
    await Promise.resolve();
    answerScript('loads');
    await expect(retrying).resolves.toMatchObject({ email: 'ana.google@example.com' });
    expect(scriptsAdded()).toHaveLength(1);
  });

  test('an ID token whose claims cannot be read still reaches the backend, without a name', async () => {
    // A Google script already on the page, answering with a token whose middle is not base64url JSON.
    let answer: (response: { credential: string }) => void = () => undefined;
    page.google = {
      accounts: {
        id: {
          initialize: (options: { callback: typeof answer }) => (answer = options.callback),
          prompt: () => setTimeout(() => answer({ credential: 'cabecalho.@@@.assinatura' }), 0),
          disableAutoSelect: () => undefined,
        },
      },
    };
    await expect(freshModule().signIn()).resolves.toEqual({ idToken: 'cabecalho.@@@.assinatura', email: null, name: null });
    expect(scriptsAdded()).toEqual([]);
  });

  test('sign-out turns automatic sign-in off once the script is there, and needs nothing before', async () => {
    const googleSignIn = freshModule();
    await expect(googleSignIn.signOut()).resolves.toBeUndefined();

    new Function(STAND_IN)();
    const disable = jest.spyOn((page.google as { accounts: { id: { disableAutoSelect: () => void } } }).accounts.id, 'disableAutoSelect');
    await googleSignIn.signOut();
    expect(disable).toHaveBeenCalledTimes(1);
  });
});
