// The pharmacy price routes: a search by medicine and the report of a price as out of date.
// No credentials; every failure is the operation's fallback.
import { config } from '../config';
import type { JsonObject } from '../util/json_read';
import { accepted, call, valueOr } from './frame';
import { idSegment, objectListBody, TEMPO_PADRAO_MS } from './market_common';

/** The price entries for a medicine, in the order received; an empty list when the request failed. */
export async function farmaciasBuscar(nome: string): Promise<JsonObject[]> {
  const resultado = await call(
    { method: 'GET', url: `${config.rootUrl}/farmacias/buscar`, query: { nome }, timeoutMs: TEMPO_PADRAO_MS },
    objectListBody,
  );
  return valueOr(resultado, []);
}

/** True when the backend counted the report of the entry's "preco_id". */
export async function farmaciasReportar(precoId: number): Promise<boolean> {
  const segmento = idSegment(precoId);
  if (segmento === null) return false;
  const resultado = await call(
    { method: 'POST', url: `${config.rootUrl}/farmacias/precos/${segmento}/reportar`, timeoutMs: TEMPO_PADRAO_MS },
    accepted,
  );
  return valueOr(resultado, false);
}
