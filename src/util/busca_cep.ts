// The public postal-code (CEP) lookup that forms call directly, outside the app's backend.
import { NO_TIME_LIMIT_MS } from '../api/frame';
import { config } from '../config';
import { http } from '../platform/http';
import { isJsonObject } from './json_read';

export interface EnderecoDoCep {
  logradouro: string;
  bairro: string;
  localidade: string;
  uf: string;
}

const textoDe = (valor: unknown) => (typeof valor === 'string' ? valor : '');

/**
 * The address the service gives for a code of 8 digits; null for anything else, a code it does not
 * know ("erro" true), an answer other than 200 or no answer. A plain read: no headers, no time-out.
 */
export async function buscarCep(digitos: string): Promise<EnderecoDoCep | null> {
  if (!/^[0-9]{8}$/.test(digitos)) return null;
  try {
    const resposta = await http.request({ method: 'GET', url: `${config.cepUrl}/ws/${digitos}/json/`, timeoutMs: NO_TIME_LIMIT_MS });
    const corpo: unknown = resposta.status === 200 ? resposta.json() : undefined;
    if (!isJsonObject(corpo) || corpo.erro === true) return null;
    return {
      logradouro: textoDe(corpo.logradouro),
      bairro: textoDe(corpo.bairro),
      localidade: textoDe(corpo.localidade),
      uf: textoDe(corpo.uf),
    };
  } catch {
    return null;
  }
}
