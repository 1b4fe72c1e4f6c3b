import { config } from '../config';
import { prefs } from './prefs';
import { toPushData } from './push_data';
import type { Push, PushListener } from './push.types';
import { randomHex } from './random_hex';

// The browser's push token: made here, registered with the backend like a phone's.
const TOKEN_KEY = 'push_relay_token';
const TOKEN_BYTES = 16;

const messageListeners = new Set<PushListener>();
const tokenListeners = new Set<(token: string) => void>();
let stream: EventSource | null = null;
let relayStarted = false;
let tokenDeleted = false;

function subscribe<T>(listeners: Set<T>, listener: T): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The kept token, or a new one; a token that replaces a deleted one is announced as a refresh. */
function currentToken(): string {
  const kept = prefs.getString(TOKEN_KEY);
  if (kept) return kept;
  const token = randomHex(TOKEN_BYTES);
  prefs.setString(TOKEN_KEY, token);
  if (relayStarted) openStream(token);
  if (tokenDeleted) {
    tokenDeleted = false;
    for (const listener of [...tokenListeners]) listener(token);
  }
  return token;
}

function openStream(token: string): void {
  closeStream();
  stream = new EventSource(`${config.pushRelayUrl}/push/stream?token=${encodeURIComponent(token)}`);
  stream.onmessage = (event: MessageEvent<string>) => deliver(event.data);
}

function closeStream(): void {
  stream?.close();
  stream = null;
}

function deliver(eventData: string): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(eventData);
  } catch {
    return;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
  const message = { data: toPushData(parsed as Record<string, unknown>), notification: null };
  for (const listener of [...messageListeners]) listener(message);
}

/** Push through the development backend's relay: an event stream per token, foreground only. */
export const push: Push = {
  async init() {
    if (typeof EventSource === 'undefined') throw new Error('Este navegador não recebe mensagens push');
    relayStarted = true;
    const token = currentToken();
    if (stream === null) openStream(token);
  },

  // A page has no background: messages only arrive while it is open.
  setBackgroundHandler() {},

  async requestPermission() {
    return true;
  },

  async getToken() {
    return currentToken();
  },

  async deleteToken() {
    prefs.remove(TOKEN_KEY);
    closeStream();
    tokenDeleted = true;
  },

  onTokenRefresh(listener) {
    return subscribe(tokenListeners, listener);
  },

  onMessage(listener) {
    return subscribe(messageListeners, listener);
  },

  onMessageOpenedApp() {
    return () => {};
  },

  async getInitialMessage() {
    return null;
  },
};
