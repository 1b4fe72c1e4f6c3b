// Time-outs of real requests, checked in fake time: the client's deadline and the backend's "slow"
// switch both wait on the test's timers, while the sockets stay real.
import { REAL_TURNS } from '../ui/settle';
import type { ApiBackend } from './api_backend';

export type Settled<T> =
  | { status: 'pending' }
  | { status: 'fulfilled'; value: T }
  | { status: 'rejected'; reason: unknown };

/** For routes without a time-out: still waiting after an hour of a reply held for a day. */
export const ONE_HOUR_MS = 60 * 60_000;
export const HOLD_MS = 24 * ONE_HOUR_MS;

const realTurn = () => new Promise((resolve) => setImmediate(resolve));

/** Real turns of the event loop, so sockets deliver what they hold, until `done` or a bound. */
export async function letIoRun(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 50 && !done(); turn++) await realTurn();
}

/** Real turns until `done`, however many it takes: the test's own time-out bounds the wait. */
export async function untilIo(done: () => boolean): Promise<void> {
  while (!done()) await realTurn();
}

/** The test's timers go fake, the sockets stay real. Undo with jest.useRealTimers(). */
export function fakeTimersOverRealSockets(): void {
  jest.useFakeTimers({ doNotFake: [...REAL_TURNS] });
}

/**
 * Starts `work` under fake timers and tells how it stands at each of `checkpoints` (milliseconds of
 * fake time, counted from its first timer: the request's deadline, set once the request starts).
 */
export async function settledAt<T>(work: () => Promise<T>, checkpoints: number[]): Promise<Settled<T>[]> {
  fakeTimersOverRealSockets();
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
    await untilIo(() => jest.getTimerCount() > 0);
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

/** An operation whose route the backend holds: [name, route key, limit in ms, the call, its fallback, set-up]. */
export type TimeOutCase = [string, string, number, () => Promise<unknown>, unknown, (() => Promise<unknown>)?];

/** Each operation still waits 1 ms before its limit and gives its fallback at the limit. */
export function testTimeOuts(api: ApiBackend, cases: TimeOutCase[]): void {
  test.each(cases.map(([name, route, limitMs, call, fallback, arrange]) => [name, limitMs / 1000, fallback, { route, limitMs, call, arrange }] as const))(
    '%s gives up after %i s with %p',
    async (_name, _seconds, fallback, { route, limitMs, call, arrange }) => {
      await arrange?.();
      api.backend().faults.set(route, 'slow');
      const { before, at } = await aroundLimit(limitMs, call);
      expect(before).toEqual({ status: 'pending' });
      expect(at).toEqual({ status: 'fulfilled', value: fallback });
    },
  );
}
