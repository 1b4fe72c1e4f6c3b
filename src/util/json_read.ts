/**
 * Strict readers of JSON records: a key is absent when missing or null; absent
 * takes the given default (or fails when the key is required), and a present
 * value of another type always fails the whole read. `textoDe` alone is lenient.
 */

import { isJsonInteger } from './ordered_json';

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Map);
}

/** The object itself, or a failed read. */
export function asJsonObject(value: unknown, what = 'registro'): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(`${what}: objeto esperado`);
  return value;
}

/** The text, the empty text when absent or of another type: for what is only shown, where one odd value must not fail the rest. */
export function textoDe(obj: JsonObject, key: string): string {
  const value = obj[key];
  return typeof value === 'string' ? value : '';
}

function present(obj: JsonObject, key: string): unknown {
  const value = obj[key];
  return value === undefined ? null : value;
}

/** Checks the member `key` of `container`: the value alone, or, for integers, how it was written too. */
type Check<T> = (value: unknown, container: object, key: string | number) => value is T;

function read<T>(obj: JsonObject, key: string, fallback: T | undefined, check: Check<T>, kind: string): T {
  const value = present(obj, key);
  if (value === null) {
    if (fallback === undefined) throw new JsonReadError(`"${key}" ausente`);
    return fallback;
  }
  if (!check(value, obj, key)) throw new JsonReadError(`"${key}": ${kind} esperado`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
// 2.0 is a double: it does not read as an integer.
const isInt = (v: unknown, container: object, key: string | number): v is number => isJsonInteger(container, key);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** Without a fallback the key is required. */
export function readText(obj: JsonObject, key: string, fallback?: string): string {
  return read(obj, key, fallback, isText, 'texto');
}

export function readInt(obj: JsonObject, key: string, fallback?: number): number {
  return read(obj, key, fallback, isInt, 'inteiro');
}

export function readNumber(obj: JsonObject, key: string, fallback?: number): number {
  return read(obj, key, fallback, isNumber, 'número');
}

export function readBool(obj: JsonObject, key: string, fallback?: boolean): boolean {
  return read(obj, key, fallback, isBool, 'booleano');
}

/** A text, or null when absent. */
export function readOptionalText(obj: JsonObject, key: string): string | null {
  const value = present(obj, key);
  if (value === null) return null;
  if (!isText(value)) throw new JsonReadError(`"${key}": texto esperado`);
  return value;
}

/** An integer, or null when absent. */
export function readOptionalInt(obj: JsonObject, key: string): number | null {
  const value = present(obj, key);
  if (value === null) return null;
  if (!isInt(value, obj, key)) throw new JsonReadError(`"${key}": inteiro esperado`);
  return value;
}

function readList<T>(obj: JsonObject, key: string, fallback: T[] | undefined, check: Check<T>, kind: string): T[] {
  const value = present(obj, key);
  if (value === null) {
    if (fallback === undefined) throw new JsonReadError(`"${key}" ausente`);
    return fallback;
  }
  if (!Array.isArray(value) || !value.every((item, at) => check(item, value, at))) throw new JsonReadError(`"${key}": lista de ${kind} esperada`);
  return [...value];
}

export function readTextList(obj: JsonObject, key: string, fallback?: string[]): string[] {
  return readList(obj, key, fallback, isText, 'textos');
}

export function readIntList(obj: JsonObject, key: string, fallback?: number[]): number[] {
  return readList(obj, key, fallback, isInt, 'inteiros');
}

/**
 * A list of records: elements that are not JSON objects are skipped, and an
 * element that fails its own read fails the whole list. Absent = empty.
 */
export function readRecordList<T>(obj: JsonObject, key: string, fromJson: (item: JsonObject) => T): T[] {
  const value = present(obj, key);
  if (value === null) return [];
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}": lista esperada`);
  return value.filter(isJsonObject).map(fromJson);
}
