/**
 * Fake of the http facility. Every request, upload and download is recorded (`sent`, `sentTo`)
 * and answered by what the test scripted, looked up in this order:
 *   1. `replyOnce(method, url, ...outcomes)`: the next calls to that method and url, one outcome each;
 *   2. `replyAlways(method, url, outcome)`: every later call to that method and url;
 *   3. `replyInOrder(...outcomes)`: the next calls to any address that no route above answered;
 *   4. nothing scripted: status 404 with an empty body, so a forgotten script shows as a failure.
 * Routes match the address without its query, for requests, uploads and downloads alike (a
 * download's address carries its query inline; downloads count as GET). Outcomes come from `respond`:
 * `json`, `text` and `bytes` answer a status; `network()` and `timeout()` reject with HttpError;
 * `after(ms, outcome)` waits first, and a wait beyond the request's timeoutMs ends, like the real
 * module, in a time-out at timeoutMs; `never()` does not settle. A download writes the body into
 * the files fake at destPath and reports it once through onProgress.
 * The Recorder scripts (`once('request', ...)`) still take precedence over all of this.
 */
import {
  HttpError,
  type DownloadRequest,
  type DownloadResult,
  type Http,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type UploadRequest,
} from '../../src/platform/http.types';
import { responseOf } from '../../src/platform/http_response';
import { files } from './files';
import { Recorder } from './recorder';
import { registerFake } from './registry';

export type Outcome =
  | {
      kind: 'reply';
      status: number;
      headers: Record<string, string>;
      body: string | Uint8Array;
      announced?: number | null;
    }
  | { kind: 'fail'; failure: 'network' | 'timeout' }
  | { kind: 'after'; ms: number; then: Outcome }
  | { kind: 'never' };

export const respond = {
  json: (status: number, value: unknown, headers: Record<string, string> = {}): Outcome => ({
    kind: 'reply',
    status,
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(value),
  }),
  text: (status: number, text: string, headers: Record<string, string> = {}): Outcome => ({
    kind: 'reply',
    status,
    headers,
    body: text,
  }),
  /** For downloads; `announced` is the Content-Length to report (null: none) when it differs from the body. */
  bytes: (status: number, body: Uint8Array | string, announced?: number | null): Outcome => ({
    kind: 'reply',
    status,
    headers: {},
    body,
    announced,
  }),
  network: (): Outcome => ({ kind: 'fail', failure: 'network' }),
  timeout: (): Outcome => ({ kind: 'fail', failure: 'timeout' }),
  after: (ms: number, then: Outcome): Outcome => ({ kind: 'after', ms, then }),
  never: (): Outcome => ({ kind: 'never' }),
};

export interface SentRequest {
  kind: 'request' | 'upload' | 'download';
  method: HttpMethod;
  url: string;
  request: HttpRequest | UploadRequest | DownloadRequest;
}

type Reply = Extract<Outcome, { kind: 'reply' }>;

const NOT_FOUND: Outcome = { kind: 'reply', status: 404, headers: {}, body: '' };

function routeKey(method: HttpMethod, url: string): string {
  return `${method} ${url.split('?')[0]}`;
}

function bytesOf(body: string | Uint8Array): Uint8Array {
  return typeof body === 'string' ? new TextEncoder().encode(body) : body.slice();
}

/** Settles an outcome into its reply; waits and failures behave as the real module's do. */
async function settle(outcome: Outcome, timeoutMs: number): Promise<Reply> {
  switch (outcome.kind) {
    case 'reply':
      return outcome;
    case 'fail':
      throw outcome.failure === 'timeout'
        ? new HttpError(`tempo esgotado após ${timeoutMs} ms`, 'timeout')
        : new HttpError('falha de conexão: simulada', 'network');
    case 'after':
      await new Promise((resolve) => setTimeout(resolve, Math.min(outcome.ms, timeoutMs)));
      return settle(outcome.ms > timeoutMs ? respond.timeout() : outcome.then, timeoutMs);
    case 'never':
      return new Promise<Reply>(() => {});
  }
}

class FakeHttp extends Recorder implements Http {
  private readonly onceByRoute = new Map<string, Outcome[]>();
  private readonly alwaysByRoute = new Map<string, Outcome>();
  private readonly inOrder: Outcome[] = [];

  replyOnce(method: HttpMethod, url: string, ...outcomes: Outcome[]): this {
    const key = routeKey(method, url);
    this.onceByRoute.set(key, [...(this.onceByRoute.get(key) ?? []), ...outcomes]);
    return this;
  }

  replyAlways(method: HttpMethod, url: string, outcome: Outcome): this {
    this.alwaysByRoute.set(routeKey(method, url), outcome);
    return this;
  }

  replyInOrder(...outcomes: Outcome[]): this {
    this.inOrder.push(...outcomes);
    return this;
  }

  request(req: HttpRequest): Promise<HttpResponse> {
    return this.respond('request', [req], () => this.answer(req.method, req.url, req.timeoutMs));
  }

  upload(req: UploadRequest): Promise<HttpResponse> {
    return this.respond('upload', [req], () => this.answer(req.method, req.url, req.timeoutMs));
  }

  download(req: DownloadRequest): Promise<DownloadResult> {
    return this.respond('download', [req], async () => {
      const reply = await settle(this.outcomeFor('GET', req.url), req.timeoutMs);
      const bytes = bytesOf(reply.body);
      const expectedBytes = reply.announced === undefined ? bytes.byteLength : reply.announced;
      files.seed(req.destPath, bytes);
      if (bytes.byteLength > 0) req.onProgress?.(bytes.byteLength, expectedBytes);
      return { status: reply.status, bytesWritten: bytes.byteLength, expectedBytes };
    });
  }

  /** Every recorded call, oldest first. */
  sent(): SentRequest[] {
    return this.calls.map(({ method: kind, args }) => {
      const request = args[0] as HttpRequest | UploadRequest | DownloadRequest;
      const method = 'method' in request ? request.method : 'GET';
      return { kind: kind as SentRequest['kind'], method, url: request.url, request };
    });
  }

  sentTo(method: HttpMethod, url: string): SentRequest[] {
    return this.sent().filter((sent) => sent.method === method && sent.url === url);
  }

  reset(): void {
    this.resetScript();
    this.onceByRoute.clear();
    this.alwaysByRoute.clear();
    this.inOrder.length = 0;
  }

  private async answer(method: HttpMethod, url: string, timeoutMs: number): Promise<HttpResponse> {
    const reply = await settle(this.outcomeFor(method, url), timeoutMs);
    const text = typeof reply.body === 'string' ? reply.body : new TextDecoder().decode(reply.body);
    return responseOf(reply.status, reply.headers, text);
  }

  private outcomeFor(method: HttpMethod, url: string): Outcome {
    const key = routeKey(method, url);
    return this.onceByRoute.get(key)?.shift() ?? this.alwaysByRoute.get(key) ?? this.inOrder.shift() ?? NOT_FOUND;
  }
}

export const http = new FakeHttp();
registerFake(() => http.reset());
