// The assisted person's answer to a location request, in either mode. Background work: each
// swallows every failure and gives no sign of it.
import { config } from '../config';
import { fullModeHeaders } from './api_state';
import { accepted, call, JSON_ONLY_HEADERS, pathSegment } from './frame';

const TEMPO_LOCALIZACAO_MS = 8_000;
const TEMPO_LOCALIZACAO_VURU_MS = 10_000;

/** The full-mode reply, for the record `criancaId`; coordinates in decimal degrees. */
export async function vuruPostLocalizacao(criancaId: string, lat: number, lng: number): Promise<void> {
  const segmento = pathSegment(criancaId);
  if (segmento === null) return;
  await call(
    {
      method: 'POST',
      url: `${config.baseUrl}/vuru/localizacao/${segmento}`,
      headers: fullModeHeaders(),
      json: { lat, lng },
      timeoutMs: TEMPO_LOCALIZACAO_MS,
    },
    accepted,
  );
}

/** The lite reply: the stored lite token the caller passes goes in the body, not in a header. */
export async function vuruReceberLocalizacaoVuru(token: string, lat: number, lng: number): Promise<void> {
  await call(
    {
      method: 'POST',
      url: `${config.rootUrl}/vuru/localizar/receber`,
      headers: { ...JSON_ONLY_HEADERS },
      json: { assistido_token: token, lat, lng },
      timeoutMs: TEMPO_LOCALIZACAO_VURU_MS,
    },
    accepted,
  );
}
