// Registration of the device's push token, by the kind of session. Background work: each swallows
// every failure (the session read included) and gives no sign of it.
import { config } from '../config';
import type { AuthInfo } from '../models';
import type { HttpRequest } from '../platform/http.types';
import { fullModeHeaders } from './api_state';
import { accepted, call, JSON_ONLY_HEADERS, NO_TIME_LIMIT_MS } from './frame';
import { vuruCarregarSessao, vuruTokenSalvo } from './sessions';

const TEMPO_REGISTRO_VURU_MS = 10_000;

/** Sends and forgets: the answer is never looked at. */
async function registrar(pedido: () => Promise<HttpRequest | null>): Promise<void> {
  try {
    const request = await pedido();
    if (request !== null) await call(request, accepted);
  } catch {
    // a session that cannot be read registers nothing
  }
}

/** The session's reference: its organisation, teacher or assisted person, by kind. */
function referencia(info: AuthInfo): string {
  if (info.tipo === 'escola') return info.escolaId;
  if (info.tipo === 'professor') return info.professorId ?? '';
  return info.criancaId ?? '';
}

/** The assisted person of a family session registers as "idoso". */
function tipoDoRegistro(info: AuthInfo): string {
  const assistido = info.role === 'paciente' || info.role === 'assistido';
  return info.tipo === 'familia' && assistido ? 'idoso' : info.tipo;
}

/** The full-mode registration, for a session of any kind. */
export function registrarFcmToken(token: string, info: AuthInfo): Promise<void> {
  return registrar(async () => ({
    method: 'POST',
    url: `${config.baseUrl}/fcm_token`,
    headers: fullModeHeaders(),
    json: { token, tipo: tipoDoRegistro(info), ref_id: referencia(info) },
    timeoutMs: NO_TIME_LIMIT_MS,
  }));
}

/** The assisted person's registration carries the stored lite token in its body; nothing is sent without one. */
export function vuruRegistrarFcmAssistido(token: string): Promise<void> {
  return registrar(async () => {
    const assistidoToken = await vuruTokenSalvo();
    if (assistidoToken === null) return null;
    return {
      method: 'POST',
      url: `${config.rootUrl}/vuru/fcm/assistido`,
      headers: { ...JSON_ONLY_HEADERS },
      json: { assistido_token: assistidoToken, fcm_token: token },
      timeoutMs: TEMPO_REGISTRO_VURU_MS,
    };
  });
}

/** The caregiver's registration, behind the saved lite session; nothing is sent without one. */
export function vuruRegistrarFcmCuidador(token: string): Promise<void> {
  return registrar(async () => {
    const sessao = await vuruCarregarSessao();
    if (sessao === null) return null;
    return {
      method: 'POST',
      url: `${config.rootUrl}/vuru/fcm/cuidador`,
      headers: { 'Content-Type': 'application/json', 'X-Vuru-Token': sessao.token },
      json: { fcm_token: token },
      timeoutMs: TEMPO_REGISTRO_VURU_MS,
    };
  });
}
