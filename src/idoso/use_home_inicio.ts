// What the home runs once after its first frame, each started in this order without waiting for
// the one before: every sign-in or app start runs them again.
import { useEffect } from 'react';

import type { AuthInfo } from '../models';
import { OtaService } from '../ota_service';
import type { ContextoDeTela } from '../push/panico_alerta';
import { alarms } from '../platform/alarms';
import type { AlarmSpec } from '../platform/alarms.types';
import { mostrarSetupInicialSeNecessario } from '../setup_inicial';
import { mostrarOtaDialog } from '../widgets/ota_dialog';
import { checarPermissaoFullScreen } from './home_tela_cheia';
import { registrarHandlerNotif } from './home_toque_notif';
import { reconciliarHistoricoNativo } from './native_history';

/** The update check waits this long after the first frame, out of the way of the start. */
export const ESPERA_CHECAGEM_OTA_MS = 5_000;

export interface PassosDoInicio {
  info: AuthInfo;
  tela: ContextoDeTela;
  /** The ringing-alarm handler, run with the set ringing now. */
  aoTocar(tocando: readonly AlarmSpec[]): void;
  /** Never rejects. */
  checarPanico(): void;
}

/** `_checarOta`: the update dialog, when a newer version is published and the home is still there. */
async function checarOta(tela: ContextoDeTela): Promise<void> {
  const versao = await OtaService.checarAtualizacao();
  if (versao !== null && tela.aindaAberta()) await mostrarOtaDialog(versao);
}

export function useHomeInicio({ info, tela, aoTocar, checarPanico }: PassosDoInicio): void {
  useEffect(() => {
    void mostrarSetupInicialSeNecessario(tela).catch(() => undefined);
    const liberarToque = registrarHandlerNotif(info, tela);
    aoTocar(alarms.ringing());
    checarPanico();
    void checarPermissaoFullScreen(tela).catch(() => undefined);
    void reconciliarHistoricoNativo().catch(() => undefined);
    const esperaOta = setTimeout(() => void checarOta(tela).catch(() => undefined), ESPERA_CHECAGEM_OTA_MS);
    return () => {
      liberarToque();
      clearTimeout(esperaOta);
    };
  }, [info, tela, aoTocar, checarPanico]);
}
