/** The app's alarm sound asset, as a sound path. */
export const ALARM_ASSET_PATH = 'assets/alarm_remedio.wav';

export interface AlarmSpec {
  id: number;
  at: Date;
  /** ALARM_ASSET_PATH, or the path of a sound file on the device. */
  soundPath: string;
  loop: boolean;
  vibrate: boolean;
  volume: number;
  fadeMs: number;
  title: string;
  body: string;
  stopButton: string | null;
  fullScreen: boolean;
  /** The Android notification channel the alarm's notification goes to. */
  channelId: string;
  /** An alarm that has not rung this many seconds after its time does not ring. */
  staleAfterS: number;
}

/**
 * Full-screen ringing alarms. Several alarms may share an instant: each rings.
 * A ringing alarm goes on (sound looping) until it is stopped by id.
 */
export interface Alarms {
  init(): Promise<void>;
  /**
   * Replaces an alarm of the same id; one due now or within a few seconds rings at once.
   * Answers whether it was accepted.
   */
  set(spec: AlarmSpec): Promise<boolean>;
  /** Stops it ringing and removes it. Answers whether there was one. */
  stop(id: number): Promise<boolean>;
  /** Alarms waiting or ringing. */
  scheduled(): Promise<AlarmSpec[]>;
  /** The alarms ringing now. */
  ringing(): AlarmSpec[];
  /** Called with the set of ringing alarms at each change, and at once with the current one. */
  onRinging(listener: (ringing: AlarmSpec[]) => void): () => void;
}
