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

/**
 * An alarm due within this long rings at once: the phone's trigger for it could not be set in
 * time (a trigger must lie in the future, and setting one takes native calls that a cold start
 * can make last more than a second).
 */
export const RINGS_AT_ONCE_WITHIN_MS = 5_000;

function isStale(spec: AlarmSpec, now: number): boolean {
  return now - spec.at.getTime() > spec.staleAfterS * 1000;
}

/**
 * The alarm set shared by both forms: kept in prefs, one wall-clock timer per waiting alarm,
 * the ringing set with its looping sounds, and the stream of ringing sets.
 *
 * An id names one waiting alarm and at most one ringing alarm: setting the id of a ringing
 * alarm for a later time (a rescheduling while it rings) leaves the ring going until it is
 * stopped, and the later alarm waits beside it.
 */
export class AlarmEngine implements Alarms {
  private readonly waiting = new Map<number, Entry>();
  /** In the order they started to ring. */
  private readonly ringingNow = new Map<number, Entry>();
  /** Moves at every change of the ringing set. */
  private ringingRevision = 0;
  private readonly listeners = new Set<RingingListener>();
  private loaded = false;
  /** A write of the kept set that waits for the end of a run of settings. */
  private pendingWrite: ReturnType<typeof setTimeout> | null = null;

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
    return this.change(
      () => {
        this.detachWaiting(spec.id);
        const now = Date.now();
        if (spec.at.getTime() > now + RINGS_AT_ONCE_WITHIN_MS) {
          this.arm(this.attachWaiting({ spec: copyOf(spec), ringing: false }));
          return true;
        }
        // due now or in a moment: an alarm of this id already ringing goes on as it is
        if (this.ringingNow.has(spec.id)) return true;
        if (isStale(spec, now)) return false;
        this.startRinging({ spec: copyOf(spec), ringing: false });
        return true;
      },
      // a rescheduling sets hundreds of alarms one after another: the set is written once after them
      'soon',
    );
  }

  /** Stops the alarm of this id that rings; when none rings, removes the one waiting. */
  async stop(id: number): Promise<boolean> {
    this.load();
    const ringing = this.ringingNow.get(id);
    if (ringing) {
      this.change(() => {
        this.ringingNow.delete(id);
        this.ringingRevision += 1;
      });
      await this.silence(ringing);
      return true;
    }
    return this.change(() => this.detachWaiting(id));
  }

  /** Removes the waiting alarm of this id, leaving a ring of that id going. Answers whether there was one. */
  async unset(id: number): Promise<boolean> {
    this.load();
    return this.change(() => this.detachWaiting(id));
  }

  async scheduled(): Promise<AlarmSpec[]> {
    return this.current();
  }

  /** `scheduled` at once: the set as it is now, written or not yet. */
  current(): AlarmSpec[] {
    this.load();
    return this.records().map((record) => copyOf(record.spec));
  }

  /** The alarms waiting for their time, without the ringing ones. */
  waitingAlarms(): AlarmSpec[] {
    this.load();
    return [...this.waiting.values()].map((entry) => copyOf(entry.spec));
  }

  /** The alarm of this id waiting for its time, or undefined. */
  waitingAlarm(id: number): AlarmSpec | undefined {
    this.load();
    const entry = this.waiting.get(id);
    return entry === undefined ? undefined : copyOf(entry.spec);
  }

  /** How many alarms wait for their time. */
  waitingCount(): number {
    this.load();
    return this.waiting.size;
  }

  ringing(): AlarmSpec[] {
    this.load();
    return [...this.ringingNow.values()].map((entry) => copyOf(entry.spec));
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
   * or was tapped. An id already ringing, unknown or too late does not ring.
   */
  ringNow(id: number): void {
    this.load();
    this.change(() => this.ringIfDue(id));
  }

  /** Releases the timers and sounds, leaving the kept set as it is (a later engine takes it up). */
  dispose(): void {
    if (this.pendingWrite !== null) this.writeNow();
    for (const entry of this.waiting.values()) entry.cancelTimer?.();
    for (const entry of this.ringingNow.values()) void this.silence(entry);
    this.waiting.clear();
    this.ringingNow.clear();
    this.listeners.clear();
  }

  private load(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.change(() => {
      const now = Date.now();
      const kept = loadAlarms(this.options.store);
      // the ringing ones first: a due one of the same id then adds nothing
      for (const record of kept.filter((r) => r.ringing)) this.startRinging(record);
      for (const record of kept.filter((r) => !r.ringing)) {
        const { id } = record.spec;
        if (record.spec.at.getTime() > now) this.arm(this.attachWaiting(record));
        else if (this.ringingNow.has(id)) continue;
        else if (!isStale(record.spec, now)) this.startRinging(record);
        else this.options.onDropped?.(id);
      }
    });
  }

  private records(): AlarmRecord[] {
    return [...this.ringingNow.values(), ...this.waiting.values()].map(({ spec, ringing }) => ({ spec, ringing }));
  }

  /**
   * Runs a change of the set, keeps the result and tells the listeners when the ringing set moved.
   * A change of the ringing set is written at once; a waiting alarm set `soon` is written on the
   * next turn of the event loop, together with the others set before it.
   */
  private change<T>(mutate: () => T, write: 'now' | 'soon' = 'now'): T {
    const before = this.ringingRevision;
    const result = mutate();
    const ringingMoved = this.ringingRevision !== before;
    if (write === 'now' || ringingMoved) this.writeNow();
    else this.pendingWrite ??= setTimeout(() => this.writeNow(), 0);
    if (ringingMoved) this.emit();
    return result;
  }

  private attachWaiting(record: AlarmRecord): Entry {
    const entry: Entry = { ...record, ringing: false, cancelTimer: null, sound: null, endRinging: null };
    this.waiting.set(record.spec.id, entry);
    return entry;
  }

  /** Takes a waiting alarm out of the set, its timer with it. */
  private detachWaiting(id: number): boolean {
    const entry = this.waiting.get(id);
    if (!entry) return false;
    entry.cancelTimer?.();
    entry.cancelTimer = null;
    this.waiting.delete(id);
    return true;
  }

  private arm(entry: Entry): void {
    entry.cancelTimer = fireAt(entry.spec.at.getTime(), () => {
      entry.cancelTimer = null;
      this.change(() => this.ringIfDue(entry.spec.id));
    });
  }

  private ringIfDue(id: number): void {
    const entry = this.waiting.get(id);
    if (!entry) return;
    this.detachWaiting(id);
    if (this.ringingNow.has(id)) return; // still ringing from before: that ring goes on
    if (isStale(entry.spec, Date.now())) {
      this.options.onDropped?.(id);
      return;
    }
    this.startRinging(entry);
  }

  private startRinging(record: AlarmRecord): void {
    const entry: Entry = { spec: record.spec, ringing: true, cancelTimer: null, sound: null, endRinging: null };
    this.ringingNow.set(entry.spec.id, entry);
    this.ringingRevision += 1;
    const { soundPath, loop, volume } = entry.spec;
    // A sound that cannot play leaves the alarm ringing on screen.
    entry.sound = this.options.audio.play(soundSource(soundPath), { loop, volume }).catch(() => null);
    entry.endRinging = this.options.whileRinging?.(copyOf(entry.spec)) ?? null;
  }

  private async silence(entry: Entry): Promise<void> {
    entry.endRinging?.();
    entry.endRinging = null;
    const sound = entry.sound;
    entry.sound = null;
    const playback = await sound;
    await playback?.stop().catch(() => undefined);
  }

  private writeNow(): void {
    if (this.pendingWrite !== null) clearTimeout(this.pendingWrite);
    this.pendingWrite = null;
    try {
      saveAlarms(this.options.store, this.records());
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
