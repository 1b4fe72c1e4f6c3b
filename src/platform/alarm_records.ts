import type { AlarmSpec } from './alarms.types';
import type { Prefs } from './prefs.types';
import {
  asJsonObject,
  JsonReadError,
  readBool,
  readInt,
  readNumber,
  readOptionalText,
  readText,
  type JsonObject,
} from '../util/json_read';

/** The preference key of the alarm set; its own, so no other record shares it. */
export const ALARMS_KEY = 'platform_alarms';

/** An alarm of the set; `ringing` once it has started to ring (it then rings until stopped). */
export interface AlarmRecord {
  spec: AlarmSpec;
  ringing: boolean;
}

/** One kept record; dates are kept as epoch milliseconds. */
function alarmRecordFromJson(obj: JsonObject): AlarmRecord {
  return {
    spec: {
      id: readInt(obj, 'id'),
      at: new Date(readNumber(obj, 'at')),
      soundPath: readText(obj, 'soundPath'),
      loop: readBool(obj, 'loop'),
      vibrate: readBool(obj, 'vibrate'),
      volume: readNumber(obj, 'volume'),
      fadeMs: readNumber(obj, 'fadeMs'),
      title: readText(obj, 'title'),
      body: readText(obj, 'body'),
      stopButton: readOptionalText(obj, 'stopButton'),
      fullScreen: readBool(obj, 'fullScreen'),
      channelId: readText(obj, 'channelId'),
      staleAfterS: readNumber(obj, 'staleAfterS'),
    },
    ringing: readBool(obj, 'ringing'),
  };
}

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
    try {
      records.push(alarmRecordFromJson(asJsonObject(item)));
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
    }
  }
  return records;
}

export function saveAlarms(store: Prefs, records: AlarmRecord[]): void {
  const stored = records.map(({ spec, ringing }) => ({ ...spec, at: spec.at.getTime(), ringing }));
  store.setString(ALARMS_KEY, JSON.stringify(stored));
}
