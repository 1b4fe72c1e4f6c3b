import { Vibration } from 'react-native';

import { ALARM_ASSET_PATH, type AlarmSpec } from '../alarms.types';
import { audio } from '../audio';
import type { SoundPlayback, SoundSource } from '../audio.types';

// The sound of the ringing alarms on the phone. Alarms do not overlap: one sounds at a time, the
// first to ring; the others wait, ringing on screen, and the next sounds when it stops.

const VIBRATION_PATTERN = [0, 800, 600];

interface Sounding {
  id: number;
  playback: Promise<SoundPlayback | null>;
  vibrating: boolean;
}

function soundSource(path: string): SoundSource {
  return path === ALARM_ASSET_PATH ? { asset: 'alarm_remedio' } : { file: path };
}

export class Ring {
  /** The ringing alarms in the order they started to ring. */
  private readonly waiting: AlarmSpec[] = [];
  private sounding: Sounding | null = null;

  /** For the engine's `whileRinging`: the alarm joins the ring; the answer takes it out, once. */
  readonly whileRinging = (spec: AlarmSpec): (() => void) => {
    this.waiting.push(spec);
    if (this.sounding === null) this.soundFirst();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.end(spec.id);
    };
  };

  /** The alarm whose sound plays now, or null. */
  soundingId(): number | null {
    return this.sounding?.id ?? null;
  }

  private end(id: number): void {
    const at = this.waiting.findIndex((spec) => spec.id === id);
    if (at >= 0) this.waiting.splice(at, 1);
    if (this.sounding?.id !== id) return;
    this.silence(this.sounding);
    this.sounding = null;
    this.soundFirst();
  }

  private soundFirst(): void {
    const spec = this.waiting[0];
    if (spec === undefined) return;
    const { soundPath, loop, volume, fadeMs } = spec;
    // A sound that cannot play leaves the alarm ringing on screen.
    const playback = audio.play(soundSource(soundPath), { loop, volume, fadeMs }).catch(() => null);
    if (spec.vibrate) Vibration.vibrate(VIBRATION_PATTERN, true);
    this.sounding = { id: spec.id, playback, vibrating: spec.vibrate };
  }

  private silence({ playback, vibrating }: Sounding): void {
    if (vibrating) Vibration.cancel();
    void playback.then((sound) => sound?.stop()).catch(() => undefined);
  }
}
