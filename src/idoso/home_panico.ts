// The home's `_checkPendingPanic`: a panic the background push handler stored is shown once, while
// it is recent; an older one stays stored. A ringing panic alarm always gets its page, the one
// place it can be stopped.
import { FcmService } from '../fcm_service';
import { ROTA_PANICO } from '../panico_page';
import type { ContextoDeTela } from '../push/panico_alerta';
import { lerPanicoArmazenado, limparPanicoArmazenado } from '../push/panico_armazenado';
import { NOME_PADRAO } from '../push/panico_dados';
import { navigationRef } from '../ui/navigation';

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

function paginaDePanicoAberta(): boolean {
  return navigationRef.isReady() && (navigationRef.getRootState()?.routes.some((rota) => rota.name === ROTA_PANICO) ?? false);
}

/**
 * The panic alarm rings and no panic page is shown: its page opens with the stored panic, however
 * old (taken off the store), or with "Paciente" and no position when none is kept, so that its
 * confirmation stops the alarm. Read, removal and opening follow each other without a wait.
 */
export async function abrirPaginaDoAlarmePanico(tela: ContextoDeTela): Promise<void> {
  if (paginaDePanicoAberta()) return;
  const panico = lerPanicoArmazenado();
  if (panico !== null) limparPanicoArmazenado();
  if (!tela.aindaAberta()) return;
  await FcmService.mostrarDialogPanico(
    tela,
    panico?.nome ?? NOME_PADRAO,
    panico?.posicao?.lat ?? null,
    panico?.posicao?.lng ?? null,
    panico?.tel ?? null,
  );
}
