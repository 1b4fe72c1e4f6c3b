import type { VuruHostModule } from '../../modules/vuru-host';
import { Recorder } from './recorder';
import { registerFake } from './registry';

/**
 * The app's own Android module: every call recorded and scriptable by name. `installed = false`
 * stands for a build without it, where `vuruHost()` answers null. Like the phone's, the flags
 * belong to the activity: `overLockScreen` is what the last call that reached it left.
 */
export class FakeVuruHost extends Recorder implements VuruHostModule {
  installed = true;
  overLockScreen = false;

  setShowOverLockScreen(show: boolean): Promise<boolean> {
    return this.respond('setShowOverLockScreen', [show], () => {
      this.overLockScreen = show;
      return true;
    });
  }

  createAlarmChannel(...args: Parameters<VuruHostModule['createAlarmChannel']>): Promise<void> {
    return this.respond('createAlarmChannel', args, () => undefined);
  }

  reset(): void {
    this.resetScript();
    this.installed = true;
    this.overLockScreen = false;
  }
}

export const vuruHostModule = new FakeVuruHost();
registerFake(() => vuruHostModule.reset());

export function vuruHost(): VuruHostModule | null {
  return vuruHostModule.installed ? vuruHostModule : null;
}
