import type { NativeHostChannel, NativeHostMethod } from '../../src/platform/native_host.types';
import { answer, Recorder } from './recorder';
import { registerFake } from './registry';

/** What a phone whose every check is in order answers; scripted answers replace these. */
const DEFAULT_ANSWERS: Partial<Record<NativeHostMethod, () => unknown>> = {
  getRingtones: () => [],
  getChannelInfo: () => ({ importance: 4 }),
  getAndroidSdkInt: () => 34,
  areNotificationsEnabled: () => true,
  checkExactAlarmPermission: () => true,
  canUseFullScreenIntent: () => true,
  isIgnoringBatteryOptimizations: () => true,
  needsAutostartPrompt: () => false,
  installApk: () => true,
};

/**
 * The native host: every invoke is recorded under its method name with its argument map
 * (`callsOf('deleteChannel')` is `[[{ id: 'x' }]]`, `[[]]` for a call without arguments),
 * and each method's answer is scripted by name: `once('getAndroidSdkInt', answer.value(33))`.
 */
export class FakeNativeHost extends Recorder implements NativeHostChannel {
  private everyCallFails: Error | null = null;

  invoke(method: NativeHostMethod, args?: Record<string, string>): Promise<unknown> {
    const recorded = args === undefined ? [] : [args];
    if (this.everyCallFails) {
      this.calls.push({ method, args: recorded });
      return Promise.reject(this.everyCallFails);
    }
    return this.respond(method, recorded, () => DEFAULT_ANSWERS[method]?.() ?? null);
  }

  /** Every call of `method` rejects, as a host without that method does. */
  failMethod(method: NativeHostMethod, message = `método ${method} ausente`): this {
    return this.always(method, answer.fail(message));
  }

  /** Every call of every method rejects, as on a build without the host. */
  failEverything(message = 'módulo nativo ausente'): this {
    this.everyCallFails = new Error(message);
    return this;
  }

  reset(): void {
    this.resetScript();
    this.everyCallFails = null;
  }
}

export const nativeHost = new FakeNativeHost();
registerFake(() => nativeHost.reset());
