import { textoDaFalha } from '../util/falhas';
import { NotifService } from '../notif_service';
import { ALARME_PANICO } from '../notif/ids';
import { guardarPanico } from './panico_armazenado';
import { ehTipoPanico, lerPanico, type Panico } from './panico_dados';
import { alarms } from '../platform/alarms';
import { prefs } from '../platform/prefs';
import { push } from '../platform/push';
import type { PushMessage } from '../platform/push.types';

// Push messages that arrive while the app is in the background or closed. The push service runs
// this in an execution context of its own, which shares nothing in memory with a running app:
// it prepares what it needs itself, and leaves the panic and its diagnostics in the preferences.

const DIAG_FCM_TS = 'diag_fcm_ts';
const DIAG_FCM_IS_DATA_ONLY = 'diag_fcm_is_data_only';
const DIAG_FCM_TIPO = 'diag_fcm_tipo';

interface Passo {
  chaveOk: string;
  chaveErro: string;
  executar(panico: Panico): Promise<void>;
}

/** Set means set: the call returning is not enough, the alarm must be in the service's set. */
const PASSO_ALARME: Passo = {
  chaveOk: 'diag_alarm_ok',
  chaveErro: 'diag_alarm_error',
  async executar({ nome, posicao }) {
    await alarms.init();
    await NotifService.mostrarNotifPanico(posicao?.lat, posicao?.lng, nome);
    const marcados = await alarms.scheduled();
    if (!marcados.some((alarme) => alarme.id === ALARME_PANICO)) {
      throw new Error(`o alarme ${ALARME_PANICO} não ficou marcado`);
    }
  },
};

const PASSO_NOTIFICACAO: Passo = {
  chaveOk: 'diag_notif_local_ok',
  chaveErro: 'diag_notif_local_error',
  executar: ({ nome, posicao }) => NotifService.mostrarNotifPanicoLocal(posicao?.lat, posicao?.lng, nome),
};

/** Runs one step and records its outcome; a failure stays here. */
async function registrarPasso(passo: Passo, panico: Panico): Promise<void> {
  try {
    await passo.executar(panico);
    prefs.setBool(passo.chaveOk, true);
    prefs.remove(passo.chaveErro);
  } catch (error) {
    prefs.setBool(passo.chaveOk, false);
    prefs.setString(passo.chaveErro, textoDaFalha(error));
  }
}

async function tentar(passo: () => Promise<void>): Promise<void> {
  try {
    await passo();
  } catch {
    // what failed is skipped: the steps after it still run
  }
}

/**
 * A panic is stored first, before Firebase and the reminder engine start, so that no failure of
 * theirs can lose it; then it rings as the panic alarm and shows as the panic notification, each
 * step recorded in the "diag_" keys. Any other message is shown as a notification. Never rejects.
 */
export async function _fcmBackgroundHandler(message: PushMessage): Promise<void> {
  const tipo = message.data.tipo;
  const panico = ehTipoPanico(tipo);
  if (panico) {
    await tentar(async () => {
      guardarPanico(message.data, Date.now());
      prefs.setInt(DIAG_FCM_TS, Date.now());
      prefs.setBool(DIAG_FCM_IS_DATA_ONLY, message.notification == null);
      prefs.setString(DIAG_FCM_TIPO, tipo);
    });
  }
  await tentar(() => push.init());
  await tentar(() => NotifService.init());
  if (panico) {
    const lido = lerPanico(message.data);
    await registrarPasso(PASSO_ALARME, lido);
    await registrarPasso(PASSO_NOTIFICACAO, lido);
  } else {
    await tentar(() => NotifService.mostrarNotifFcm(message));
  }
}

/**
 * Registered by the entry file as it runs, before anything is awaited: the push service starts the
 * app for a message and hands it over as soon as the bundle has run. A build without push has no
 * Firebase app to register with, and registers none.
 */
export function registrarTratadorEmSegundoPlano(): void {
  try {
    push.setBackgroundHandler(_fcmBackgroundHandler);
  } catch {
    // no push in this build
  }
}
