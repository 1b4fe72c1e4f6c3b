import { prefs } from '../platform/prefs';
import { secureStore } from '../platform/secure_store';

/** The secrets kept in secure_store, by name: the two session secrets and the marketplace identity. */
export type SecretKey = 'vuru_token' | 'x_codigo' | 'vandora_market_token';

/**
 * A stored secret. Earlier versions kept it in the plain preference store under the same name:
 * such a value is moved into secure_store on its first read.
 */
export async function readSecret(key: SecretKey): Promise<string | null> {
  const kept = await secureStore.get(key);
  if (kept !== null) return kept;
  const left = prefs.getString(key);
  if (left === null) return null;
  await secureStore.set(key, left);
  prefs.remove(key);
  return left;
}

export function writeSecret(key: SecretKey, value: string): Promise<void> {
  return secureStore.set(key, value);
}

/** Removed from both places, so a copy left by an earlier version goes too. */
export async function removeSecret(key: SecretKey): Promise<void> {
  await secureStore.remove(key);
  prefs.remove(key);
}
