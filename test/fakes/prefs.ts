import type { Prefs } from '../../src/platform/prefs.types';
import { textPrefs } from '../../src/platform/prefs_text';
import { Recorder } from './recorder';
import { registerFake } from './registry';

/** In-memory preferences with the real module's text rules; `failNextWrites` makes writes throw. */
class FakePrefs extends Recorder implements Prefs {
  private readonly texts = new Map<string, string>();
  private writesToFail = 0;
  private readonly typed = textPrefs({
    get: (key) => this.texts.get(key) ?? null,
    set: (key, text) => {
      this.failWriteIfDue();
      this.texts.set(key, text);
    },
    remove: (key) => {
      this.failWriteIfDue();
      this.texts.delete(key);
    },
    contains: (key) => this.texts.has(key),
    keys: () => [...this.texts.keys()],
  });

  getString(key: string): string | null {
    return this.respondSync('getString', [key], () => this.typed.getString(key));
  }
  getBool(key: string): boolean | null {
    return this.respondSync('getBool', [key], () => this.typed.getBool(key));
  }
  getInt(key: string): number | null {
    return this.respondSync('getInt', [key], () => this.typed.getInt(key));
  }
  getDouble(key: string): number | null {
    return this.respondSync('getDouble', [key], () => this.typed.getDouble(key));
  }
  getStringList(key: string): string[] | null {
    return this.respondSync('getStringList', [key], () => this.typed.getStringList(key));
  }
  setString(key: string, value: string): void {
    this.respondSync('setString', [key, value], () => this.typed.setString(key, value));
  }
  setBool(key: string, value: boolean): void {
    this.respondSync('setBool', [key, value], () => this.typed.setBool(key, value));
  }
  setInt(key: string, value: number): void {
    this.respondSync('setInt', [key, value], () => this.typed.setInt(key, value));
  }
  setDouble(key: string, value: number): void {
    this.respondSync('setDouble', [key, value], () => this.typed.setDouble(key, value));
  }
  setStringList(key: string, value: string[]): void {
    this.respondSync('setStringList', [key, value], () => this.typed.setStringList(key, value));
  }
  remove(key: string): void {
    this.respondSync('remove', [key], () => this.typed.remove(key));
  }
  contains(key: string): boolean {
    return this.respondSync('contains', [key], () => this.typed.contains(key));
  }
  keys(): string[] {
    return this.respondSync('keys', [], () => this.typed.keys());
  }

  /** The next `count` writes (set or remove) throw, as a full or broken store would. */
  failNextWrites(count = 1): void {
    this.writesToFail = count;
  }

  /** Puts stored texts in place without recording calls, e.g. what the native host wrote. */
  seed(texts: Record<string, string>): void {
    for (const [key, text] of Object.entries(texts)) this.texts.set(key, text);
  }

  /** Every stored text by key, read without recording calls. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.texts);
  }

  reset(): void {
    this.resetScript();
    this.texts.clear();
    this.writesToFail = 0;
  }

  private failWriteIfDue(): void {
    if (this.writesToFail === 0) return;
    this.writesToFail -= 1;
    throw new Error('falha simulada ao gravar');
  }
}

export const prefs = new FakePrefs();
registerFake(() => prefs.reset());
