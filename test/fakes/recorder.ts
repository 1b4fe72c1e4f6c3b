/**
 * Shared machinery of the platform fakes: every call is recorded, and a test
 * can script what a method answers (a value, nothing, a failure, a delay, or
 * no answer at all) either for the next calls or for every call.
 */
export type Scripted =
  | { kind: 'value'; value: unknown }
  | { kind: 'nothing' }
  | { kind: 'fail'; error: Error }
  | { kind: 'delay'; ms: number; then: Scripted }
  | { kind: 'never' };

export const answer = {
  value: (value: unknown): Scripted => ({ kind: 'value', value }),
  nothing: (): Scripted => ({ kind: 'nothing' }),
  fail: (message = 'falha simulada'): Scripted => ({ kind: 'fail', error: new Error(message) }),
  delay: (ms: number, then: Scripted): Scripted => ({ kind: 'delay', ms, then }),
  never: (): Scripted => ({ kind: 'never' }),
};

export interface Call {
  method: string;
  args: unknown[];
}

export class Recorder {
  readonly calls: Call[] = [];
  private readonly queued = new Map<string, Scripted[]>();
  private readonly standing = new Map<string, Scripted>();

  /** The next calls of `method` take these answers, one each, in order. */
  once(method: string, ...answers: Scripted[]): this {
    this.queued.set(method, [...(this.queued.get(method) ?? []), ...answers]);
    return this;
  }

  /** Every call of `method` takes this answer once the queued ones are used. */
  always(method: string, scripted: Scripted): this {
    this.standing.set(method, scripted);
    return this;
  }

  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  resetScript(): void {
    this.calls.length = 0;
    this.queued.clear();
    this.standing.clear();
  }

  /** Records the call and settles it by the script, or by `fallback` when nothing is scripted. */
  protected async respond<T>(method: string, args: unknown[], fallback: () => T | Promise<T>): Promise<T> {
    this.calls.push({ method, args });
    const scripted = this.next(method);
    return scripted ? settle<T>(scripted, fallback) : fallback();
  }

  /** The synchronous form: delays and `never` are not allowed here. */
  protected respondSync<T>(method: string, args: unknown[], fallback: () => T): T {
    this.calls.push({ method, args });
    const scripted = this.next(method);
    if (!scripted) return fallback();
    switch (scripted.kind) {
      case 'value':
        return scripted.value as T;
      case 'nothing':
        return null as T;
      case 'fail':
        throw scripted.error;
      default:
        throw new Error(`${method}: a synchronous call cannot be delayed`);
    }
  }

  private next(method: string): Scripted | undefined {
    const queue = this.queued.get(method);
    if (queue && queue.length > 0) return queue.shift();
    return this.standing.get(method);
  }
}

async function settle<T>(scripted: Scripted, fallback: () => T | Promise<T>): Promise<T> {
  switch (scripted.kind) {
    case 'value':
      return scripted.value as T;
    case 'nothing':
      return null as T;
    case 'fail':
      throw scripted.error;
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, scripted.ms));
      return settle(scripted.then, fallback);
    case 'never':
      return new Promise<T>(() => {});
  }
}
