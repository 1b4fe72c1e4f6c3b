import { config } from '../config';
import type { GoogleAccount, GoogleSignIn } from './google_sign_in.types';

/** Google Identity Services' standard address; the browser tests serve a stand-in here. */
export const GSI_SCRIPT_URL = 'https://accounts.google.com/gsi/client';

// The part of google.accounts.id this module uses.
interface PromptMoment {
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason(): string | undefined;
}

interface AccountsId {
  initialize(options: { client_id: string; callback: (response: { credential?: string }) => void }): void;
  prompt(momentListener?: (moment: PromptMoment) => void): void;
  disableAutoSelect(): void;
}

interface GsiWindow {
  google?: { accounts?: { id?: AccountsId } };
}

let ready: Promise<AccountsId> | null = null;
// The sign-in waiting for Google's answer; a second call while it waits shares it.
let waiting: { promise: Promise<GoogleAccount | null>; settle: (account: GoogleAccount | null) => void } | null = null;

function loadedAccountsId(): AccountsId | undefined {
  return (window as GsiWindow).google?.accounts?.id;
}

function loadScript(): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = GSI_SCRIPT_URL;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error('Não foi possível carregar o login do Google'));
    };
    document.head.appendChild(script);
  });
}

function settleWaiting(account: GoogleAccount | null): void {
  const current = waiting;
  waiting = null;
  current?.settle(account);
}

/** The script, loaded on the first sign-in and initialised once; a failed load is tried again next time. */
function accountsId(): Promise<AccountsId> {
  ready ??= (async () => {
    if (!loadedAccountsId()) await loadScript();
    const id = loadedAccountsId();
    if (!id) throw new Error('O login do Google não respondeu');
    id.initialize({
      client_id: config.googleServerClientId,
      callback: (response) => settleWaiting(response.credential ? accountOf(response.credential) : null),
    });
    return id;
  })().catch((error: unknown) => {
    ready = null;
    throw error;
  });
  return ready;
}

/** The ID token's own claims name the account; the backend checks the token itself. */
function accountOf(idToken: string): GoogleAccount {
  const claims = claimsOf(idToken);
  const text = (key: string) => (typeof claims[key] === 'string' ? (claims[key] as string) : null);
  return { idToken, email: text('email'), name: text('name') };
}

function claimsOf(token: string): Record<string, unknown> {
  try {
    const claims: unknown = JSON.parse(base64UrlText(token.split('.')[1] ?? ''));
    return claims !== null && typeof claims === 'object' ? (claims as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function base64UrlText(encoded: string): string {
  const binary = atob(encoded.replace(/-/g, '+').replace(/_/g, '/'));
  // The bytes are UTF-8: percent-escaped, decodeURIComponent reads them as such.
  return decodeURIComponent(Array.from(binary, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''));
}

/** Skipped: closed or nothing to offer; dismissed for any reason but a returned credential: the user stopped. */
function endedWithoutCredential(moment: PromptMoment): boolean {
  if (moment.isSkippedMoment()) return true;
  return moment.isDismissedMoment() && moment.getDismissedReason() !== 'credential_returned';
}

export const googleSignIn: GoogleSignIn = {
  async signIn() {
    const id = await accountsId();
    if (waiting) return waiting.promise;
    let settle: (account: GoogleAccount | null) => void = () => undefined;
    const promise = new Promise<GoogleAccount | null>((resolve) => {
      settle = resolve;
    });
    waiting = { promise, settle };
    try {
      id.prompt((moment) => {
        if (endedWithoutCredential(moment)) settleWaiting(null);
      });
    } catch (error) {
      waiting = null;
      throw error;
    }
    return promise;
  },

  async signOut() {
    // Without the script nobody signed in on this page: nothing to forget.
    loadedAccountsId()?.disableAutoSelect();
  },
};
