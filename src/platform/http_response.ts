import { parseJson } from '../util/ordered_json';
import type { HttpResponse } from './http.types';

const NOT_PARSED = Symbol('not parsed');

/** A response over its text, read once; `json()` parses on first use and answers undefined for non-JSON. */
export function responseOf(status: number, headers: Record<string, string>, text: string): HttpResponse {
  let parsed: unknown = NOT_PARSED;
  return {
    status,
    headers,
    text,
    json() {
      if (parsed === NOT_PARSED) parsed = parseOrUndefined(text);
      return parsed;
    },
  };
}

// Key order kept: records with integer-like keys depend on it.
function parseOrUndefined(text: string): unknown {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

export function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

export function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === wanted);
  return key === undefined ? undefined : headers[key];
}

/**
 * The body length the server announced. A compressed body announces its compressed length,
 * which says nothing about the decoded bytes a download writes, so it counts as unannounced.
 */
export function announcedLength(headers: Record<string, string>): number | null {
  const encoding = headerValue(headers, 'content-encoding')?.trim().toLowerCase();
  if (encoding && encoding !== 'identity') return null;
  const length = headerValue(headers, 'content-length')?.trim();
  return length !== undefined && /^\d+$/.test(length) ? Number(length) : null;
}
