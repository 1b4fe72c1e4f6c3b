/**
 * The device's key-value preference store. Reads are synchronous so that a
 * read-modify-write of one key cannot interleave with another caller's.
 * Text lists are kept as JSON text so the native host can read them too.
 * A typed read of a key that holds another type answers null.
 */
export interface Prefs {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): void;
  setBool(key: string, value: boolean): void;
  setInt(key: string, value: number): void;
  setDouble(key: string, value: number): void;
  setStringList(key: string, value: string[]): void;
  remove(key: string): void;
  contains(key: string): boolean;
  keys(): string[];
}
