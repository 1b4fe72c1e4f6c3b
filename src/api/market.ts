// The classified listings' routes. Reads go out without credentials; every write carries this
// install's marketplace identity in "X-Vuru-Token". Every failure is the operation's fallback.
import { config } from '../config';
import { files } from '../platform/files';
import type { QueryValue } from '../platform/http.types';
import { readOptionalInt, type JsonObject } from '../util/json_read';
import { accepted, call, callUpload, objectBody, valueOr, type BodyReader } from './frame';
import { idSegment, paginaDeFalha, TEMPO_PADRAO_MS } from './market_common';
import { getMarketToken } from './market_identity';

const TEMPO_ENVIO_FOTO_MS = 20_000;

/** A page of listings: the filters left out or empty are not sent. */
export interface BuscaMarket {
  page: number;
  categoria?: string | null;
  q?: string | null;
  lat?: number | null;
  lng?: number | null;
  /** In km. */
  raio?: number | null;
}

/** What the listing form sends; the position only when it is known. */
export interface AnuncioEnvio {
  titulo: string;
  descricao: string;
  categoria: string;
  contato: string;
  /** Free text, as the advertiser typed it. */
  preco: string;
  cidade: string;
  lat?: number | null;
  lng?: number | null;
}

const raiz = (): string => `${config.rootUrl}/market`;

/** A double as the backend has always received it: a whole number keeps one decimal (5.0 is "5.0"). */
function textoDouble(valor: number): string {
  if (Number.isInteger(valor) && Math.abs(valor) < 1e21) return `${Object.is(valor, -0) ? '-' : ''}${valor.toFixed(1)}`;
  return String(valor);
}

function consultaDaBusca(busca: BuscaMarket): Record<string, QueryValue> {
  const consulta: Record<string, QueryValue> = { page: String(busca.page) };
  for (const chave of ['categoria', 'q'] as const) {
    const texto = busca[chave];
    if (texto !== undefined && texto !== null && texto !== '') consulta[chave] = texto;
  }
  for (const chave of ['lat', 'lng', 'raio'] as const) {
    const numero = busca[chave];
    if (numero !== undefined && numero !== null) consulta[chave] = textoDouble(numero);
  }
  return consulta;
}

/** The body in the order the backend reads it, whatever order the caller built it in. */
function corpoDoAnuncio(anuncio: AnuncioEnvio): JsonObject {
  const { titulo, descricao, categoria, contato, preco, cidade, lat, lng } = anuncio;
  const corpo: JsonObject = { titulo, descricao, categoria, contato, preco, cidade };
  if (typeof lat === 'number') corpo.lat = lat;
  if (typeof lng === 'number') corpo.lng = lng;
  return corpo;
}

function inteiroDaResposta(chave: string): BodyReader<number | null> {
  return (resposta) => readOptionalInt(objectBody(resposta), chave);
}

/** Null when this install has no identity to write with: the write is then not sent. */
async function cabecalhoDaIdentidade(): Promise<Record<string, string> | null> {
  const token = await getMarketToken();
  return token === '' ? null : { 'X-Vuru-Token': token };
}

/** A write to one listing (or photo) that answers only whether it was accepted. */
async function acao(method: 'POST' | 'DELETE', caminho: string | null): Promise<boolean> {
  if (caminho === null) return false;
  const headers = await cabecalhoDaIdentidade();
  if (headers === null) return false;
  return valueOr(await call({ method, url: `${raiz()}${caminho}`, headers, timeoutMs: TEMPO_PADRAO_MS }, accepted), false);
}

function caminhoDoAnuncio(id: number, resto = ''): string | null {
  const segmento = idSegment(id);
  return segmento === null ? null : `/anuncios/${segmento}${resto}`;
}

/** The reply's "anuncios" is the page's listings; a failed request gives {"anuncios": [], "page": page}. */
export async function marketListar(busca: BuscaMarket): Promise<JsonObject> {
  const resultado = await call(
    { method: 'GET', url: `${raiz()}/anuncios`, query: consultaDaBusca(busca), timeoutMs: TEMPO_PADRAO_MS },
    objectBody,
  );
  return resultado.ok ? resultado.value : paginaDeFalha('anuncios', busca.page);
}

/** The listing, or null when it does not exist or the request failed. */
export async function marketDetalhe(id: number): Promise<JsonObject | null> {
  const caminho = caminhoDoAnuncio(id);
  if (caminho === null) return null;
  return valueOr(await call({ method: 'GET', url: `${raiz()}${caminho}`, timeoutMs: TEMPO_PADRAO_MS }, objectBody), null);
}

/** The new listing's number, or null. */
export async function marketCriar(anuncio: AnuncioEnvio): Promise<number | null> {
  const identidade = await cabecalhoDaIdentidade();
  if (identidade === null) return null;
  const headers = { 'Content-Type': 'application/json', ...identidade };
  const resultado = await call(
    { method: 'POST', url: `${raiz()}/anuncios`, headers, json: corpoDoAnuncio(anuncio), timeoutMs: TEMPO_PADRAO_MS },
    inteiroDaResposta('id'),
  );
  return valueOr(resultado, null);
}

export async function marketEditar(id: number, anuncio: AnuncioEnvio): Promise<boolean> {
  const caminho = caminhoDoAnuncio(id);
  if (caminho === null) return false;
  const identidade = await cabecalhoDaIdentidade();
  if (identidade === null) return false;
  const headers = { 'Content-Type': 'application/json', ...identidade };
  const resultado = await call(
    { method: 'PUT', url: `${raiz()}${caminho}`, headers, json: corpoDoAnuncio(anuncio), timeoutMs: TEMPO_PADRAO_MS },
    accepted,
  );
  return valueOr(resultado, false);
}

export function marketDeletar(id: number): Promise<boolean> {
  return acao('DELETE', caminhoDoAnuncio(id));
}

/** Extends the listing's life; the length is the backend's. */
export function marketRenovar(id: number): Promise<boolean> {
  return acao('POST', caminhoDoAnuncio(id, '/renovar'));
}

/** Pauses an active listing or activates a paused one. */
export function marketToggle(id: number): Promise<boolean> {
  return acao('POST', caminhoDoAnuncio(id, '/toggle'));
}

export function marketDeleteFoto(fotoId: number): Promise<boolean> {
  const segmento = idSegment(fotoId);
  return acao('DELETE', segmento === null ? null : `/fotos/${segmento}`);
}

let envios = 0;

/**
 * Sends a photo's bytes as the form part "file" named `nomeArquivo`; the new photo's number, or
 * null. The upload reads files, so the bytes pass through a temporary file, removed afterwards.
 */
export async function marketUploadFoto(id: number, bytes: Uint8Array, nomeArquivo: string): Promise<number | null> {
  const caminho = caminhoDoAnuncio(id, '/fotos');
  if (caminho === null) return null;
  const identidade = await cabecalhoDaIdentidade();
  if (identidade === null) return null;
  const temporario = `${files.tempDir()}/market_foto_${Date.now()}_${++envios}`;
  try {
    await files.write(temporario, bytes);
  } catch {
    return null;
  }
  try {
    const resultado = await callUpload(
      {
        method: 'POST',
        url: `${raiz()}${caminho}`,
        headers: identidade,
        files: [{ field: 'file', path: temporario, fileName: nomeArquivo, mimeType: 'application/octet-stream' }],
        timeoutMs: TEMPO_ENVIO_FOTO_MS,
      },
      inteiroDaResposta('foto_id'),
    );
    return valueOr(resultado, null);
  } finally {
    await files.remove(temporario).catch(() => undefined);
  }
}

/** The address of a listing photo, for a network image; the empty text for a number that is not one. */
export function marketFotoUrl(fotoId: number): string {
  const segmento = idSegment(fotoId);
  return segmento === null ? '' : `${raiz()}/fotos/${segmento}`;
}
