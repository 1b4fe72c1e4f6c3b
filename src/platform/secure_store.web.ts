import { prefs } from './prefs';
import type { SecureStore } from './secure_store.types';

// The browser has no keystore: secrets sit in prefs under their own prefix, apart from ordinary keys.
const SECURE_PREFIX = 'secure_';

export const secureStore: SecureStore = {
  get: async (key) => prefs.getString(SECURE_PREFIX + key),
  set: async (key, value) => prefs.setString(SECURE_PREFIX + key, value),
  remove: async (key) => prefs.remove(SECURE_PREFIX + key),
};
