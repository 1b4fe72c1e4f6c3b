// Screens settle in the test's own time: the timers are fake on a fixed clock and move only when a
// test moves them, so a timer of the app (a minute's tick, a field's placeholder, a pulse) runs
// inside act and never at a moment the wall clock picks.
import { act } from '@testing-library/react-native';

/** Kept real: the turns of the event loop that promises, sockets and the renderer ride on. */
export const REAL_TURNS = ['nextTick', 'setImmediate', 'queueMicrotask'] as const;

/** The test's timers go fake with the clock at `now`. Undo with jest.useRealTimers(). */
export function fakeClock(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: [...REAL_TURNS] });
}

/** True while jest's modern fake timers are in place: they hang their clock on the functions they replace. */
export function timersAreFake(): boolean {
  return 'clock' in setTimeout;
}

/**
 * Lets pending promises, frames and renders settle inside act: fake timers move on by `ms`, running
 * what comes due in turn; on real timers it waits as long.
 */
export async function settle(ms = 20): Promise<void> {
  await act(async () => {
    if (timersAreFake()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
