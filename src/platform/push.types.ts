export interface PushMessage {
  /** The message's data map, every value a text. */
  data: Record<string, string>;
  notification?: { title?: string; body?: string } | null;
}

export type PushListener = (message: PushMessage) => void;

export interface Push {
  /** Prepares the push service (Firebase on Android); rejects when it cannot. */
  init(): Promise<void>;
  /**
   * Runs for messages that arrive while the app is in the background or closed. Throws where
   * the push service is not configured (a build without Firebase).
   */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** A tap on a push notification that brought the app back. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose tap launched the app. */
  getInitialMessage(): Promise<PushMessage | null>;
}
