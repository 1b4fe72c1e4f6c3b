import type { Push, PushListener, PushMessage } from '../../src/platform/push.types';
import { answer, Recorder } from './recorder';
import { registerFake } from './registry';

type BackgroundHandler = (message: PushMessage) => Promise<void>;

const FIRST_TOKEN = 'token-push-1';

/**
 * The push service. Calls are recorded and scriptable by method name; `token` and
 * `initialMessage` are what getToken and getInitialMessage answer unless scripted.
 * deleteToken makes the next getToken answer a fresh token, as the push service does.
 */
export class FakePush extends Recorder implements Push {
  token: string | null = FIRST_TOKEN;
  initialMessage: PushMessage | null = null;
  backgroundHandler: BackgroundHandler | null = null;
  private tokensIssued = 1;
  private readonly messageListeners = new Set<PushListener>();
  private readonly openedListeners = new Set<PushListener>();
  private readonly tokenListeners = new Set<(token: string) => void>();

  init(): Promise<void> {
    return this.respond('init', [], () => undefined);
  }

  /** init rejects, as when the push service is not configured. */
  failInit(message = 'push não configurado'): this {
    return this.always('init', answer.fail(message));
  }

  setBackgroundHandler(handler: BackgroundHandler): void {
    this.respondSync('setBackgroundHandler', [handler], () => {
      this.backgroundHandler = handler;
    });
  }

  requestPermission(): Promise<boolean> {
    return this.respond('requestPermission', [], () => true);
  }

  getToken(): Promise<string | null> {
    return this.respond('getToken', [], () => this.token);
  }

  deleteToken(): Promise<void> {
    return this.respond('deleteToken', [], () => {
      this.tokensIssued += 1;
      this.token = `token-push-${this.tokensIssued}`;
    });
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.subscribe('onTokenRefresh', this.tokenListeners, listener);
  }

  onMessage(listener: PushListener): () => void {
    return this.subscribe('onMessage', this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.subscribe('onMessageOpenedApp', this.openedListeners, listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.respond('getInitialMessage', [], () => this.initialMessage);
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** A tap on a push notification brings the app back. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  /** The push service issues a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** A message arrives while the app is in the background or closed. */
  runBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('nenhum tratador de push em segundo plano registrado');
    return this.backgroundHandler(message);
  }

  /** How many listeners are subscribed now, to check that they were released. */
  listenerCounts(): { message: number; opened: number; token: number } {
    return { message: this.messageListeners.size, opened: this.openedListeners.size, token: this.tokenListeners.size };
  }

  reset(): void {
    this.resetScript();
    this.token = FIRST_TOKEN;
    this.tokensIssued = 1;
    this.initialMessage = null;
    this.backgroundHandler = null;
    this.messageListeners.clear();
    this.openedListeners.clear();
    this.tokenListeners.clear();
  }

  private subscribe<T>(method: string, listeners: Set<T>, listener: T): () => void {
    return this.respondSync(method, [listener], () => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    });
  }
}

export const push = new FakePush();
registerFake(() => push.reset());
