// The home's `_checkPendingPanic`: a panic the background push handler stored is shown once, while
// it is recent; an older one stays stored.
import { FcmService } from '../fcm_service';
import type { ContextoDeTela } from '../push/panico_alerta';
import { lerPanicoArmazenado, limparPanicoArmazenado } from '../push/panico_armazenado';

/** Five minutes: a stored panic older than this is no longer shown. */
export const IDADE_MAXIMA_DO_PANICO_MS = 300_000;

/**
 * The panic is taken off the store in the same step that reads it, with no wait between: the
 * callers that often come together (the first frame, the panic alarm in the ringing set replayed
 * to the home, the return to the foreground) check one at a time, and one panic opens one page.
 */
export async function checarPanicoPendente(tela: ContextoDeTela): Promise<void> {
  const panico = lerPanicoArmazenado();
  // a time in the future also counts as recent
  if (panico === null || Date.now() - panico.ts > IDADE_MAXIMA_DO_PANICO_MS) return;
  limparPanicoArmazenado();
  if (!tela.aindaAberta()) return;
  await FcmService.mostrarDialogPanico(tela, panico.nome, panico.posicao?.lat ?? null, panico.posicao?.lng ?? null, panico.tel);
}
