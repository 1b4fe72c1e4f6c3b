/** The app's own alarm sound, or a sound file on the device. */
export type SoundSource = { asset: 'alarm_remedio' } | { file: string };

export interface SoundPlayback {
  stop(): Promise<void>;
}

export interface Audio {
  /**
   * Starts playing; the answer stops that playback only. `fadeMs` raises the volume from silence
   * over that time where the player can (the phone's can).
   */
  play(source: SoundSource, options: { loop: boolean; volume?: number; fadeMs?: number }): Promise<SoundPlayback>;
}
