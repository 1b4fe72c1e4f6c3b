/** @jest-environment ./test/platform/new_york_environment.ts */
import { nextOccurrence } from '../../src/platform/repeat_schedule';

const local = (month: number, day: number, hour: number, minute = 0) => new Date(2026, month - 1, day, hour, minute);
const HOUR = 3_600_000;

test('the zone of this file changes its clocks on 8 March and 1 November 2026', () => {
  expect(local(3, 9, 8).getTime() - local(3, 8, 8).getTime()).toBe(24 * HOUR);
  expect(local(3, 8, 8).getTime() - local(3, 7, 8).getTime()).toBe(23 * HOUR);
  expect(local(11, 1, 8).getTime() - local(10, 31, 8).getTime()).toBe(25 * HOUR);
});

describe('the next occurrence keeps the wall-clock time', () => {
  test.each([
    ['daily, later today', 'daily', local(3, 1, 8), local(3, 7, 6), local(3, 7, 8)],
    ['daily, over the spring change', 'daily', local(3, 1, 8), local(3, 7, 9), local(3, 8, 8)],
    ['daily, over the autumn change', 'daily', local(3, 1, 8, 30), local(10, 31, 9), local(11, 1, 8, 30)],
    ['daily, the same minute is past', 'daily', local(3, 1, 8), local(3, 7, 8), local(3, 8, 8)],
    ['daily, seconds of the time dropped', 'daily', new Date(2026, 0, 1, 8, 0, 45), local(3, 7, 7), local(3, 7, 8)],
    ['daily, a time the spring change skips', 'daily', local(3, 1, 2, 30), local(3, 7, 3), local(3, 8, 3, 30)],
    ['daily, the day after the skipped time', 'daily', local(3, 1, 2, 30), local(3, 8, 3, 30), local(3, 9, 2, 30)],
    ['weekly, Monday from a Sunday', 'weekly', local(3, 2, 8), local(3, 8, 10), local(3, 9, 8)],
    ['weekly, Monday from that Monday after its time', 'weekly', local(3, 2, 8), local(3, 9, 8), local(3, 16, 8)],
    ['weekly, Sunday over the spring change', 'weekly', local(3, 1, 8), local(3, 1, 8), local(3, 8, 8)],
    ['weekly, Saturday over the month end', 'weekly', local(1, 3, 20), local(10, 25, 0), local(10, 31, 20)],
  ] as const)('%s', (_case, repeat, at, after, expected) => {
    expect(new Date(nextOccurrence(at, repeat, after.getTime()))).toEqual(expected);
  });
});
