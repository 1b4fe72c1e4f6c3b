import { AlarmEngine, RINGS_AT_ONCE_WITHIN_MS } from '../../src/platform/alarm_engine';
import type { AlarmSpec, Alarms } from '../../src/platform/alarms.types';
import type { Prefs } from '../../src/platform/prefs.types';
import { textPrefs } from '../../src/platform/prefs_text';
import { holdsAlarms, roomForAnotherAlarm } from './alarm_manager';
import { FakeAudio } from './audio';
import { Recorder } from './recorder';
import { registerFake } from './registry';

type RingingListener = (ringing: AlarmSpec[]) => void;

/** The engine's own store, with the preference store's text rules; its writes are not recorded. */
function memoryStore(): Prefs {
  const texts = new Map<string, string>();
  return textPrefs({
    get: (key) => texts.get(key) ?? null,
    set: (key, text) => {
      texts.set(key, text);
    },
    remove: (key) => {
      texts.delete(key);
    },
    contains: (key) => texts.has(key),
    keys: () => [...texts.keys()],
  });
}

/**
 * The alarm service on the app's own engine, so it refuses, rings and replaces as the phone's
 * does: an alarm already due rings at once, one later than its staleAfterS is refused, one more
 * than the phone's alarm limit is refused (alarm_manager.ts), and each rings on its own timer
 * (fake timers move it). The engine keeps its set in a store and plays its
 * sounds on a player of its own, apart from the app's prefs and sounds. What the notification
 * library does on the phone is played by the test: `ring` is an alarm's notification arriving.
 */
class FakeAlarms extends Recorder implements Alarms {
  private readonly listeners = new Set<RingingListener>();
  /** While set, the engine's changes are held, to be heard at once. */
  private holding = false;
  private store = memoryStore();
  private engine = this.startEngine();

  /** The set of alarms waiting or ringing, by id, as the engine keeps it. */
  get alarms(): ReadonlyMap<number, AlarmSpec> {
    return new Map(this.engine.current().map((spec) => [spec.id, spec]));
  }

  init(): Promise<void> {
    return this.respond('init', [], () => this.engine.init());
  }

  set(spec: AlarmSpec): Promise<boolean> {
    return this.respond('set', [spec], () => (this.phoneTakes(spec) ? this.engine.set(spec) : false));
  }


  /** How many alarms wait on the AlarmManager. */
  waitingCount(): number {
    return this.engine.waitingCount();
  }

  stop(id: number): Promise<boolean> {
    return this.respond('stop', [id], () => this.engine.stop(id));
  }

  scheduled(): Promise<AlarmSpec[]> {
    return this.respond('scheduled', [], () => this.engine.scheduled());
  }

  ringing(): AlarmSpec[] {
    return this.respondSync('ringing', [], () => this.engine.ringing());
  }

  onRinging(listener: RingingListener): () => void {
    this.listeners.add(listener);
    listener(this.engine.ringing());
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Puts an alarm in the set as an earlier run of the app left it, without recording a call.
   * The engine's rules hold: one due now rings at once, one too late is a mistake of the test.
   */
  plant(spec: AlarmSpec): void {
    void this.engine.set(spec);
    if (!this.alarms.has(spec.id)) throw new Error(`alarme ${spec.id} recusado: id ou hora inválidos, ou hora além do limite`);
  }

  /** Rings one alarm of the set now, as the arrival of its notification does. */
  ring(id: number): void {
    this.ringAll([id]);
  }

  /** Rings these alarms of the set together: the stream hears once, with all of them. */
  ringAll(ids: number[]): void {
    const waiting = this.alarms;
    for (const id of ids) if (!waiting.has(id)) throw new Error(`alarme ${id} não está no conjunto`);
    const before = this.engine.ringing().map((spec) => spec.id);
    this.holding = true;
    try {
      for (const id of ids) this.engine.ringNow(id);
    } finally {
      this.holding = false;
    }
    const now = this.engine.ringing().map((spec) => spec.id);
    for (const id of ids) if (!now.includes(id)) throw new Error(`alarme ${id} já passou do limite e não toca`);
    if (now.join() !== before.join()) this.hear(this.engine.ringing());
  }

  /** How many listeners the stream has now, to check that a screen let go of it. */
  listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.resetScript();
    this.engine.dispose();
    this.listeners.clear();
    this.store = memoryStore();
    this.engine = this.startEngine();
  }

  /** Past the phone's alarm limit only an alarm that rings at once, or one set over its own id, is taken. */
  private phoneTakes(spec: AlarmSpec): boolean {
    if (spec.at.getTime() <= Date.now() + RINGS_AT_ONCE_WITHIN_MS) return true;
    return this.engine.waitingAlarm(spec.id) !== undefined || roomForAnotherAlarm();
  }

  private startEngine(): AlarmEngine {
    const engine = new AlarmEngine({ store: this.store, audio: new FakeAudio() });
    engine.onRinging((ringing) => {
      if (!this.holding) this.hear(ringing);
    });
    return engine;
  }

  /** As the engine tells its listeners: one that throws does not keep the others from hearing. */
  private hear(ringing: AlarmSpec[]): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(ringing);
      } catch (error) {
        console.error(error);
      }
    }
  }
}

export const alarms = new FakeAlarms();
registerFake(() => alarms.reset());
holdsAlarms(() => alarms.waitingCount());
