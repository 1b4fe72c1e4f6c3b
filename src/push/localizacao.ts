import { ApiService, TOKEN_LOCAL } from '../api_service';
import { geolocation } from '../platform/geolocation';
import type { GeoPosition } from '../platform/geolocation.types';

// The answers to a location request: the phone's position, sent to the backend. Background
// work: nothing is shown, and any failure ends the answer silently.

const LIMITE_COMPLETO_MS = 10_000;
const LIMITE_VURU_MS = 15_000;

/** One precise position, once the user allows it; null when refused. */
async function posicaoPermitida(limiteMs: number): Promise<GeoPosition | null> {
  if (!(await geolocation.requestPermission())) return null;
  return geolocation.currentPosition({ accuracy: 'high', timeoutMs: limiteMs });
}

/** "localizar": only a full-mode session of an assisted person ("paciente") with a record answers. */
export async function _responderLocalizacao(): Promise<void> {
  const info = ApiService.authAtual;
  const criancaId = info?.criancaId;
  if (info?.role !== 'paciente' || !criancaId) return;
  try {
    const posicao = await posicaoPermitida(LIMITE_COMPLETO_MS);
    if (posicao !== null) await ApiService.vuruPostLocalizacao(criancaId, posicao.latitude, posicao.longitude);
  } catch {
    // no answer
  }
}

/** "localizar_vuru": only a signed-in assisted person with a backend session answers. */
export async function _responderLocalizacaoVuru(): Promise<void> {
  try {
    if ((await ApiService.vuruCarregarRole()) !== 'assistido') return;
    const token = await ApiService.vuruTokenSalvo();
    // a device-only session has nobody on the backend to tell
    if (!token || token === TOKEN_LOCAL) return;
    const posicao = await posicaoPermitida(LIMITE_VURU_MS);
    if (posicao !== null) await ApiService.vuruReceberLocalizacaoVuru(token, posicao.latitude, posicao.longitude);
  } catch {
    // no answer
  }
}
