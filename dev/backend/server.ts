import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { BackendContext } from './context';
import { answerPreflight, setCorsHeaders } from './cors';
import { Delays } from './delays';
import { Faults, faultReply, mistypedReply } from './faults';
import { PushRelay } from './push_relay';
import type { Reply } from './reply';
import { HttpFailure, failureReply, writeReply } from './reply';
import { parseJsonBody, parseQuery, readBody } from './request_body';
import type { DevRequest, Route } from './router';
import { Router } from './router';
import { registerRoutes } from './routes';
import { DevState } from './state';

/** Used when DEV_ACCESS_CODE is not set; only ever valid against this server. */
export const DEFAULT_DEV_ACCESS_CODE = 'dev-acesso-local';

export interface DevBackendOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** Prints nothing (tests). */
  quiet?: boolean;
  /** The full-mode access code; DEV_ACCESS_CODE or the dev default when absent. */
  accessCode?: string;
}

export interface DevBackend {
  /** "http://host:port", without a trailing slash. */
  url: string;
  port: number;
  state: DevState;
  faults: Faults;
  relay: PushRelay;
  /** Routes can be added while running (tests add their own). */
  router: Router;
  close(): Promise<void>;
}

/** What to do with a request: a reply, drop the connection, or nothing (the client left). */
type Outcome = Reply | 'drop' | null;

function failureOf(error: unknown, log: (line: string) => void, where: string): Reply {
  if (error instanceof HttpFailure) return failureReply(error.status, error.message);
  log(`erro em ${where}: ${error instanceof Error ? error.message : String(error)}`);
  return failureReply(500, 'Erro interno');
}

export function startDevBackend(options: DevBackendOptions): Promise<DevBackend> {
  const host = options.host ?? '127.0.0.1';
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const state = new DevState(options.accessCode ?? (process.env.DEV_ACCESS_CODE || DEFAULT_DEV_ACCESS_CODE));
  const ctx: BackendContext = { state, faults: new Faults(), relay: new PushRelay(), log };
  const router = new Router();
  registerRoutes(router, ctx);
  const delays = new Delays();

  async function runHandler(route: Route, request: DevRequest): Promise<Reply> {
    try {
      return await route.handler(request);
    } catch (error) {
      return failureOf(error, log, route.key);
    }
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<Outcome> {
    const url = new URL(req.url ?? '/', 'http://dev.local');
    const rawBody = await readBody(req);
    const method = req.method ?? 'GET';
    const found = router.match(method, url.pathname);
    if (found.found === 'none') return failureReply(404, `Rota não encontrada: ${method} ${url.pathname}`);
    if (found.found === 'path') {
      res.setHeader('Allow', found.allowed.join(', '));
      return failureReply(405, `Método ${method} não aceito em ${url.pathname}`);
    }
    const { route, params } = found;
    const request: DevRequest = {
      method: route.method,
      path: url.pathname,
      params,
      query: parseQuery(url.searchParams),
      headers: req.headers,
      body: parseJsonBody(rawBody, req.headers['content-type']),
      rawBody,
      state,
    };

    const fault = ctx.faults.take(route.key);
    if (fault === undefined) return runHandler(route, request);
    const early = faultReply(fault);
    if (early !== null) return early;
    if (fault.mode === 'wrongType') return mistypedReply(await runHandler(route, request));
    const elapsed = await delays.wait(fault.delayMs, res);
    return elapsed ? runHandler(route, request) : null;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCorsHeaders(res);
    if (req.method === 'OPTIONS') {
      answerPreflight(res);
      return;
    }
    let outcome: Outcome;
    try {
      outcome = await answer(req, res);
    } catch (error) {
      // The path only: queries can carry tokens and access codes.
      outcome = failureOf(error, log, `${req.method} ${(req.url ?? '').split('?')[0]}`);
    }
    if (outcome === 'drop') req.socket.destroy();
    else if (outcome !== null && !res.destroyed) writeReply(res, outcome);
  }

  const server = createServer((req, res) => void handle(req, res));

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      const port = (server.address() as AddressInfo).port;
      const urlHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${urlHost}:${port}`,
        port,
        state,
        faults: ctx.faults,
        relay: ctx.relay,
        router,
        close: () =>
          new Promise<void>((done) => {
            delays.cancelAll();
            ctx.relay.close();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
