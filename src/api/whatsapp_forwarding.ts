// The backend's WhatsApp forwarding: one message, and the reminder-forwarding settings. Always the
// full form (base address, "X-Codigo"), also in the lite mode; no time-out; failures are values.
import { config } from '../config';
import type { JsonObject } from '../util/json_read';
import { fullModeHeaders } from './api_state';
import { accepted, call, NO_TIME_LIMIT_MS, objectBody, valueOr } from './frame';

/** What the reminder-preferences screen sends; "numero" holds digits only. */
export interface ConfigNotifWpp {
  ativo: boolean;
  numero: string;
  terapias: boolean;
  medicacoes: boolean;
}

function notifWppUrl(): string {
  return `${config.baseUrl}/notif_wpp`;
}

/** Asks the backend to send `mensagem` to `numero`, as the user typed it; true when accepted. */
export async function enviarWhatsApp(numero: string, mensagem: string): Promise<boolean> {
  const resultado = await call(
    {
      method: 'POST',
      url: `${config.baseUrl}/whatsapp/enviar`,
      headers: fullModeHeaders(),
      json: { numero, mensagem },
      timeoutMs: NO_TIME_LIMIT_MS,
    },
    accepted,
  );
  return valueOr(resultado, false);
}

/** The server's settings ("ativo", "numero", "terapias", "medicacoes"), or null on any failure. */
export async function carregarNotifWpp(): Promise<JsonObject | null> {
  const resultado = await call(
    { method: 'GET', url: notifWppUrl(), headers: fullModeHeaders(), timeoutMs: NO_TIME_LIMIT_MS },
    objectBody,
  );
  return valueOr(resultado, null);
}

export async function salvarNotifWpp(configuracao: ConfigNotifWpp): Promise<boolean> {
  const resultado = await call(
    { method: 'POST', url: notifWppUrl(), headers: fullModeHeaders(), json: configuracao, timeoutMs: NO_TIME_LIMIT_MS },
    accepted,
  );
  return valueOr(resultado, false);
}
