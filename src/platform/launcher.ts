import * as Linking from 'expo-linking';

import type { Launcher } from './launcher.types';

export const launcher: Launcher = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },

  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
