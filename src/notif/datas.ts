import { parseWholeNumber } from '../util/numbers';

// Local wall-clock dates for the reminders. Days are added on the calendar
// (the Date constructor's day field), never as 24-hour steps, so a reminder
// keeps its time of day across a daylight-saving change.

export interface HoraMinuto {
  hora: number;
  minuto: number;
}

/**
 * A time text split at ":": alarms take exactly two parts, notifications at
 * least two; null when the text does not qualify. A part that is not a whole
 * number counts as its default.
 */
export function lerHorario(
  texto: string,
  partes: 'exatamente2' | 'aoMenos2',
  padrao: HoraMinuto = { hora: 0, minuto: 0 },
): HoraMinuto | null {
  const pedacos = texto.split(':');
  if (partes === 'exatamente2' ? pedacos.length !== 2 : pedacos.length < 2) return null;
  return {
    hora: parseWholeNumber(pedacos[0]) ?? padrao.hora,
    minuto: parseWholeNumber(pedacos[1]) ?? padrao.minuto,
  };
}

/** That time of day, `dias` calendar days after the local date of `base`. */
export function noDia(base: Date, dias: number, horario: HoraMinuto): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + dias, horario.hora, horario.minuto);
}

export function menosMinutos(instante: Date, minutos: number): Date {
  return new Date(instante.getTime() - minutos * 60_000);
}

/** 1 = Monday … 7 = Sunday. */
export function diaDaSemana(data: Date): number {
  return data.getDay() === 0 ? 7 : data.getDay();
}

/**
 * The first day from today, at that time, that falls on the week day (1 to 7)
 * and is after now (`estrito`) or not before it. Null for a week day out of range.
 */
export function proximoDiaDaSemana(agora: Date, dia: number, horario: HoraMinuto, estrito: boolean): Date | null {
  if (!Number.isInteger(dia) || dia < 1 || dia > 7) return null;
  for (let k = 0; ; k++) {
    const candidato = noDia(agora, k, horario);
    const aTempo = estrito ? candidato.getTime() > agora.getTime() : candidato.getTime() >= agora.getTime();
    if (diaDaSemana(candidato) === dia && aTempo) return candidato;
  }
}
