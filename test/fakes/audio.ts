import type { Audio, SoundPlayback, SoundSource } from '../../src/platform/audio.types';
import { Recorder } from './recorder';
import { registerFake } from './registry';

export interface FakePlayback {
  source: SoundSource;
  loop: boolean;
  volume: number | undefined;
  stopped: boolean;
}

/** Sounds: every play is kept with its options, and knows whether it was stopped. */
export class FakeAudio extends Recorder implements Audio {
  readonly playbacks: FakePlayback[] = [];

  play(source: SoundSource, options: { loop: boolean; volume?: number }): Promise<SoundPlayback> {
    return this.respond('play', [source, options], () => {
      const playback: FakePlayback = { source, loop: options.loop, volume: options.volume, stopped: false };
      this.playbacks.push(playback);
      return { stop: () => this.stopPlayback(playback) };
    });
  }

  /** The playbacks not stopped yet. */
  playing(): FakePlayback[] {
    return this.playbacks.filter((playback) => !playback.stopped);
  }

  reset(): void {
    this.resetScript();
    this.playbacks.length = 0;
  }

  private stopPlayback(playback: FakePlayback): Promise<void> {
    return this.respond('stop', [playback.source], () => {
      playback.stopped = true;
    });
  }
}

export const audio = new FakeAudio();
registerFake(() => audio.reset());
