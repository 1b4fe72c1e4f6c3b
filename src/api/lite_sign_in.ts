// The lite mode's sign-in routes (e-mail code and Google) and the profile read. These raise:
// the server's "erro" text or a fixed message; a lost request raises the platform's HttpError.
import { config } from '../config';
import { http } from '../platform/http';
import { asJsonObject, JsonReadError, readOptionalText, readText, type JsonObject } from '../util/json_read';
import { ApiException, RESPOSTA_INVALIDA } from './failures';
import { call, decodeBody, JSON_ONLY_HEADERS, objectBody, serverError } from './frame';
import { vuruCarregarSessao } from './sessions';

const TEMPO_ENTRADA_MS = 15_000;
const TEMPO_PERFIL_MS = 10_000;

/** What a sign-in answers: the caller saves it as the lite session. */
export interface EntradaVuru {
  token: string;
  email: string;
  nome: string | null;
}

async function postarEntrada(caminho: string, corpo: Record<string, string>, mensagemPadrao: string): Promise<unknown> {
  const resposta = await http.request({
    method: 'POST',
    url: config.rootUrl + caminho,
    headers: { ...JSON_ONLY_HEADERS },
    json: corpo,
    timeoutMs: TEMPO_ENTRADA_MS,
  });
  // Decoded before the status is looked at: a body that is not JSON raises the decoder's failure, even on 200.
  const decodificado = decodeBody(resposta);
  if (resposta.status === 200) return decodificado;
  throw new ApiException(serverError(decodificado) ?? mensagemPadrao);
}

function lerEntrada(decodificado: unknown): EntradaVuru {
  try {
    const json = asJsonObject(decodificado);
    return { token: readText(json, 'token'), email: readText(json, 'email'), nome: readOptionalText(json, 'nome') };
  } catch (error) {
    if (error instanceof JsonReadError) throw new ApiException(RESPOSTA_INVALIDA);
    throw error;
  }
}

/** Asks for a code by e-mail. */
export async function vuruAuthSolicitar(email: string): Promise<void> {
  await postarEntrada('/vuru/auth/solicitar', { email }, 'Erro ao enviar e-mail');
}

export async function vuruAuthVerificar(email: string, codigo: string): Promise<EntradaVuru> {
  return lerEntrada(await postarEntrada('/vuru/auth/verificar', { email, codigo }, 'Código inválido'));
}

export async function vuruAuthGoogle(idToken: string): Promise<EntradaVuru> {
  return lerEntrada(await postarEntrada('/vuru/auth/google', { id_token: idToken }, 'Erro no login Google'));
}

/**
 * The signed-in person's profile ("nome", "nome_assistido", "nome_cuidador", "telefone_cuidador"),
 * or null without a saved session (nothing is sent) and when refused (401, 403). Any other answer
 * raises "server_unavailable"; a lost request raises the platform's failure.
 */
export async function vuruGetPerfil(): Promise<JsonObject | null> {
  const sessao = await vuruCarregarSessao();
  if (sessao === null) return null;
  const resultado = await call(
    { method: 'GET', url: `${config.rootUrl}/vuru/perfil`, headers: { 'X-Vuru-Token': sessao.token }, timeoutMs: TEMPO_PERFIL_MS },
    objectBody,
  );
  if (resultado.ok) return resultado.value;
  if (resultado.reason === 'noReply') throw resultado.error;
  if (resultado.reason === 'status' && (resultado.status === 401 || resultado.status === 403)) return null;
  throw new ApiException('server_unavailable');
}
