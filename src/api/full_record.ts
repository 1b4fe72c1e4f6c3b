// The full mode's record and care plan, by the assisted person's identifier. A refused request
// gives null or false; a lost request or an unreadable reply passes to the screen.
import { config } from '../config';
import { CriancaCompleta } from '../models';
import { fullModeHeaders } from './api_state';
import { accepted, call, NO_TIME_LIMIT_MS, objectBody, pathSegment, valueOrRefused } from './frame';
import type { MembrosDocumento } from './local_copy';

function registroUrl(segmento: string): string {
  return `${config.baseUrl}/vuru/paciente/${segmento}`;
}

export async function getCrianca(id: string): Promise<CriancaCompleta | null> {
  const segmento = pathSegment(id);
  if (segmento === null) return null;
  const resultado = await call(
    { method: 'GET', url: registroUrl(segmento), headers: fullModeHeaders(), timeoutMs: NO_TIME_LIMIT_MS },
    (resposta) => CriancaCompleta.fromJson(objectBody(resposta)),
  );
  return valueOrRefused(resultado, null);
}

/** Saves the members that changed; true exactly when the backend answered 200. */
export async function atualizarCrianca(id: string, membros: MembrosDocumento): Promise<boolean> {
  const segmento = pathSegment(id);
  if (segmento === null) return false;
  const resultado = await call(
    { method: 'PUT', url: registroUrl(segmento), headers: fullModeHeaders(), json: membros, timeoutMs: NO_TIME_LIMIT_MS },
    accepted,
  );
  return valueOrRefused(resultado, false);
}
