import { z } from 'zod';

import type { AlarmSpec } from './alarms.types';
import type { Prefs } from './prefs.types';

/** The preference key of the alarm set; its own, so no other record shares it. */
export const ALARMS_KEY = 'platform_alarms';

/** An alarm of the set; `ringing` once it has started to ring (it then rings until stopped). */
export interface AlarmRecord {
  spec: AlarmSpec;
  ringing: boolean;
}

// Dates are kept as epoch milliseconds.
const storedAlarm = z.object({
  id: z.number().int(),
  at: z.number(),
  soundPath: z.string(),
  loop: z.boolean(),
  vibrate: z.boolean(),
  volume: z.number(),
  fadeMs: z.number(),
  title: z.string(),
  body: z.string(),
  stopButton: z.string().nullable(),
  fullScreen: z.boolean(),
  channelId: z.string(),
  staleAfterS: z.number(),
  ringing: z.boolean(),
});

/** The kept alarms; a record that cannot be read is left out, an unreadable set reads as none. */
export function loadAlarms(store: Prefs): AlarmRecord[] {
  const text = store.getString(ALARMS_KEY);
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const records: AlarmRecord[] = [];
  for (const item of parsed) {
    const read = storedAlarm.safeParse(item);
    if (!read.success) continue;
    const { ringing, at, ...rest } = read.data;
    records.push({ spec: { ...rest, at: new Date(at) }, ringing });
  }
  return records;
}

export function saveAlarms(store: Prefs, records: AlarmRecord[]): void {
  const stored = records.map(({ spec, ringing }) => ({ ...spec, at: spec.at.getTime(), ringing }));
  store.setString(ALARMS_KEY, JSON.stringify(stored));
}
