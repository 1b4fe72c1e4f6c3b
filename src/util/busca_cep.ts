// The public postal-code (CEP) lookup that forms call directly, outside the app's backend.
import { NO_TIME_LIMIT_MS } from '../api/frame';
import { config } from '../config';
import { http } from '../platform/http';
import { asJsonObject, textoDe } from './json_read';

export interface EnderecoDoCep {
  logradouro: string;
  bairro: string;
  localidade: string;
  uf: string;
}

/**
 * The address of an 8-digit CEP; "inexistente" when the service does not know it; null for a reply
 * other than 200. Raises when there was no reply or its body is not a JSON object. A plain read:
 * no headers.
 */
export async function consultarCep(cep: string, timeoutMs: number): Promise<EnderecoDoCep | 'inexistente' | null> {
  const resposta = await http.request({ method: 'GET', url: `${config.cepUrl}/ws/${cep}/json/`, timeoutMs });
  if (resposta.status !== 200) return null;
  const corpo = asJsonObject(resposta.json(), 'CEP');
  // the service has answered both true and "true"
  if (corpo.erro === true || corpo.erro === 'true') return 'inexistente';
  return {
    logradouro: textoDe(corpo, 'logradouro'),
    bairro: textoDe(corpo, 'bairro'),
    localidade: textoDe(corpo, 'localidade'),
    uf: textoDe(corpo, 'uf'),
  };
}

/**
 * The address for a code of 8 digits, waiting as long as the service takes; null for anything else,
 * a code the service does not know, an answer other than 200 or no answer.
 */
export async function buscarCep(digitos: string): Promise<EnderecoDoCep | null> {
  if (!/^[0-9]{8}$/.test(digitos)) return null;
  try {
    const endereco = await consultarCep(digitos, NO_TIME_LIMIT_MS);
    return endereco === 'inexistente' ? null : endereco;
  } catch {
    return null;
  }
}
