import { request } from 'node:http';
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import type { DevBackend } from '../../dev/backend/server';
import { startDevBackend } from '../../dev/backend/server';

/** A quiet backend on a free port for each test of the calling file. */
export function useBackend(options: { accessCode?: string } = {}): () => DevBackend {
  let backend: DevBackend | undefined;
  beforeEach(async () => {
    backend = await startDevBackend({ port: 0, quiet: true, ...options });
  });
  afterEach(async () => {
    await backend?.close();
    backend = undefined;
  });
  return () => {
    if (backend === undefined) throw new Error('backend not started');
    return backend;
  };
}

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  json(): unknown;
}

export interface CallOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as JSON with its content type. */
  json?: unknown;
  /** Sent as is. */
  body?: string | Buffer;
  /** The client gives up (and rejects with a TimeoutError) after this long. */
  timeoutMs?: number;
}

/**
 * One request with Node's own client (the preset replaces the global fetch with
 * Expo's). Rejects when the connection fails or the time-out passes.
 */
export function call(url: string, options: CallOptions = {}): Promise<Answer> {
  const headers = { ...options.headers };
  let body = options.body;
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  return new Promise((resolve, reject) => {
    const req = request(url, { method: options.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        clearTimeout(timer);
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
      });
    });
    const timer = setTimeout(() => {
      const error = new Error('client time-out');
      error.name = 'TimeoutError';
      req.destroy(error);
    }, options.timeoutMs ?? 5000);
    req.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    req.end(body);
  });
}

export interface EventStream {
  response: IncomingMessage;
  /** Everything received so far, as text. */
  received(): string;
  /** The data of the next event not yet taken, parsed as JSON. */
  nextEvent(timeoutMs?: number): Promise<unknown>;
  close(): void;
}

/** Opens an event stream and resolves once its headers arrived (the relay holds it by then). */
export function openEventStream(url: string): Promise<EventStream> {
  return new Promise((resolve, reject) => {
    const req = request(url, (response) => {
      let received = '';
      let pending = '';
      const events: unknown[] = [];
      const waiters: ((event: unknown) => void)[] = [];
      const deliver = (): void => {
        while (events.length > 0 && waiters.length > 0) waiters.shift()?.(events.shift());
      };
      response.setEncoding('utf8');
      // close() cuts the stream on purpose; the resulting "aborted" error is expected.
      response.on('error', () => {});
      response.on('data', (chunk: string) => {
        received += chunk;
        pending += chunk;
        let end: number;
        while ((end = pending.indexOf('\n\n')) >= 0) {
          const block = pending.slice(0, end);
          pending = pending.slice(end + 2);
          for (const line of block.split('\n')) {
            if (line.startsWith('data: ')) events.push(JSON.parse(line.slice('data: '.length)));
          }
        }
        deliver();
      });
      resolve({
        response,
        received: () => received,
        nextEvent: (timeoutMs = 2000) =>
          new Promise((resolveEvent, rejectEvent) => {
            const waiter = (event: unknown): void => {
              clearTimeout(timer);
              resolveEvent(event);
            };
            const timer = setTimeout(() => {
              waiters.splice(waiters.indexOf(waiter), 1);
              rejectEvent(new Error('no event in time'));
            }, timeoutMs);
            waiters.push(waiter);
            deliver();
          }),
        close: () => req.destroy(),
      });
    });
    req.on('error', reject);
    req.end();
  });
}
