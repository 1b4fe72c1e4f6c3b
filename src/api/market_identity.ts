// The identity this install writes to the marketplace with: a random token made once and kept in
// secure_store. Never the session token: a listing's detail shows its owner's identity to every
// reader. Nor the build identifier, which every phone of one build shares. The listing screens
// compare it with a listing's owner to offer the owner's actions.
import { randomHex } from '../platform/random_hex';
import { readSecret, writeSecret } from './session_secrets';

export const CHAVE_MARKET_TOKEN = 'vandora_market_token';
const PREFIXO = 'vd_';
const BYTES_ALEATORIOS = 16;

async function lerOuCriar(): Promise<string> {
  try {
    const guardado = await readSecret(CHAVE_MARKET_TOKEN);
    if (guardado !== null && guardado !== '') return guardado;
    const novo = PREFIXO + randomHex(BYTES_ALEATORIOS);
    await writeSecret(CHAVE_MARKET_TOKEN, novo);
    return novo;
  } catch {
    // A token that could not be read or kept would make listings nobody can manage afterwards.
    return '';
  }
}

// Two first calls at once must not make two tokens.
let emAndamento: Promise<string> | null = null;

/** This install's marketplace identity; the empty text when the store cannot read or keep it. Never raises. */
export function getMarketToken(): Promise<string> {
  emAndamento ??= lerOuCriar().finally(() => {
    emAndamento = null;
  });
  return emAndamento;
}
