// Photos on the backend: the patient's in both modes and the medication's in the full mode.
// Full-mode operations let a lost request pass to the screen; the lite ones answer false.
import { config } from '../config';
import type { MultipartFile } from '../platform/http.types';
import { apiState, fullModeHeaders } from './api_state';
import { accepted, call, callUpload, NO_TIME_LIMIT_MS, pathSegment, valueOr, valueOrRefused, withQueryValue } from './frame';
import { slugMedicacao } from './medication_slug';
import { vuruCarregarSessao } from './sessions';

const TEMPO_ENVIO_FOTO_VURU_MS = 30_000;
const TEMPO_REMOCAO_FOTO_VURU_MS = 10_000;

function arquivoDaFoto(caminho: string, fileName: string): MultipartFile {
  return { field: 'file', path: caminho, fileName, mimeType: 'application/octet-stream' };
}

/** The saved session's token (also "local"), or null when there is none or it cannot be read. */
async function tokenSalvo(): Promise<string | null> {
  try {
    return (await vuruCarregarSessao())?.token ?? null;
  } catch {
    return null;
  }
}

/** The address the personal-data form shows; the empty text for an identifier no address can carry. */
export function fotoUrl(id: string): string {
  const segmento = pathSegment(id);
  if (segmento === null) return '';
  return withQueryValue(`${config.baseUrl}/foto/${segmento}`, 'codigo', apiState.codigo);
}

/** The lite photo's address; the empty text before any lite session was saved or loaded in this run. */
export function vuruFotoUrl(): string {
  if (apiState.vuruToken === '') return '';
  return withQueryValue(`${config.rootUrl}/vuru/foto`, 'token', apiState.vuruToken);
}

export async function uploadFoto(id: string, caminho: string): Promise<boolean> {
  const segmento = pathSegment(id);
  if (segmento === null) return false;
  const resultado = await callUpload(
    {
      method: 'POST',
      url: `${config.baseUrl}/criancas/${segmento}/foto`,
      headers: { 'X-Codigo': apiState.codigo },
      files: [arquivoDaFoto(caminho, 'foto.jpg')],
      timeoutMs: NO_TIME_LIMIT_MS,
    },
    accepted,
  );
  return valueOrRefused(resultado, false);
}

export async function vuruUploadFoto(caminho: string): Promise<boolean> {
  const token = await tokenSalvo();
  if (token === null) return false;
  const resultado = await callUpload(
    {
      method: 'POST',
      url: `${config.rootUrl}/vuru/foto`,
      headers: { 'X-Vuru-Token': token },
      files: [arquivoDaFoto(caminho, 'foto.jpg')],
      timeoutMs: TEMPO_ENVIO_FOTO_VURU_MS,
    },
    accepted,
  );
  return valueOr(resultado, false);
}

export async function deleteFoto(id: string): Promise<boolean> {
  const segmento = pathSegment(id);
  if (segmento === null) return false;
  const resultado = await call(
    {
      method: 'DELETE',
      url: `${config.baseUrl}/criancas/${segmento}/foto`,
      headers: fullModeHeaders(),
      timeoutMs: NO_TIME_LIMIT_MS,
    },
    accepted,
  );
  return valueOrRefused(resultado, false);
}

export async function vuruDeleteFoto(): Promise<boolean> {
  const token = await tokenSalvo();
  if (token === null) return false;
  const resultado = await call(
    {
      method: 'DELETE',
      url: `${config.rootUrl}/vuru/foto`,
      headers: { 'X-Vuru-Token': token },
      timeoutMs: TEMPO_REMOCAO_FOTO_VURU_MS,
    },
    accepted,
  );
  return valueOr(resultado, false);
}

export async function uploadFotoMedicacao(id: string, nome: string, caminho: string): Promise<boolean> {
  const segmento = pathSegment(id);
  if (segmento === null) return false;
  const resultado = await callUpload(
    {
      method: 'POST',
      url: `${config.baseUrl}/criancas/${segmento}/medicacoes/foto`,
      headers: { 'X-Codigo': apiState.codigo },
      fields: { nome },
      files: [arquivoDaFoto(caminho, 'remedio.jpg')],
      timeoutMs: NO_TIME_LIMIT_MS,
    },
    accepted,
  );
  return valueOrRefused(resultado, false);
}

/** The medication photo's address; the reminder engine and the agenda show the same one. */
export function fotoMedicacaoUrl(id: string, nome: string): string {
  const segmento = pathSegment(id);
  const slug = pathSegment(slugMedicacao(nome));
  if (segmento === null || slug === null) return '';
  return withQueryValue(`${config.baseUrl}/medicacoes/foto/${segmento}/${slug}`, 'codigo', apiState.codigo);
}
