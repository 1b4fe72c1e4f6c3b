import { _responderLocalizacao, _responderLocalizacaoVuru } from './localizacao';
import { NotifService } from '../notif_service';
import { OtaService } from '../ota_service';
import { _mostrarAlertaPanico, _tocarAlarme } from './panico_alerta';
import { ehTipoPanico } from './panico_dados';
import type { PushMessage } from '../platform/push.types';
import { navigationRef } from '../ui/navigation';
import { mostrarOtaDialog } from '../widgets/ota_dialog';

/** A panic message that opened the app shows its page this long after it arrives. */
export const ESPERA_PANICO_DE_ABERTURA_MS = 800;

/** An update push: the check, then the update dialog when there is a newer version and a screen to show it on. */
export async function _mostrarOtaDialog(): Promise<void> {
  const versao = await OtaService.checarAtualizacao();
  if (versao !== null && navigationRef.isReady()) await mostrarOtaDialog(versao);
}

/** A message received while the app is in the foreground, by its "tipo"; any other is a notice. */
export async function tratarMensagemEmPrimeiroPlano(message: PushMessage): Promise<void> {
  if (ehTipoPanico(message.data.tipo)) {
    await _tocarAlarme();
    await _mostrarAlertaPanico(message.data);
    return;
  }
  switch (message.data.tipo) {
    case 'ota_disponivel':
      return _mostrarOtaDialog();
    case 'localizar_vuru':
      return _responderLocalizacaoVuru();
    case 'localizar':
      return _responderLocalizacao();
    default:
      void NotifService.mostrarNotifFcm(message).catch(() => undefined);
  }
}
