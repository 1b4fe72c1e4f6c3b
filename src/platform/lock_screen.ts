import type { LockScreen } from './lock_screen.types';
import { vuruHost } from './vuru_host';

// The activity declares no lock-screen flag (plugins/with_alarm_activity.js): the app's module
// sets them at run time. A build without the module shows the alarm's notification only.

let holders = 0;

function apply(show: boolean): void {
  void vuruHost()?.setShowOverLockScreen(show).catch(() => undefined);
}

export const lockScreen: LockScreen = {
  showOver() {
    holders += 1;
    if (holders === 1) apply(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holders -= 1;
      if (holders === 0) apply(false);
    };
  },
  clear() {
    if (holders === 0) apply(false);
  },
};
