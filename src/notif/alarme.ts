import { AccessibilitySettings } from '../accessibility_settings';
import { naFaixa, type Faixa } from './ids';
import type { MotorLembretes } from './motor';
import { alarms } from '../platform/alarms';
import { ALARM_ASSET_PATH, type AlarmSpec } from '../platform/alarms.types';
import { parseWholeNumber } from '../util/numbers';

/** An alarm that has not rung this long after its time stays silent. */
const ALARME_VENCE_S = 900;

export interface AlarmeLembrete {
  id: number;
  at: Date;
  volume: number;
  fadeMs: number;
  titulo: string;
  corpo: string;
  botao: string;
}

/** The sound of the reminder alarms: the local copy of the chosen ringtone, or the app's own. */
export function somDosAlarmes(): string {
  return AccessibilitySettings.instance.alarmePath ?? ALARM_ASSET_PATH;
}

/** A reminder alarm with the settings every kind shares: the chosen sound, looping, vibrating, full screen. */
export function specDoAlarme(alarme: AlarmeLembrete, canalId: string): AlarmSpec {
  return {
    id: alarme.id,
    at: alarme.at,
    soundPath: somDosAlarmes(),
    loop: true,
    vibrate: true,
    volume: alarme.volume,
    fadeMs: alarme.fadeMs,
    title: alarme.titulo,
    body: alarme.corpo,
    stopButton: alarme.botao,
    fullScreen: true,
    channelId: canalId,
    staleAfterS: ALARME_VENCE_S,
  };
}

/** The alarms waiting for their time, without the ringing ones (an id may be both: a later one waits beside its ring). */
export async function alarmesEsperando(): Promise<AlarmSpec[]> {
  const tocando = alarms.ringing();
  const mesmo = (a: AlarmSpec, b: AlarmSpec) => a.id === b.id && a.at.getTime() === b.at.getTime();
  return (await alarms.scheduled()).filter((spec) => !tocando.some((t) => mesmo(t, spec)));
}

/**
 * Puts these alarms in place of the last run's, whose identifiers are
 * `anteriores`. An alarm is set over the one of the same identifier, so only
 * the last run's alarms that the new ones do not reuse are stopped, ringing
 * ones excepted. Answers the identifiers the service accepted; where it
 * refuses one, the last run's alarm under that identifier is stopped too, so
 * that no alarm is left that the answer does not name.
 */
export async function substituirAlarmes(
  motor: MotorLembretes,
  anteriores: readonly string[],
  specs: readonly AlarmSpec[],
): Promise<number[]> {
  const novos = new Set(specs.map((spec) => spec.id));
  const antigos = new Set(anteriores.map(parseWholeNumber).filter((id): id is number => id !== null));
  await motor._pararAlarmesGuardados([...antigos].filter((id) => !novos.has(id)).map(String));
  const aceitos: number[] = [];
  for (const spec of specs) {
    let aceito = false;
    try {
      aceito = await alarms.set(spec);
    } catch {
      // only this alarm is lost
    }
    if (aceito) aceitos.push(spec.id);
    else if (antigos.has(spec.id)) await motor._pararAlarmesGuardados([String(spec.id)]);
  }
  return aceitos;
}

/**
 * Stops the alarms of a range, asking once for what is set rather than once
 * per identifier; should that question fail, every identifier is stopped.
 */
export async function pararFaixaDeAlarmes(faixa: Faixa): Promise<void> {
  let ids: number[];
  try {
    ids = (await alarms.scheduled()).map((a) => a.id).filter((id) => naFaixa(id, faixa));
  } catch {
    ids = Array.from({ length: faixa.fim - faixa.inicio + 1 }, (_, i) => faixa.inicio + i);
  }
  for (const id of ids) {
    try {
      await alarms.stop(id);
    } catch {
      // the next one goes on
    }
  }
}
