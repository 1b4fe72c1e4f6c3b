// The two public services the listing form calls itself: the postal-code (CEP) lookup and the
// geocoder, forward and reverse, at the addresses the build names. Each request waits 8 s.
import { config } from '../../config';
import { http } from '../../platform/http';
import type { HttpRequest, HttpResponse } from '../../platform/http.types';
import { asJsonObject, isJsonObject, JsonReadError, type JsonObject } from '../../util/json_read';
import { consultarCep as consultarCepNoServico, type EnderecoDoCep } from '../../util/busca_cep';
import { textoDe } from '../market/leitura';
import type { Posicao } from '../market/posicao';

export type { EnderecoDoCep } from '../../util/busca_cep';

const TEMPO_MS = 8000;
// The public geocoder asks every application to name itself.
const USER_AGENT = 'TessivoVuruApp/1.0';

export interface PartesDoEndereco {
  cidade: string;
  estado: string;
  rua: string;
  bairro: string;
}

function pedir(url: string, query?: HttpRequest['query'], headers?: Record<string, string>): Promise<HttpResponse> {
  return http.request({ method: 'GET', url, query, headers, timeoutMs: TEMPO_MS });
}

/** The body as JSON; raises when it is not JSON. */
function jsonDe(resposta: HttpResponse): unknown {
  const corpo = resposta.json();
  if (corpo === undefined) throw new JsonReadError('resposta: JSON esperado');
  return corpo;
}

/** A coordinate the geocoder wrote as decimal text; raises for anything else. */
function coordenada(valor: unknown): number {
  const texto = typeof valor === 'string' ? valor.trim() : '';
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(texto)) throw new JsonReadError(`coordenada inválida: ${String(valor)}`);
  return Number(texto);
}

/** The listing form's lookup of an 8-digit CEP, as the shared lookup answers it. */
export function consultarCep(cep: string): Promise<EnderecoDoCep | 'inexistente' | null> {
  return consultarCepNoServico(cep, TEMPO_MS);
}

/** The geocoder's first place for the address; null when it finds none or answers other than 200. */
export async function posicaoDoEndereco(endereco: EnderecoDoCep): Promise<Posicao | null> {
  const { logradouro, bairro, localidade, uf } = endereco;
  const q = `${[logradouro, bairro, localidade, uf].join(', ')}, Brasil`;
  const resposta = await pedir(`${config.geocoderUrl}/search`, { q, format: 'json', limit: '1' }, { 'User-Agent': USER_AGENT });
  if (resposta.status !== 200) return null;
  const lugares = jsonDe(resposta);
  if (!Array.isArray(lugares)) throw new JsonReadError('geocoder: lista esperada');
  if (lugares.length === 0) return null;
  const primeiro = asJsonObject(lugares[0], 'lugar');
  return { lat: coordenada(primeiro.lat), lng: coordenada(primeiro.lon) };
}

function primeiroDe(partes: JsonObject, chaves: readonly string[]): string {
  for (const chave of chaves) {
    const valor = textoDe(partes, chave);
    if (valor !== '') return valor;
  }
  return '';
}

/** A plain decimal, never an exponent. */
const decimal = (graus: number): string => graus.toFixed(7);

/** The address parts of a point; null for a reply other than 200. Raises when there was no reply or it is not JSON. */
export async function enderecoDaPosicao(posicao: Posicao): Promise<PartesDoEndereco | null> {
  const resposta = await pedir(
    `${config.geocoderUrl}/reverse`,
    { lat: decimal(posicao.lat), lon: decimal(posicao.lng), format: 'json' },
    { 'User-Agent': USER_AGENT },
  );
  if (resposta.status !== 200) return null;
  const corpo = asJsonObject(jsonDe(resposta), 'endereço');
  const partes = isJsonObject(corpo.address) ? corpo.address : {};
  return {
    cidade: primeiroDe(partes, ['city', 'town', 'village', 'county']),
    estado: primeiroDe(partes, ['state']),
    rua: primeiroDe(partes, ['road', 'pedestrian', 'path']),
    bairro: primeiroDe(partes, ['suburb', 'neighbourhood', 'quarter']),
  };
}
