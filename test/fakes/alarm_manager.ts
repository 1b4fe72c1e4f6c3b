// The phone's AlarmManager as the fakes share it: Android keeps at most 500 alarms per app, and
// every alarm waiting for its time and every notification waiting to fire (a repeating one too)
// is one of them. Past the limit each further one is refused; one set over its own id is not new.

export const ANDROID_ALARM_LIMIT = 500;

const holders: (() => number)[] = [];

/** A fake that keeps alarms on the AlarmManager tells here how many it holds now. */
export function holdsAlarms(count: () => number): void {
  holders.push(count);
}

/** Whether the phone takes one more alarm for the app. */
export function roomForAnotherAlarm(): boolean {
  return holders.reduce((total, count) => total + count(), 0) < ANDROID_ALARM_LIMIT;
}
