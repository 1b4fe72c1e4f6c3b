import { loadAlarms, saveAlarms, type AlarmRecord } from './alarm_records';
import { ALARM_ASSET_PATH, type AlarmSpec, type Alarms } from './alarms.types';
import type { Audio, SoundPlayback, SoundSource } from './audio.types';
import type { Prefs } from './prefs.types';
import { fireAt } from './wall_clock_timer';

export interface AlarmEngineOptions {
  store: Prefs;
  audio: Audio;
  /** Starts what goes with a ringing alarm besides its sound (vibration, a notification); the answer ends it. */
  whileRinging?: (spec: AlarmSpec) => () => void;
  /** Told of an alarm dropped for being too late to ring. */
  onDropped?: (id: number) => void;
}

type RingingListener = (ringing: AlarmSpec[]) => void;

interface Entry extends AlarmRecord {
  cancelTimer: (() => void) | null;
  sound: Promise<SoundPlayback | null> | null;
  endRinging: (() => void) | null;
}

function soundSource(path: string): SoundSource {
  return path === ALARM_ASSET_PATH ? { asset: 'alarm_remedio' } : { file: path };
}

function copyOf(spec: AlarmSpec): AlarmSpec {
  return { ...spec, at: new Date(spec.at.getTime()) };
}

function isStale(spec: AlarmSpec, now: number): boolean {
  return now - spec.at.getTime() > spec.staleAfterS * 1000;
}

/**
 * The alarm set shared by both forms: kept in prefs, one wall-clock timer per waiting alarm,
 * the ringing set with its looping sounds, and the stream of ringing sets.
 */
export class AlarmEngine implements Alarms {
  private readonly entries = new Map<number, Entry>();
  /** Ringing alarm ids, in the order they started to ring. */
  private readonly ringingIds: number[] = [];
  /** Moves at every change of the ringing set, so a replaced ringing alarm counts as a change. */
  private ringingRevision = 0;
  private readonly listeners = new Set<RingingListener>();
  private loaded = false;

  constructor(private readonly options: AlarmEngineOptions) {}

  /**
   * Loads the kept set. An alarm whose time passed while the app was away rings at once unless
   * it is more than its staleAfterS late (then it is dropped); one that was ringing goes on.
   */
  async init(): Promise<void> {
    this.load();
  }

  async set(spec: AlarmSpec): Promise<boolean> {
    this.load();
    if (!Number.isInteger(spec.id) || Number.isNaN(spec.at.getTime())) return false;
    let accepted = false;
    const replaced = this.change(() => {
      const previous = this.detach(spec.id);
      const now = Date.now();
      if (spec.at.getTime() <= now && isStale(spec, now)) return previous;
      const entry = this.attach({ spec: copyOf(spec), ringing: false });
      if (spec.at.getTime() <= now) this.startRinging(entry);
      else this.arm(entry);
      accepted = true;
      return previous;
    });
    await this.silence(replaced);
    return accepted;
  }

  async stop(id: number): Promise<boolean> {
    this.load();
    const stopped = this.change(() => this.detach(id));
    await this.silence(stopped);
    return stopped !== null;
  }

  async scheduled(): Promise<AlarmSpec[]> {
    this.load();
    return [...this.entries.values()].map((entry) => copyOf(entry.spec));
  }

  ringing(): AlarmSpec[] {
    this.load();
    return this.ringingIds.map((id) => copyOf(this.entries.get(id)!.spec));
  }

  onRinging(listener: RingingListener): () => void {
    this.load();
    this.listeners.add(listener);
    listener(this.ringing());
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Rings a waiting alarm now, as its own timer would: for a notification of it that arrived
   * or was tapped. An alarm already ringing, unknown or too late does not ring.
   */
  ringNow(id: number): void {
    this.load();
    this.change(() => this.ringIfDue(id));
  }

  /** Releases the timers and sounds, leaving the kept set as it is (a later engine takes it up). */
  dispose(): void {
    for (const entry of this.entries.values()) {
      entry.cancelTimer?.();
      void this.silence(entry);
    }
    this.entries.clear();
    this.ringingIds.length = 0;
    this.listeners.clear();
  }

  private load(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.change(() => {
      const now = Date.now();
      for (const record of loadAlarms(this.options.store)) {
        if (record.ringing) {
          this.startRinging(this.attach({ ...record, ringing: false }));
        } else if (record.spec.at.getTime() > now) {
          this.arm(this.attach(record));
        } else if (!isStale(record.spec, now)) {
          this.startRinging(this.attach(record));
        } else {
          this.options.onDropped?.(record.spec.id);
        }
      }
    });
  }

  /** Runs a change of the set, keeps the result and tells the listeners when the ringing set moved. */
  private change<T>(mutate: () => T): T {
    const before = this.ringingRevision;
    const result = mutate();
    this.persist();
    if (this.ringingRevision !== before) this.emit();
    return result;
  }

  private attach(record: AlarmRecord): Entry {
    const entry: Entry = { ...record, cancelTimer: null, sound: null, endRinging: null };
    this.entries.set(record.spec.id, entry);
    return entry;
  }

  /** Takes an alarm out of the set and of the ringing set; its sound is left for `silence`. */
  private detach(id: number): Entry | null {
    const entry = this.entries.get(id);
    if (!entry) return null;
    entry.cancelTimer?.();
    entry.cancelTimer = null;
    this.entries.delete(id);
    const at = this.ringingIds.indexOf(id);
    if (at >= 0) {
      this.ringingIds.splice(at, 1);
      this.ringingRevision += 1;
    }
    return entry;
  }

  private arm(entry: Entry): void {
    entry.cancelTimer = fireAt(entry.spec.at.getTime(), () => {
      entry.cancelTimer = null;
      this.change(() => this.ringIfDue(entry.spec.id));
    });
  }

  private ringIfDue(id: number): void {
    const entry = this.entries.get(id);
    if (!entry || entry.ringing) return;
    if (isStale(entry.spec, Date.now())) {
      this.detach(id);
      this.options.onDropped?.(id);
      return;
    }
    entry.cancelTimer?.();
    entry.cancelTimer = null;
    this.startRinging(entry);
  }

  private startRinging(entry: Entry): void {
    entry.ringing = true;
    this.ringingIds.push(entry.spec.id);
    this.ringingRevision += 1;
    const { soundPath, loop, volume } = entry.spec;
    // A sound that cannot play leaves the alarm ringing on screen.
    entry.sound = this.options.audio.play(soundSource(soundPath), { loop, volume }).catch(() => null);
    entry.endRinging = this.options.whileRinging?.(copyOf(entry.spec)) ?? null;
  }

  private async silence(entry: Entry | null): Promise<void> {
    if (!entry) return;
    entry.endRinging?.();
    entry.endRinging = null;
    const sound = entry.sound;
    entry.sound = null;
    const playback = await sound;
    await playback?.stop().catch(() => undefined);
  }

  private persist(): void {
    try {
      saveAlarms(
        this.options.store,
        [...this.entries.values()].map(({ spec, ringing }) => ({ spec, ringing })),
      );
    } catch (error) {
      // A store that cannot be written still leaves this run's alarms ringing on time.
      console.warn('alarmes: não foi possível gravar o conjunto', error);
    }
  }

  private emit(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(this.ringing());
      } catch (error) {
        // One failing listener must not keep the others from hearing of the alarm.
        console.error(error);
      }
    }
  }
}
