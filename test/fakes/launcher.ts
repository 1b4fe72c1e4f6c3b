import type { Launcher } from '../../src/platform/launcher.types';
import { Recorder } from './recorder';
import { registerFake } from './registry';

/** Every address can be opened unless scripted otherwise (`once('open', answer.value(false))`). */
export class FakeLauncher extends Recorder implements Launcher {
  /** The addresses that were opened, in order; a refused open is not here. */
  readonly opened: string[] = [];

  canOpen(url: string): Promise<boolean> {
    return this.respond('canOpen', [url], () => true);
  }

  async open(url: string): Promise<boolean> {
    const done = await this.respond('open', [url], () => true);
    if (done) this.opened.push(url);
    return done;
  }

  reset(): void {
    this.resetScript();
    this.opened.length = 0;
  }
}

export const launcher = new FakeLauncher();
registerFake(() => launcher.reset());
