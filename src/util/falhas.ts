import { ApiException, RESPOSTA_INVALIDA } from '../api/failures';
import { HttpError } from '../platform/http.types';
import { JsonReadError } from './json_read';

const SEM_CONEXAO = 'Sem conexão com o servidor. Verifique a internet e tente novamente.';
const SEM_RESPOSTA = 'O servidor demorou demais para responder. Tente novamente.';

/** A failure as it prints: "Exception: " and the message for the backend client's own failures. */
export function textoDaFalha(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/**
 * A failure as the user reads it: the backend client's own failures in their printed form
 * ("Exception: " and the message), a lost connection, a time-out or an unreadable reply in
 * Portuguese (never the browser's words), any other failure by its message alone, never by the
 * name of its class.
 */
export function textoParaUsuario(error: unknown): string {
  if (error instanceof ApiException) return error.toString();
  if (error instanceof HttpError) return error.kind === 'timeout' ? SEM_RESPOSTA : SEM_CONEXAO;
  if (error instanceof SyntaxError || error instanceof JsonReadError) return RESPOSTA_INVALIDA;
  return error instanceof Error ? error.message : String(error);
}

/** The failure as the user reads it without its first "Exception: ", for messages shown in a form. */
export function mensagemDaFalha(error: unknown): string {
  return textoParaUsuario(error).replace('Exception: ', '');
}
