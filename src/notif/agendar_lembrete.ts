import { CANAL_AGENDA, CANAL_HIDRATACAO, conteudoLembrete } from './channels';
import type { MotorLembretes } from './motor';
import { dentroDoOrcamento, type TipoDeLembrete } from './orcamento';
import { notifications } from '../platform/notifications';
import type { Repeat } from '../platform/notifications.types';

type Canal = 'agenda_ch' | 'hidratacao';

/**
 * Exact (fires while the device idles), else inexact, else dropped without a word. A
 * notification is set over the one of the same identifier; answers whether it was set.
 */
export async function agendarComFallback(
  id: number,
  titulo: string,
  corpo: string,
  quando: Date,
  repeticao: Repeat,
  payload: string | null,
  canal: Canal = 'agenda_ch',
): Promise<boolean> {
  const content = conteudoLembrete(titulo, corpo, canal === 'hidratacao' ? CANAL_HIDRATACAO : CANAL_AGENDA, payload);
  try {
    await notifications.schedule(id, content, quando, repeticao, 'exact');
    return true;
  } catch {
    try {
      await notifications.schedule(id, content, quando, repeticao, 'inexact');
      return true;
    } catch {
      return false;
    }
  }
}

/** A reminder notification of a run, as `agendarComFallback` takes it. */
export interface Lembrete {
  id: number;
  titulo: string;
  corpo: string;
  quando: Date;
  repeticao: Repeat;
  payload: string | null;
  canal?: Canal;
}

/** Schedules the reminders of a run that the alarm budget takes, the nearest first; answers those set. */
export async function agendarLembretes(
  motor: MotorLembretes,
  tipo: TipoDeLembrete,
  lembretes: readonly Lembrete[],
): Promise<Set<number>> {
  const agendados = new Set<number>();
  for (const l of await dentroDoOrcamento(motor, tipo, lembretes, (lembrete) => lembrete.quando)) {
    if (await motor._agendarComFallback(l.id, l.titulo, l.corpo, l.quando, l.repeticao, l.payload, l.canal)) agendados.add(l.id);
  }
  return agendados;
}
