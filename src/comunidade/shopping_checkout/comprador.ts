// The buyer's data: the last ones typed on this device, the signed-in buyer's on the shop's
// backend, and the buyer token that names the signed-in buyer.
import { ApiService, TOKEN_LOCAL } from '../../api_service';
import { prefs } from '../../platform/prefs';
import { isJsonObject, type JsonObject } from '../../util/json_read';

export interface Comprador {
  nome: string;
  telefone: string;
  /** As typed, with its mask. */
  cpf: string;
}

const CHAVES: Readonly<Record<keyof Comprador, string>> = { nome: 'shop_nome', telefone: 'shop_tel', cpf: 'shop_cpf' };
/** The keys of the backend's "cliente" map, by field. */
const DO_CLIENTE: Readonly<Record<keyof Comprador, string>> = { nome: 'nome', telefone: 'telefone', cpf: 'cpf' };

const campos = Object.keys(CHAVES) as (keyof Comprador)[];

export function compradorGuardado(): Comprador {
  const [nome, telefone, cpf] = campos.map((campo) => prefs.getString(CHAVES[campo]) ?? '');
  return { nome, telefone, cpf };
}

/** Kept trimmed, the CPF with its mask. */
export function guardarComprador(comprador: Comprador): void {
  for (const campo of campos) prefs.setString(CHAVES[campo], comprador[campo].trim());
}

/** The stored lite session token; null without one and for a device-only session ("local"). */
export async function tokenDoComprador(): Promise<string | null> {
  const token = await ApiService.vuruTokenSalvo();
  return token === null || token === '' || token === TOKEN_LOCAL ? null : token;
}

/** The fields the backend's "cliente" holds: a key present with no text gives the empty text. */
export function compradorDoBackend(resposta: JsonObject | null): Partial<Comprador> {
  const cliente = resposta?.cliente;
  if (!isJsonObject(cliente)) return {};
  const achados: Partial<Comprador> = {};
  for (const campo of campos) {
    const valor = cliente[DO_CLIENTE[campo]];
    if (valor !== undefined) achados[campo] = typeof valor === 'string' ? valor : '';
  }
  return achados;
}
