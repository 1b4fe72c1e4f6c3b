// The full-mode sign-in and the restore of a stored full-mode session at start-up.
import { config } from '../config';
import { AuthInfo } from '../models';
import { deviceInfo } from '../platform/device_info';
import { http } from '../platform/http';
import { prefs } from '../platform/prefs';
import { asJsonObject, JsonReadError, readBool, readInt, readOptionalText } from '../util/json_read';
import { parseJson } from '../util/ordered_json';
import { apiState } from './api_state';
import { AcessoNegadoException, ApiException, PrecisaEscolherRoleException, RESPOSTA_INVALIDA } from './failures';
import { decodeBody, JSON_ONLY_HEADERS, NO_TIME_LIMIT_MS, serverError } from './frame';
import { CHAVE_AUTH_INFO } from './sessions';
import { readSecret } from './session_secrets';

/** The sign-in route has no time-out, but the splash waits for the restore: past this it counts as offline. */
export const ESPERA_LOGIN_SALVO_MS = 15_000;

/** `_getDeviceId`: the system build's identifier (shared by devices on the same build). */
export function getDeviceId(): string {
  try {
    return deviceInfo.buildId() || 'device_unknown';
  } catch {
    return 'device_unknown';
  }
}

/** The name in a 200 reply, whose keys must have their types even though only "nome" is kept. */
function nomeDaEscolha(decodificado: unknown): string {
  try {
    const json = asJsonObject(decodificado);
    const nome = readOptionalText(json, 'nome');
    readOptionalText(json, 'role');
    if (json.precisa_escolha === true) {
      readBool(json, 'paciente_disponivel');
      readBool(json, 'cuidador_disponivel');
    }
    readInt(json, 'cuidadores_usados', 0);
    readInt(json, 'max_cuidadores', 0);
    return nome ?? '';
  } catch (error) {
    if (error instanceof JsonReadError) throw new ApiException(RESPOSTA_INVALIDA);
    throw error;
  }
}

/**
 * The full-mode sign-in: null when the code is refused with 401; every other reply raises, a 200
 * with PrecisaEscolherRoleException, a 403 with AcessoNegadoException.
 */
export async function login(codigo: string): Promise<null> {
  const resposta = await http.request({
    method: 'POST',
    url: `${config.baseUrl}/login`,
    headers: { ...JSON_ONLY_HEADERS },
    json: { codigo, device_id: getDeviceId(), app: 'vuru' },
    timeoutMs: NO_TIME_LIMIT_MS,
  });
  switch (resposta.status) {
    case 200:
      throw new PrecisaEscolherRoleException(nomeDaEscolha(decodeBody(resposta)));
    case 401:
      return null;
    case 403:
      throw new AcessoNegadoException(serverError(resposta.json()) ?? 'Acesso negado');
    default:
      throw new ApiException(`Erro do servidor: ${resposta.status}`);
  }
}

/**
 * True only when the backend refused the code (401, or the 403 refusal). Any other outcome (no
 * connection, a time-out, a server error, the role choice) or a wait past the bound is not a refusal.
 */
async function codigoRecusado(codigo: string): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ESPERA_LOGIN_SALVO_MS);
  });
  const resposta = login(codigo).then(
    () => true,
    (error: unknown) => error instanceof AcessoNegadoException,
  );
  try {
    return await Promise.race([resposta, limite]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Restores the stored full-mode session and makes it the current one, or gives null. The backend
 * is asked first: a refused code is not restored (and leaves no code in use); when it cannot say,
 * the stored session is restored so the app keeps working offline. Never raises.
 */
export async function loginSalvo(): Promise<AuthInfo | null> {
  let codigo: string | null;
  let authInfo: string | null;
  try {
    codigo = await readSecret('x_codigo');
    authInfo = prefs.getString(CHAVE_AUTH_INFO);
  } catch {
    return null;
  }
  if (codigo === null || authInfo === null) return null;
  apiState.codigo = codigo;
  if (await codigoRecusado(codigo)) {
    apiState.codigo = '';
    return null;
  }
  try {
    const info = AuthInfo.fromJson(parseJson(authInfo));
    apiState.authAtual = info;
    return info;
  } catch {
    return null;
  }
}
