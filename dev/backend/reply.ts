import type { ServerResponse } from 'node:http';

/** What a route handler answers; the server writes it (CORS headers are already set). */
export type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; body: string; contentType: string }
  /** The handler keeps the response open itself (event streams). */
  | { kind: 'stream'; open: (res: ServerResponse) => void };

export const reply = {
  json: (body: unknown, status = 200): Reply => ({ kind: 'json', status, body }),
  text: (body: string, contentType: string, status = 200): Reply => ({ kind: 'text', status, body, contentType }),
  stream: (open: (res: ServerResponse) => void): Reply => ({ kind: 'stream', open }),
};

/**
 * Thrown from a handler (or the request parsing) to answer `status` with
 * {"erro": message}; lets the auth helpers cut a handler short in one line.
 */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export function failureReply(status: number, erro: string): Reply {
  return reply.json({ erro }, status);
}

export function writeReply(res: ServerResponse, answer: Reply): void {
  switch (answer.kind) {
    case 'json': {
      const text = JSON.stringify(answer.body);
      res.writeHead(answer.status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(text),
      });
      res.end(text);
      return;
    }
    case 'text':
      res.writeHead(answer.status, {
        'Content-Type': answer.contentType,
        'Content-Length': Buffer.byteLength(answer.body),
      });
      res.end(answer.body);
      return;
    case 'stream':
      answer.open(res);
      return;
  }
}
