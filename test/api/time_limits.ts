// Time-outs of real requests, checked in fake time: the client's deadline and the backend's "slow"
// switch both wait on the test's timers, while the sockets stay real.

export type Settled<T> =
  | { status: 'pending' }
  | { status: 'fulfilled'; value: T }
  | { status: 'rejected'; reason: unknown };

/** For routes without a time-out: still waiting after an hour of a reply held for a day. */
export const ONE_HOUR_MS = 60 * 60_000;
export const HOLD_MS = 24 * ONE_HOUR_MS;

const realTurn = () => new Promise((resolve) => setImmediate(resolve));

/** Real turns of the event loop, so sockets deliver what they hold, until `done` or a bound. */
async function letIoRun(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 50 && !done(); turn++) await realTurn();
}

/**
 * Starts `work` under fake timers and tells how it stands at each of `checkpoints` (milliseconds of
 * fake time, counted from its first timer: the request's deadline, set once the request starts).
 */
export async function settledAt<T>(work: () => Promise<T>, checkpoints: number[]): Promise<Settled<T>[]> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    let settled: Settled<T> = { status: 'pending' };
    work().then(
      (value) => {
        settled = { status: 'fulfilled', value };
      },
      (reason: unknown) => {
        settled = { status: 'rejected', reason };
      },
    );
    while (jest.getTimerCount() === 0) await realTurn();
    const seen: Settled<T>[] = [];
    let now = 0;
    for (const checkpoint of checkpoints) {
      await jest.advanceTimersByTimeAsync(checkpoint - now);
      now = checkpoint;
      await letIoRun(() => settled.status !== 'pending');
      seen.push(settled);
    }
    return seen;
  } finally {
    jest.useRealTimers();
  }
}

/** How `work` stands 1 ms before `limitMs` and at `limitMs`. */
export async function aroundLimit<T>(limitMs: number, work: () => Promise<T>): Promise<{ before: Settled<T>; at: Settled<T> }> {
  const [before, at] = await settledAt(work, [limitMs - 1, limitMs]);
  return { before, at };
}
