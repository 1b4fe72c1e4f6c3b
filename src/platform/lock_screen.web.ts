import type { LockScreen } from './lock_screen.types';

// A browser has no lock screen to show over.
export const lockScreen: LockScreen = {
  showOver: () => () => undefined,
  clear: () => undefined,
};
