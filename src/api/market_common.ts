// What the marketplace, pharmacy and shop routes share: their identifiers in paths, list bodies,
// and the empty page that stands for a failed list request.
import type { HttpResponse } from '../platform/http.types';
import { isJsonObject, JsonReadError, type JsonObject } from '../util/json_read';
import { decodeBody, type BodyReader } from './frame';

/** The time-out of every community route that names none of its own. */
export const TEMPO_PADRAO_MS = 10_000;

/** Listing, photo, price and product identifiers travel in decimal; null for a number that is not one. */
export function idSegment(id: number): string | null {
  return Number.isSafeInteger(id) ? String(id) : null;
}

/** A JSON list whose every element is an object; one that is not fails the answer. */
export const objectListBody: BodyReader<JsonObject[]> = (resposta: HttpResponse) => {
  const decodificado = decodeBody(resposta);
  if (!Array.isArray(decodificado) || !decodificado.every(isJsonObject)) {
    throw new JsonReadError('resposta: lista de objetos esperada');
  }
  return decodificado;
};

const paginasDeFalha = new WeakSet<JsonObject>();

/**
 * The empty page a list answers for a failed request: {chave: [], "page": page}. It reads like
 * an empty result; `ehPaginaDeFalha` tells the two apart, so a screen can keep what it stored.
 */
export function paginaDeFalha(chave: string, page: number): JsonObject {
  const pagina: JsonObject = { [chave]: [], page };
  paginasDeFalha.add(pagina);
  return pagina;
}

/** True for the page a list answered because its request failed, not because nothing matched. */
export function ehPaginaDeFalha(pagina: JsonObject): boolean {
  return paginasDeFalha.has(pagina);
}
