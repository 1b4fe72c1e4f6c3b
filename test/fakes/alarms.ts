import type { AlarmSpec, Alarms } from '../../src/platform/alarms.types';
import { Recorder } from './recorder';
import { registerFake } from './registry';

type RingingListener = (ringing: AlarmSpec[]) => void;

/**
 * The alarm service: the set of alarms by id, the ringing set, and its stream with replay.
 * Nothing rings by itself: a test rings alarms of the set with `ring` / `ringAll`.
 */
class FakeAlarms extends Recorder implements Alarms {
  readonly alarms = new Map<number, AlarmSpec>();
  private readonly ringingIds: number[] = [];
  private readonly listeners = new Set<RingingListener>();

  init(): Promise<void> {
    return this.respond('init', [], () => undefined);
  }

  set(spec: AlarmSpec): Promise<boolean> {
    return this.respond('set', [spec], () => {
      this.alarms.set(spec.id, spec);
      if (this.quiet(spec.id)) this.emit();
      return true;
    });
  }

  stop(id: number): Promise<boolean> {
    return this.respond('stop', [id], () => {
      const had = this.alarms.delete(id);
      if (this.quiet(id)) this.emit();
      return had;
    });
  }

  scheduled(): Promise<AlarmSpec[]> {
    return this.respond('scheduled', [], () => [...this.alarms.values()]);
  }

  ringing(): AlarmSpec[] {
    return this.respondSync('ringing', [], () => this.current());
  }

  onRinging(listener: RingingListener): () => void {
    this.listeners.add(listener);
    listener(this.current());
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Rings one alarm of the set, as its time would. */
  ring(id: number): void {
    this.ringAll([id]);
  }

  /** Rings these alarms of the set together: the stream hears once, with all of them. */
  ringAll(ids: number[]): void {
    for (const id of ids) {
      if (!this.alarms.has(id)) throw new Error(`alarme ${id} não está no conjunto`);
      if (!this.ringingIds.includes(id)) this.ringingIds.push(id);
    }
    this.emit();
  }

  /** How many listeners the stream has now, to check that a screen let go of it. */
  listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.resetScript();
    this.alarms.clear();
    this.ringingIds.length = 0;
    this.listeners.clear();
  }

  private current(): AlarmSpec[] {
    return this.ringingIds.map((id) => this.alarms.get(id)!);
  }

  /** Takes an alarm out of the ringing set; answers whether it was ringing. */
  private quiet(id: number): boolean {
    const at = this.ringingIds.indexOf(id);
    if (at < 0) return false;
    this.ringingIds.splice(at, 1);
    return true;
  }

  private emit(): void {
    const ringing = this.current();
    for (const listener of [...this.listeners]) listener(ringing);
  }
}

export const alarms = new FakeAlarms();
registerFake(() => alarms.reset());
