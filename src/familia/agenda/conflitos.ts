// The extra-reminder dialog's view of a day and the check for entries less than an hour away.
import type { CriancaCompleta } from '../../models';
import { diaDaSemana } from '../../notif/datas';
import { dataStr } from './datas';
import { evento, eventosDoDia, horarioDaTerapia, ordenarDia, parseMin, type EventoAgenda, type FontesDoDia } from './dia';
import type { EventoExtra } from './registros';

/** Less than this many minutes apart, in either direction, is a conflict; exactly this is not. */
const DISTANCIA_MINIMA = 60;

/**
 * `_buscarConflitos`: the day's entries (medications left out, per-day changes applied, consultations
 * in) less than an hour from `horario`, in day order, the reminder `id` itself excluded. A time that
 * does not read conflicts with nothing.
 */
export function buscarConflitos(fontes: FontesDoDia, data: Date, horario: string, id: string | null): EventoAgenda[] {
  const minutos = parseMin(horario);
  if (minutos === null) return [];
  return eventosDoDia(fontes, data, false).filter(
    (entrada) =>
      (id === null || entrada.extraId !== id) &&
      entrada.minutos !== null &&
      Math.abs(entrada.minutos - minutos) < DISTANCIA_MINIMA,
  );
}

/**
 * `_agendaDoDia`: the dialog's preview of a day, the plan's therapies at their plan times and the
 * day's reminders but the one being edited; no per-day change, medication or consultation.
 */
export function agendaDoDia(
  crianca: CriancaCompleta,
  extras: readonly EventoExtra[],
  data: Date,
  idEditado: string,
): EventoAgenda[] {
  const chaveDoDia = dataStr(data);
  const dia = diaDaSemana(data);
  return ordenarDia([
    ...crianca.terapias
      .filter((terapia) => terapia.dias.includes(dia))
      .map((terapia) => evento('Terapia', terapia.nome, horarioDaTerapia(terapia, dia))),
    ...extras
      .filter((extra) => extra.data === chaveDoDia && extra.id !== idEditado)
      .map((extra) => evento('Lembrete', extra.titulo, extra.horario, { detalhe: extra.observacao === '' ? null : extra.observacao })),
  ]);
}
