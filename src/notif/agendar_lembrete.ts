import { CANAL_AGENDA, CANAL_HIDRATACAO, conteudoLembrete } from './channels';
import { notifications } from '../platform/notifications';
import type { Repeat } from '../platform/notifications.types';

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
  canal: 'agenda_ch' | 'hidratacao' = 'agenda_ch',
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
