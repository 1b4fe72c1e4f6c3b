// ApiService against the development backend over real HTTP on 127.0.0.1. A test file using this
// runs in the loopback environment and unmocks the http module:
//   /** @jest-environment ./test/platform/loopback_environment.js */
//   jest.unmock('../../src/platform/http');
import { apiState } from '../../src/api/api_state';
import { ApiService } from '../../src/api_service';
import { config } from '../../src/config';
import type { DevBackend } from '../../dev/backend/server';
import { useBackend } from '../dev_backend/helpers';

declare const nodeFetch: typeof fetch;

/** A request as the app handed it to fetch. */
export interface Sent {
  method: string;
  /** The path and query, without the backend's address. */
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface ApiBackend {
  backend(): DevBackend;
  /** Every request the app sent in this test, in order. */
  sent(): Sent[];
  /** Forgets the requests sent so far (those of a test's set-up). */
  clearSent(): void;
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

/** A fresh backend for each test, ApiService pointed at it with its static values emptied. */
export function withDevBackend(options: { accessCode?: string } = {}): ApiBackend {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a jest helper named like a hook, not a React hook
  const backend = useBackend(options);
  let sent: Sent[] = [];

  beforeEach(() => {
    sent = [];
    globalThis.fetch = (input, init) => {
      const url = new URL(String(input));
      sent.push({
        method: init?.method ?? 'GET',
        path: url.pathname + url.search,
        headers: headersOf(init),
        body: init?.body,
      });
      return nodeFetch(input, init);
    };
    jest.replaceProperty(config, 'baseUrl', `${backend().url}/manual`);
    jest.replaceProperty(config, 'rootUrl', backend().url);
    Object.assign(apiState, { codigo: '', vuruToken: '', authAtual: null });
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  return {
    backend,
    sent: () => sent,
    clearSent: () => {
      sent = [];
    },
  };
}

/** Saves the demo account's lite session, as the sign-in screen does after a sign-in. */
export async function signInDemo(backend: DevBackend): Promise<void> {
  const { email, token } = backend.state.demo;
  await ApiService.vuruSalvarSessao(token, email, 'Maria Aparecida');
}
