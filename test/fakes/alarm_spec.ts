import { ALARM_ASSET_PATH, type AlarmSpec } from '../../src/platform/alarms.types';

/** A medication alarm as the reminder engine sets them, at `at` (epoch ms or a date), with any field replaced. */
export function alarmeDeTeste(id: number, at: number | Date, extra: Partial<AlarmSpec> = {}): AlarmSpec {
  return {
    id,
    at: new Date(at),
    soundPath: ALARM_ASSET_PATH,
    loop: true,
    vibrate: true,
    volume: 0.9,
    fadeMs: 5000,
    title: `Alarme ${id}`,
    body: 'Hora do remédio',
    stopButton: 'Dispensar',
    fullScreen: true,
    channelId: 'alarme_remedio_ch5',
    staleAfterS: 900,
    ...extra,
  };
}
