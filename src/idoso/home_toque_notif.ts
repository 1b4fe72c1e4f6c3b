// The home's `_registrarHandlerNotif`: a tap on a medication notification opens the agenda on it.
import type { AuthInfo } from '../models';
import { NotifService } from '../notif_service';
import type { ContextoDeTela } from '../push/panico_alerta';
import { abrirAgendaNaMedicacao } from './home_agenda';

/**
 * Installs the tap handler, then hands it the tap that arrived earlier or launched the app.
 * Answers the release, which removes the handler unless another home has put its own since.
 */
export function registrarHandlerNotif(info: AuthInfo, tela: ContextoDeTela): () => void {
  const handler = (nome: string): void => {
    if (tela.aindaAberta()) abrirAgendaNaMedicacao(info, nome);
  };
  NotifService.onMedicacaoTap = handler;
  NotifService._processarPayloadPendente();
  return () => {
    if (NotifService.onMedicacaoTap === handler) NotifService.onMedicacaoTap = null;
  };
}
