import { createMMKV } from 'react-native-mmkv';

import type { Prefs } from './prefs.types';
import { textPrefs } from './prefs_text';

// The default instance is the one the native host reads; MMKV's own web form keeps it in localStorage.
const mmkv = createMMKV();

export const prefs: Prefs = textPrefs({
  get: (key) => mmkv.getString(key) ?? null,
  set: (key, text) => mmkv.set(key, text),
  remove: (key) => {
    mmkv.remove(key);
  },
  contains: (key) => mmkv.contains(key),
  keys: () => mmkv.getAllKeys(),
});
