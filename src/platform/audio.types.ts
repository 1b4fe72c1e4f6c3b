/** The app's own alarm sound, or a sound file on the device. */
export type SoundSource = { asset: 'alarm_remedio' } | { file: string };

export interface SoundPlayback {
  stop(): Promise<void>;
}

export interface Audio {
  /** Starts playing; the answer stops that playback only. */
  play(source: SoundSource, options: { loop: boolean; volume?: number }): Promise<SoundPlayback>;
}
