import { parseWholeNumber } from '../util/numbers';
import type { Prefs } from './prefs.types';

/** A store that keeps only texts; every typed value goes through it as text. */
export interface TextStore {
  get(key: string): string | null;
  set(key: string, text: string): void;
  remove(key: string): void;
  contains(key: string): boolean;
  keys(): string[];
}

const DECIMAL_NUMBER = /^-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function boolFromText(text: string): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

// Number() and parseInt() accept "", " 1", "0x10" and "08a" in their own ways: check the whole text first.
function intFromText(text: string): number | null {
  const value = parseWholeNumber(text);
  return value !== null && Number.isSafeInteger(value) ? value : null;
}

function doubleFromText(text: string): number | null {
  if (!DECIMAL_NUMBER.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function stringListFromText(text: string): string[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(parsed) && parsed.every((item) => typeof item === 'string') ? parsed : null;
}

// A value that could not be read back is refused at the write rather than lost at the read.
function intToText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`not a whole number: ${value}`);
  return String(value);
}

function doubleToText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  return String(value);
}

function typedRead<T>(store: TextStore, key: string, parse: (text: string) => T | null): T | null {
  const text = store.get(key);
  return text === null ? null : parse(text);
}

/** The typed preferences over a text store, identical for every store behind it. */
export function textPrefs(store: TextStore): Prefs {
  return {
    getString: (key) => store.get(key),
    getBool: (key) => typedRead(store, key, boolFromText),
    getInt: (key) => typedRead(store, key, intFromText),
    getDouble: (key) => typedRead(store, key, doubleFromText),
    getStringList: (key) => typedRead(store, key, stringListFromText),
    setString: (key, value) => store.set(key, value),
    setBool: (key, value) => store.set(key, value ? 'true' : 'false'),
    setInt: (key, value) => store.set(key, intToText(value)),
    setDouble: (key, value) => store.set(key, doubleToText(value)),
    setStringList: (key, value) => store.set(key, JSON.stringify(value)),
    remove: (key) => store.remove(key),
    contains: (key) => store.contains(key),
    keys: () => store.keys(),
  };
}
