/** @jest-environment node */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { PushRelay } from '../../dev/backend/push_relay';
import { call, openEventStream, useBackend } from './helpers';
import type { EventStream } from './helpers';

describe('push relay routes', () => {
  const backend = useBackend();
  const streams: EventStream[] = [];

  afterEach(() => {
    for (const stream of streams.splice(0)) stream.close();
  });

  async function open(token: string): Promise<EventStream> {
    const stream = await openEventStream(`${backend().url}/push/stream?token=${encodeURIComponent(token)}`);
    streams.push(stream);
    return stream;
  }

  const send = (token: string, data: unknown) =>
    call(`${backend().url}/push/send`, { method: 'POST', json: { token, data } });

  test('the stream is an event stream the browser may read from another origin', async () => {
    const stream = await open('tok-a');
    expect(stream.response.statusCode).toBe(200);
    expect(stream.response.headers['content-type']).toMatch(/^text\/event-stream/);
    expect(stream.response.headers['access-control-allow-origin']).toBe('*');
  });

  test('a message reaches every open stream of its token, as the JSON data map', async () => {
    const first = await open('tok-a');
    const second = await open('tok-a');
    const data = { tipo: 'panico_vuru', nome: 'Maria Aparecida', lat: '-22.9', lng: '-47.06' };
    const res = await send('tok-a', data);
    expect(res.json()).toEqual({ entregues: 2 });
    expect(await first.nextEvent()).toEqual(data);
    expect(await second.nextEvent()).toEqual(data);
  });

  test('another token gets nothing', async () => {
    await open('tok-a');
    const other = await open('tok-b');
    await send('tok-a', { tipo: 'localizar' });
    await send('tok-b', { tipo: 'marcador' });
    // Events of one stream arrive in order: the first one is tok-b's own.
    expect(await other.nextEvent()).toEqual({ tipo: 'marcador' });
  });

  test('messages sent before any stream opens are kept and delivered, in order, when one opens', async () => {
    expect((await send('tok-a', { tipo: 'um' })).json()).toEqual({ entregues: 0 });
    await send('tok-a', { tipo: 'dois' });
    const stream = await open('tok-a');
    expect(await stream.nextEvent()).toEqual({ tipo: 'um' });
    expect(await stream.nextEvent()).toEqual({ tipo: 'dois' });
    // Delivered once: a second stream does not get them again.
    const late = await open('tok-a');
    await send('tok-a', { tipo: 'tres' });
    expect(await late.nextEvent()).toEqual({ tipo: 'tres' });
  });

  test('a stream closed by the client is released and later messages are kept again', async () => {
    const stream = await open('tok-a');
    stream.close();
    await waitFor(() => backend().relay.openStreams('tok-a') === 0);
    expect((await send('tok-a', { tipo: 'depois' })).json()).toEqual({ entregues: 0 });
  });

  test.each([
    ['no token', { data: { tipo: 'x' } }],
    ['data that is not an object', { token: 't', data: ['x'] }],
    ['data with a non-text value', { token: 't', data: { tipo: 'x', lat: -22.9 } }],
  ])('send refuses %s with 400', async (_case, body) => {
    const res = await call(`${backend().url}/push/send`, { method: 'POST', json: body });
    expect(res.status).toBe(400);
  });

  test('a stream without a token is refused with 400', async () => {
    expect((await call(`${backend().url}/push/stream`)).status).toBe(400);
  });

  test('closing the backend ends open streams', async () => {
    const stream = await open('tok-a');
    const ended = new Promise((resolve) => stream.response.once('end', resolve));
    await backend().close();
    await expect(ended).resolves.toBeUndefined();
  });
});

describe('PushRelay', () => {
  let relay: PushRelay;
  let url: string;
  let close: () => Promise<void>;

  async function serve(options: ConstructorParameters<typeof PushRelay>[0]): Promise<void> {
    relay = new PushRelay(options);
    const server = createServer((req, res) => {
      const token = new URL(req.url ?? '/', 'http://relay.local').searchParams.get('t') ?? '';
      relay.open(token, res);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    close = () =>
      new Promise((resolve) => {
        relay.close();
        server.close(() => resolve());
        server.closeAllConnections();
      });
  }

  afterEach(() => close());

  test('sends keep-alive comments while a stream is open', async () => {
    await serve({ keepAliveMs: 20 });
    const stream = await openEventStream(`${url}/?t=a`);
    await waitFor(() => stream.received().includes(': ping\n\n'));
    stream.close();
  });

  test('keeps a bounded number of messages per token, dropping the oldest', async () => {
    await serve({ maxPendingPerToken: 2 });
    for (const n of ['1', '2', '3']) relay.send('a', { n });
    const stream = await openEventStream(`${url}/?t=a`);
    expect(await stream.nextEvent()).toEqual({ n: '2' });
    expect(await stream.nextEvent()).toEqual({ n: '3' });
    stream.close();
  });

  test('keeps messages for a bounded number of tokens, dropping the longest kept', async () => {
    await serve({ maxPendingTokens: 2 });
    relay.send('a', { de: 'a' });
    relay.send('b', { de: 'b' });
    relay.send('c', { de: 'c' });
    const a = await openEventStream(`${url}/?t=a`);
    relay.send('a', { marcador: 'a' });
    expect(await a.nextEvent()).toEqual({ marcador: 'a' });
    const b = await openEventStream(`${url}/?t=b`);
    expect(await b.nextEvent()).toEqual({ de: 'b' });
    a.close();
    b.close();
  });
});

async function waitFor(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
