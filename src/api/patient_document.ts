// The lite patient document: read from and saved to the backend behind the saved session's token,
// with the local copy as the fallback and, without a server session, as the only store.
import { config } from '../config';
import type { JsonObject } from '../util/json_read';
import { accepted, call, objectBody } from './frame';
import {
  lerCopiaLocal,
  membrosDoDocumento,
  mesclarNaCopiaLocal,
  type MembroDocumento,
  type MembrosDocumento,
} from './local_copy';
import { TOKEN_LOCAL, vuruCarregarSessao } from './sessions';

const TEMPO_DOCUMENTO_MS = 10_000;

function documentoUrl(): string {
  return `${config.rootUrl}/vuru/paciente`;
}

/** The token to send, or null when only the local copy serves (no session, or a device-only one). */
async function tokenDoServidor(): Promise<string | null> {
  const sessao = await vuruCarregarSessao();
  return sessao === null || sessao.token === TOKEN_LOCAL ? null : sessao.token;
}

/**
 * The document as the backend sent it, its readable members merged into the local copy; a member
 * that cannot be read keeps the copy's value, in the copy and in the answer (left out when the copy
 * has none). The local copy when the request fails, is refused or is not an object, and without a
 * server session. Null only when the local copy is needed and unreadable.
 */
export async function vuruCarregarDadosPaciente(): Promise<JsonObject | null> {
  // A session that cannot be read is as good as none: the local copy serves.
  const token = await tokenDoServidor().catch(() => null);
  if (token === null) return lerCopiaLocal();
  const resultado = await call(
    { method: 'GET', url: documentoUrl(), headers: { 'X-Vuru-Token': token }, timeoutMs: TEMPO_DOCUMENTO_MS },
    objectBody,
  );
  if (!resultado.ok) return lerCopiaLocal();
  const enviado = resultado.value;
  const { legiveis, ilegiveis } = membrosDoDocumento(enviado);
  mesclarNaCopiaLocal(legiveis);
  if (ilegiveis.length === 0) return enviado;
  return comOsMembrosDaCopia(enviado, ilegiveis);
}

function comOsMembrosDaCopia(enviado: JsonObject, membros: readonly MembroDocumento[]): JsonObject {
  const copia = lerCopiaLocal();
  const documento: JsonObject = { ...enviado };
  for (const membro of membros) {
    const local = copia?.[membro];
    if (local === undefined) delete documento[membro];
    else documento[membro] = local;
  }
  return documento;
}

/**
 * Saves the members on the backend and then in the local copy; false, the copy untouched, when the
 * backend does not accept them or the session cannot be read. Without a server session the local
 * merge is the whole save.
 */
export async function vuruSalvarDadosPaciente(membros: MembrosDocumento): Promise<boolean> {
  let token: string | null;
  try {
    token = await tokenDoServidor();
  } catch {
    // Saving only on the device while a server session may exist would lose the change at the next read.
    return false;
  }
  if (token === null) return mesclarNaCopiaLocal(membros);
  const resultado = await call(
    {
      method: 'PUT',
      url: documentoUrl(),
      headers: { 'Content-Type': 'application/json', 'X-Vuru-Token': token },
      json: membros,
      timeoutMs: TEMPO_DOCUMENTO_MS,
    },
    accepted,
  );
  if (!resultado.ok) return false;
  mesclarNaCopiaLocal(membros);
  return true;
}
