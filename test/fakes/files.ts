import type { Files } from '../../src/platform/files.types';
import { Recorder } from './recorder';
import { registerFake } from './registry';

/**
 * In-memory files under "fake://documents" and "fake://temp". `displayUri` answers the path itself
 * while the file exists. Reads and writes copy the bytes, so a caller's array is never shared.
 */
class FakeFiles extends Recorder implements Files {
  private readonly stored = new Map<string, Uint8Array>();

  documentsDir(): string {
    return 'fake://documents';
  }

  tempDir(): string {
    return 'fake://temp';
  }

  exists(path: string): Promise<boolean> {
    return this.respond('exists', [path], () => this.stored.has(path));
  }

  read(path: string): Promise<Uint8Array | null> {
    return this.respond('read', [path], () => this.stored.get(path)?.slice() ?? null);
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    return this.respond('write', [path, bytes], () => {
      this.stored.set(path, bytes.slice());
    });
  }

  copy(from: string, to: string): Promise<void> {
    return this.respond('copy', [from, to], () => {
      const bytes = this.stored.get(from);
      if (!bytes) throw new Error(`arquivo não encontrado: ${from}`);
      this.stored.set(to, bytes.slice());
    });
  }

  remove(path: string): Promise<void> {
    return this.respond('remove', [path], () => {
      this.stored.delete(path);
    });
  }

  displayUri(path: string): Promise<string | null> {
    return this.respond('displayUri', [path], () => (this.stored.has(path) ? path : null));
  }

  /** Puts a file in place without recording a call; text is stored as UTF-8. */
  seed(path: string, content: Uint8Array | string): void {
    this.stored.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content.slice());
  }

  /** The stored bytes of a file, or null, read without recording a call. */
  bytesOf(path: string): Uint8Array | null {
    return this.stored.get(path)?.slice() ?? null;
  }

  /** Every stored path, read without recording a call. */
  paths(): string[] {
    return [...this.stored.keys()];
  }

  reset(): void {
    this.resetScript();
    this.stored.clear();
  }
}

export const files = new FakeFiles();
registerFake(() => files.reset());
