// The identity a device writes to the marketplace with: the lite token when a session holds one,
// else a token of the device made once and kept. The listing screens compare it with a listing's
// owner to offer the owner's actions.
import { prefs } from '../platform/prefs';
import { getDeviceId } from './full_sign_in';
import { TOKEN_LOCAL, vuruTokenSalvo } from './sessions';

export const CHAVE_MARKET_TOKEN = 'vandora_market_token';

/** The stored lite token, or null when there is none or the store cannot be read. */
async function tokenLite(): Promise<string | null> {
  try {
    return await vuruTokenSalvo();
  } catch {
    return null;
  }
}

function tokenDoAparelho(): string {
  const guardado = prefs.getString(CHAVE_MARKET_TOKEN) ?? '';
  if (guardado !== '') return guardado;
  // The same on every call, so a write that cannot be stored still names this device.
  const novo = `vd_${getDeviceId()}`;
  try {
    prefs.setString(CHAVE_MARKET_TOKEN, novo);
  } catch {
    // made again, alike, at the next call
  }
  return novo;
}

/** Read at each marketplace write; a session of "local" counts as none. Never raises. */
export async function getMarketToken(): Promise<string> {
  const lite = await tokenLite();
  if (lite !== null && lite !== '' && lite !== TOKEN_LOCAL) return lite;
  return tokenDoAparelho();
}
