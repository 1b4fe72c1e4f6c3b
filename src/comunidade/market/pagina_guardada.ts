// The last unfiltered first page of listings, kept on the phone: the list shows it at opening and
// when the backend cannot be reached. A JSON array of the listings exactly as they came.
import { prefs } from '../../platform/prefs';
import { isJsonObject, type JsonObject } from '../../util/json_read';

const CHAVE = 'market_cache_v1';

export function guardarPagina(anuncios: readonly JsonObject[]): void {
  try {
    prefs.setString(CHAVE, JSON.stringify(anuncios));
  } catch {
    // the next unfiltered first page tries again
  }
}

/** The kept listings; none when nothing is kept or what is kept cannot be read. */
export function lerPaginaGuardada(): JsonObject[] {
  try {
    const texto = prefs.getString(CHAVE);
    if (texto === null) return [];
    const lista: unknown = JSON.parse(texto);
    return Array.isArray(lista) && lista.every(isJsonObject) ? lista : [];
  } catch {
    return [];
  }
}
