import { ESPERA_PANICO_DE_ABERTURA_MS, _mostrarOtaDialog, tratarMensagemEmPrimeiroPlano } from './push/dispatch';
import { _responderLocalizacao, _responderLocalizacaoVuru } from './push/localizacao';
import { obterERegistrarToken, registrarToken } from './push/tokens';
import type { AuthInfo } from './models';
import {
  _mostrarAlertaPanico,
  _tocarAlarme,
  definirNavegador,
  mostrarDialogPanico,
  navegadorAtual,
} from './push/panico_alerta';
import { ehTipoPanico } from './push/panico_dados';
import { push } from './platform/push';
import type { PushMessage } from './platform/push.types';
import type { navigationRef } from './ui/navigation';

/** What `init` subscribed and the waits it started, each with its release. */
const liberacoes = new Set<() => void>();

function liberarTudo(): void {
  for (const liberar of [...liberacoes]) liberar();
  liberacoes.clear();
}

/** A panic whose tap opened the app shows its alert a moment later, once the app is on screen. */
function aoAbrirPorMensagem(message: PushMessage): void {
  if (!ehTipoPanico(message.data.tipo)) return;
  const cancelar = (): void => {
    clearTimeout(espera);
    liberacoes.delete(cancelar);
  };
  const espera = setTimeout(() => {
    liberacoes.delete(cancelar);
    void _mostrarAlertaPanico(message.data).catch(() => undefined);
  }, ESPERA_PANICO_DE_ABERTURA_MS);
  liberacoes.add(cancelar);
}

/** Push messaging while the app runs: static operations and state only. */
export class FcmService {
  /** The root navigator given to `init`, on which push messages open their pages. */
  static get navigatorKey(): typeof navigationRef | null {
    return navegadorAtual();
  }

  /**
   * Asks for the push permission, listens to messages and token refreshes for the life of the
   * process, and registers this start's token by the session's role. It never rejects: a failed
   * permission request ends it before any listener, a failed token read after them. A second
   * call replaces the listeners of the first.
   */
  static async init(info: AuthInfo | null, navigator: typeof navigationRef): Promise<void> {
    liberarTudo();
    definirNavegador(navigator);
    try {
      await push.requestPermission();
    } catch {
      return;
    }
    liberacoes.add(push.onMessageOpenedApp(aoAbrirPorMensagem));
    let aguardandoInicial = true;
    liberacoes.add(() => {
      aguardandoInicial = false;
    });
    void push
      .getInitialMessage()
      .then((message) => {
        if (message !== null && aguardandoInicial) aoAbrirPorMensagem(message);
      })
      .catch(() => undefined);
    liberacoes.add(push.onMessage((message) => void tratarMensagemEmPrimeiroPlano(message).catch(() => undefined)));
    liberacoes.add(push.onTokenRefresh((token) => void registrarToken(token, info).catch(() => undefined)));
    await obterERegistrarToken(info).catch(() => undefined);
  }

  /** Drops every listener and pending wait of `init`. */
  static encerrar(): void {
    liberarTudo();
  }

  static readonly mostrarDialogPanico = mostrarDialogPanico;
  static readonly _mostrarAlertaPanico = _mostrarAlertaPanico;
  static readonly _tocarAlarme = _tocarAlarme;
  static readonly _mostrarOtaDialog = _mostrarOtaDialog;
  static readonly _responderLocalizacao = _responderLocalizacao;
  static readonly _responderLocalizacaoVuru = _responderLocalizacaoVuru;
}
