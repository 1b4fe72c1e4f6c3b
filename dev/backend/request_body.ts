import type { IncomingMessage } from 'node:http';

import { HttpFailure } from './reply';

/** Large enough for a photo upload. */
const MAX_BODY_BYTES = 20 * 1024 * 1024;

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        req.resume();
        reject(new HttpFailure(413, 'Corpo da requisição grande demais'));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.once('end', () => resolve(Buffer.concat(chunks)));
    req.once('error', reject);
  });
}

/** Multipart uploads and binary bodies stay raw; any other body is read as JSON (so `curl -d` works too). */
function isRawTyped(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return /^(multipart|image|audio|video)\//.test(type) || type === 'application/octet-stream';
}

export function parseJsonBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0 || isRawTyped(contentType)) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpFailure(400, 'Corpo JSON inválido');
  }
}

export function parseQuery(search: URLSearchParams): Record<string, string> {
  // No prototype: a query name like "__proto__" or "constructor" is a plain key.
  const query: Record<string, string> = Object.create(null);
  for (const [name, value] of search) {
    if (!Object.hasOwn(query, name)) query[name] = value;
  }
  return query;
}
