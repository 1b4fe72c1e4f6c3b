/**
 * The first instant after `afterMs` at the local wall-clock hour and minute of `at`: on any day
 * (daily) or on its week day (weekly). Days are counted on the calendar, not in 24-hour steps,
 * so the hour holds across a daylight-saving change.
 */
export function nextOccurrence(at: Date, repeat: 'daily' | 'weekly', afterMs: number): number {
  const after = new Date(afterMs);
  const year = after.getFullYear();
  const month = after.getMonth();
  let day = after.getDate();
  if (repeat === 'weekly') {
    // Noon: no zone changes its clock then, so the week day is the calendar's.
    const weekday = new Date(year, month, day, 12).getDay();
    day += (at.getDay() - weekday + 7) % 7;
  }
  const step = repeat === 'daily' ? 1 : 7;
  for (;; day += step) {
    const candidate = new Date(year, month, day, at.getHours(), at.getMinutes()).getTime();
    if (candidate > afterMs) return candidate;
  }
}
