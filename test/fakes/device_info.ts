import type { DeviceInfo } from '../../src/platform/device_info.types';
import { Recorder } from './recorder';
import { registerFake } from './registry';

const PHONE = { sdkInt: 34 as number | null, build: 'TESTE.240101.001' as string | null };

/** A phone's device facts; set the fields, or script a read with `once`/`always`. */
export class FakeDeviceInfo extends Recorder implements DeviceInfo {
  sdkInt = PHONE.sdkInt;
  build = PHONE.build;

  androidSdkInt(): number | null {
    return this.respondSync('androidSdkInt', [], () => this.sdkInt);
  }

  buildId(): string | null {
    return this.respondSync('buildId', [], () => this.build);
  }

  reset(): void {
    this.resetScript();
    Object.assign(this, PHONE);
  }
}

export const deviceInfo = new FakeDeviceInfo();
registerFake(() => deviceInfo.reset());
