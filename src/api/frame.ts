// The request frame every backend route goes through: per-route time-outs, status 200 as the
// only success, bodies read with the order-keeping JSON parser, and failures as values.
import { http } from '../platform/http';
import type { HttpRequest, HttpResponse, UploadRequest } from '../platform/http.types';
import { asJsonObject, isJsonObject, type JsonObject } from '../util/json_read';
import { parseJson } from '../util/ordered_json';

/** The longest delay a timer takes: a route "without a time-out" waits as long as the connection does. */
export const NO_TIME_LIMIT_MS = 2 ** 31 - 1;

/** The header of the JSON calls that carry no credential (the sign-in routes). */
export const JSON_ONLY_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

/**
 * A value from data as one encoded path segment; null for "", "." and "..", which no address can
 * carry as a segment of their own (URL parsing removes dot segments, encoded or not).
 */
export function pathSegment(value: string): string | null {
  if (value === '' || value === '.' || value === '..') return null;
  return encodeURIComponent(value);
}

/** An address with one query value, encoded (for the image addresses that carry a credential). */
export function withQueryValue(url: string, name: string, value: string): string {
  return `${url}?${encodeURIComponent(name)}=${encodeURIComponent(value)}`;
}

export type Failure =
  /** Not sent, connection lost, or the time-out passed. */
  | { reason: 'noReply'; error: unknown }
  | { reason: 'status'; status: number; response: HttpResponse }
  /** A 200 whose body the route's reader refused. */
  | { reason: 'body'; error: unknown };

export type Outcome<T> = { ok: true; value: T } | ({ ok: false } & Failure);

/** Reads a 200 reply; throws when the body is not what the route sends. */
export type BodyReader<T> = (response: HttpResponse) => T;

/** The body decoded as JSON; a body that is not JSON throws the decoder's SyntaxError. */
export function decodeBody(response: HttpResponse): unknown {
  return parseJson(response.text);
}

export const objectBody: BodyReader<JsonObject> = (response) => asJsonObject(decodeBody(response), 'resposta');

/** For the routes whose 200 is the whole answer. */
export const accepted: BodyReader<true> = () => true;

/** The reply's "erro" when it is a text. */
export function serverError(decoded: unknown): string | null {
  return isJsonObject(decoded) && typeof decoded.erro === 'string' ? decoded.erro : null;
}

async function settle<T>(send: () => Promise<HttpResponse>, read: BodyReader<T>): Promise<Outcome<T>> {
  let response: HttpResponse;
  try {
    response = await send();
  } catch (error) {
    return { ok: false, reason: 'noReply', error };
  }
  if (response.status !== 200) return { ok: false, reason: 'status', status: response.status, response };
  try {
    return { ok: true, value: read(response) };
  } catch (error) {
    return { ok: false, reason: 'body', error };
  }
}

/** One request; never rejects. */
export function call<T>(request: HttpRequest, read: BodyReader<T>): Promise<Outcome<T>> {
  return settle(() => http.request(request), read);
}

/** One multipart upload; never rejects (a file that cannot be read is a request not sent). */
export function callUpload<T>(request: UploadRequest, read: BodyReader<T>): Promise<Outcome<T>> {
  return settle(() => http.upload(request), read);
}

/** For the routes whose every failure is one value. */
export function valueOr<T, F>(outcome: Outcome<T>, fallback: F): T | F {
  return outcome.ok ? outcome.value : fallback;
}

/**
 * For the full-mode routes: a refused request (a status other than 200) gives `refused`, while a
 * lost request or an unreadable reply passes to the screen, which reports it.
 */
export function valueOrRefused<T, F>(outcome: Outcome<T>, refused: F): T | F {
  if (outcome.ok) return outcome.value;
  if (outcome.reason === 'status') return refused;
  throw outcome.error;
}
