import type { AlarmSpec, Alarms } from '../../src/platform/alarms.types';
import { alarmeDeTeste } from '../fakes/alarm_spec';

// What every form of the alarm service does, and so what the tests' fake does too: each form's
// test file runs these over a fresh service at each test.

const START = new Date(2026, 2, 10, 7, 0, 0).getTime();
const MINUTE = 60_000;
const LIMIT_MS = 900_000;

const idsOf = (specs: AlarmSpec[]) => specs.map((spec) => spec.id);

export function describeAlarmContract(form: string, start: () => Alarms): void {
  describe(`${form} keeps the alarm service's contract`, () => {
    beforeEach(() => {
      jest.useFakeTimers({ now: START });
    });

    afterEach(() => {
      jest.clearAllTimers();
      jest.useRealTimers();
    });

    test.each([
      ['an id that is not a whole number', alarmeDeTeste(1.5, START + MINUTE)],
      ['a time that is not a date', alarmeDeTeste(1, Number.NaN)],
      ['a time past its limit', alarmeDeTeste(1, START - LIMIT_MS - 1)],
    ])('%s is refused and kept nowhere', async (_case, spec) => {
      const alarms = start();
      expect(await alarms.set(spec)).toBe(false);
      expect(await alarms.scheduled()).toEqual([]);
      jest.advanceTimersByTime(2 * MINUTE);
      expect(alarms.ringing()).toEqual([]);
    });

    test.each([
      ['now', START],
      ['a moment ago', START - 1000],
      ['at its limit', START - LIMIT_MS],
      ['in a few seconds', START + 5000],
    ])('an alarm due %s rings at once', async (_case, at) => {
      const alarms = start();
      expect(await alarms.set(alarmeDeTeste(1, at))).toBe(true);
      expect(idsOf(alarms.ringing())).toEqual([1]);
      expect(idsOf(await alarms.scheduled())).toEqual([1]);
    });

    test('an alarm waits for its time, then rings until it is stopped', async () => {
      const alarms = start();
      const heard: number[][] = [];
      alarms.onRinging((ringing) => heard.push(idsOf(ringing)));
      await alarms.set(alarmeDeTeste(1, START + MINUTE));
      jest.advanceTimersByTime(MINUTE - 1);
      expect(alarms.ringing()).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(idsOf(alarms.ringing())).toEqual([1]);
      jest.advanceTimersByTime(60 * MINUTE);
      expect(idsOf(alarms.ringing())).toEqual([1]);

      expect(await alarms.stop(1)).toBe(true);
      expect(await alarms.stop(1)).toBe(false);
      expect(heard).toEqual([[], [1], []]);
      expect(await alarms.scheduled()).toEqual([]);
    });

    test('setting an id again replaces the waiting alarm: it rings at the new time only', async () => {
      const alarms = start();
      await alarms.set(alarmeDeTeste(1, START + MINUTE));
      await alarms.set(alarmeDeTeste(1, START + 3 * MINUTE, { title: 'novo' }));
      expect((await alarms.scheduled()).map((spec) => [spec.id, spec.title])).toEqual([[1, 'novo']]);
      jest.advanceTimersByTime(2 * MINUTE);
      expect(alarms.ringing()).toEqual([]);
      jest.advanceTimersByTime(MINUTE);
      expect(idsOf(alarms.ringing())).toEqual([1]);
    });

    test('a late listener hears the alarms ringing now at once; a released one hears no more', async () => {
      const alarms = start();
      await alarms.set(alarmeDeTeste(1, START));
      const listener = jest.fn();
      const release = alarms.onRinging(listener);
      expect(idsOf(listener.mock.calls[0][0])).toEqual([1]);
      release();
      await alarms.set(alarmeDeTeste(2, START));
      expect(listener).toHaveBeenCalledTimes(1);
    });
  });
}
