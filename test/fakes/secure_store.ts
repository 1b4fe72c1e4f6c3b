import type { SecureStore } from '../../src/platform/secure_store.types';
import { Recorder } from './recorder';
import { registerFake } from './registry';

/** In-memory secrets; script `get`/`set`/`remove` to fail or hang like a locked keystore. */
class FakeSecureStore extends Recorder implements SecureStore {
  private readonly secrets = new Map<string, string>();

  get(key: string): Promise<string | null> {
    return this.respond('get', [key], () => this.secrets.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.respond('set', [key, value], () => {
      this.secrets.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.respond('remove', [key], () => {
      this.secrets.delete(key);
    });
  }

  /** Puts secrets in place without recording calls. */
  seed(secrets: Record<string, string>): void {
    for (const [key, value] of Object.entries(secrets)) this.secrets.set(key, value);
  }

  /** Every kept secret by key, read without recording calls. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.secrets);
  }

  reset(): void {
    this.resetScript();
    this.secrets.clear();
  }
}

export const secureStore = new FakeSecureStore();
registerFake(() => secureStore.reset());
