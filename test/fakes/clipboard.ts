import type { Clipboard } from '../../src/platform/clipboard.types';
import { Recorder } from './recorder';
import { registerFake } from './registry';

/** Copies succeed unless scripted otherwise; `text` is what was copied last. */
class FakeClipboard extends Recorder implements Clipboard {
  text: string | null = null;

  async setText(text: string): Promise<boolean> {
    const copied = await this.respond('setText', [text], () => true);
    if (copied) this.text = text;
    return copied;
  }

  reset(): void {
    this.resetScript();
    this.text = null;
  }
}

export const clipboard = new FakeClipboard();
registerFake(() => clipboard.reset());
