// Helpers of the community routes' client tests (marketplace, pharmacies, shop).
import type { Sent } from './api_backend';

/** The next reply the app receives keeps its headers but has this body and status (the backend's own status when none is given). */
export function nextReplyIs(body: string, status?: number): void {
  const send = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    globalThis.fetch = send;
    const response = await send(input, init);
    const ResponseType = response.constructor as typeof Response;
    return new ResponseType(body, { status: status ?? response.status, headers: response.headers });
  };
}

/** A query value as the backend decodes it. */
export function queryValue(sent: Sent, name: string): string | null {
  return new URL(sent.path, 'http://x').searchParams.get(name);
}

/** A request's body as the text that went out. */
export function bodyText(sent: Sent): string {
  if (typeof sent.body !== 'string') throw new Error('expected a text body');
  return sent.body;
}
