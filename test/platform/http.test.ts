/** @jest-environment ./test/platform/loopback_environment.js */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

// eslint-disable-next-line import/no-duplicates -- jest loads http.ts here; eslint resolves it to the .web form
import { http } from '../../src/platform/http';
import { HttpError } from '../../src/platform/http.types';
// eslint-disable-next-line import/no-duplicates
import { http as browserHttp } from '../../src/platform/http.web';
import { aroundLimit, fakeTimersOverRealSockets, untilIo } from '../api/time_limits';
import { files } from '../fakes/files';

jest.unmock('../../src/platform/http');

declare const nodeFetch: typeof fetch;

interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

let server: Server;
let base: string;
let received: Received[] = [];

// A route's next step waits for the test's word, not for time to pass; a word given before the
// route gets there is kept for it.
let wordsGiven = 0;
let waiting: (() => void)[] = [];

function testSaysGoOn(): Promise<void> {
  if (wordsGiven > 0) {
    wordsGiven--;
    return Promise.resolve();
  }
  return new Promise((resolve) => waiting.push(resolve));
}

function letServerGoOn(): void {
  const next = waiting.shift();
  if (next) next();
  else wordsGiven++;
}

async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
  const path = (req.url ?? '').split('?')[0];
  switch (path) {
    case '/json':
      res.writeHead(200, { 'Content-Type': 'application/json', 'X-Total': '3' }).end('{"ok":true,"itens":[1,2]}');
      return;
    case '/erro':
      res.writeHead(500, { 'Content-Type': 'text/plain' }).end('falhou');
      return;
    case '/texto':
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>não é json</html>');
      return;
    case '/vazio':
      res.writeHead(204).end();
      return;
    case '/lento':
      // the body never ends: only the client's deadline ends the request
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"parte":');
      return;
    case '/derruba':
      req.socket.destroy();
      return;
    case '/derruba-no-meio':
      res.writeHead(200, { 'Content-Length': '1000' });
      res.write('x'.repeat(400));
      await testSaysGoOn();
      req.socket.destroy();
      return;
    case '/arquivo':
      res.writeHead(200, { 'Content-Length': '3000', 'Content-Type': 'application/octet-stream' });
      for (let i = 0; i < 3; i++) {
        res.write(Buffer.alloc(1000, i + 1));
        if (i < 2) await testSaysGoOn();
      }
      res.end();
      return;
    case '/gotejando':
      // starts at once, then sends the rest when the test says so, long after the start limit
      res.writeHead(200, { 'Content-Length': '6' });
      res.write('z');
      await testSaysGoOn();
      res.end('zzzzz');
      return;
    case '/sem-resposta':
      return; // never answers
    case '/sem-tamanho':
      res.writeHead(200);
      res.end(Buffer.from('abc'));
      return;
    default:
      res.writeHead(404).end();
  }
}

beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  server = createServer((req, res) => void serve(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  wordsGiven = 0;
  waiting = [];
});

async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  if (!(error instanceof HttpError)) throw new Error(`expected an HttpError, got ${String(error)}`);
  return error;
}

describe('request', () => {
  test('answers status, lower-case headers, text and parsed JSON', async () => {
    const response = await http.request({ method: 'GET', url: `${base}/json`, timeoutMs: 2000 });
    expect(response.status).toBe(200);
    expect(response.headers['x-total']).toBe('3');
    expect(response.text).toBe('{"ok":true,"itens":[1,2]}');
    expect(response.json()).toEqual({ ok: true, itens: [1, 2] });
  });

  test.each([
    ['/erro', 500, 'falhou'],
    ['/texto', 200, '<html>não é json</html>'],
    ['/vazio', 204, ''],
    ['/nada', 404, ''],
  ])('%s answers %i with its text and no JSON', async (path, status, text) => {
    const response = await http.request({ method: 'GET', url: base + path, timeoutMs: 2000 });
    expect([response.status, response.text, response.json()]).toEqual([status, text, undefined]);
  });

  test('encodes every query value and leaves out the empty ones', async () => {
    await http.request({
      method: 'GET',
      url: `${base}/json`,
      query: { q: 'a b&c/ç', 'chave d': 5, ativo: true, nulo: null, ausente: undefined },
      timeoutMs: 2000,
    });
    expect(received[0].url).toBe('/json?q=a%20b%26c%2F%C3%A7&chave%20d=5&ativo=true');
  });

  test('sends the headers as given and the JSON body with its content type', async () => {
    await http.request({
      method: 'PUT',
      url: `${base}/json`,
      headers: { Authorization: 'Bearer t0k3n', 'X-Origem': 'app' },
      json: { nome: 'José', doses: [1, 2] },
      timeoutMs: 2000,
    });
    const [sent] = received;
    expect(sent.method).toBe('PUT');
    expect(sent.headers).toMatchObject({
      authorization: 'Bearer t0k3n',
      'x-origem': 'app',
      'content-type': 'application/json',
    });
    expect(JSON.parse(sent.body.toString('utf8'))).toEqual({ nome: 'José', doses: [1, 2] });
  });

  test("the caller's content type wins over the JSON one", async () => {
    await http.request({
      method: 'POST',
      url: `${base}/json`,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      json: [],
      timeoutMs: 2000,
    });
    expect(received[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });

  test('a body still arriving when time runs out is a time-out, at the deadline and not before', async () => {
    const { before, at } = await aroundLimit(300, () => http.request({ method: 'GET', url: `${base}/lento`, timeoutMs: 300 }));
    expect(before).toEqual({ status: 'pending' });
    expect(at).toEqual({ status: 'rejected', reason: expect.objectContaining({ name: 'HttpError', kind: 'timeout' }) });
    expect(received).toHaveLength(1); // the server had answered its headers: the time-out came mid-body
  });

  test.each([
    ['a dropped connection', '/derruba'],
    ['a connection lost mid-body', '/derruba-no-meio'],
  ])('%s is a network error', async (_name, path) => {
    letServerGoOn();
    const error = await failureOf(http.request({ method: 'GET', url: base + path, timeoutMs: 2000 }));
    expect(error.kind).toBe('network');
  });

  test('a refused connection is a network error', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const error = await failureOf(http.request({ method: 'GET', url: `http://127.0.0.1:${port}/`, timeoutMs: 2000 }));
    expect(error.kind).toBe('network');
  });
});

describe('upload', () => {
  test('sends text fields and files from the files facility as multipart/form-data', async () => {
    const photo = `${files.documentsDir()}/foto.jpg`;
    files.seed(photo, new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0xff]));
    const laudo = `${files.documentsDir()}/laudo.pdf`;
    files.seed(laudo, '%PDF');
    const response = await http.upload({
      method: 'POST',
      url: `${base}/json`,
      headers: { Authorization: 'Bearer t0k3n', 'Content-Type': 'text/plain' },
      fields: { descricao: 'Receita "nova"\r\nlinha 2', idosoId: '42' },
      files: [
        { field: 'foto', path: photo, fileName: 'foto perfil.jpg', mimeType: 'image/jpeg' },
        { field: 'laudo', path: laudo, fileName: 'laudo.pdf', mimeType: 'application/pdf' },
      ],
      timeoutMs: 2000,
    });
    expect(response.status).toBe(200);
    const [sent] = received;
    expect(sent.headers.authorization).toBe('Bearer t0k3n');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Node's own multipart parser reads the body back, as a server would.
    const form = (await new Response(new Uint8Array(sent.body), {
      headers: { 'content-type': sent.headers['content-type'] ?? '' },
    }).formData()) as unknown as { get(name: string): string | File | null };
    expect(form.get('descricao')).toBe('Receita "nova"\r\nlinha 2');
    expect(form.get('idosoId')).toBe('42');
    const foto = form.get('foto') as File;
    expect([foto.name, foto.type]).toEqual(['foto perfil.jpg', 'image/jpeg']);
    expect(new Uint8Array(await foto.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0xff]));
    expect((form.get('laudo') as File).type).toBe('application/pdf');
  });

  test('a missing file fails before anything is sent', async () => {
    const upload = http.upload({
      method: 'POST',
      url: `${base}/json`,
      files: [
        { field: 'foto', path: `${files.documentsDir()}/sumiu.jpg`, fileName: 'sumiu.jpg', mimeType: 'image/jpeg' },
      ],
      timeoutMs: 2000,
    });
    await expect(upload).rejects.toThrow('sumiu.jpg');
    expect(received).toHaveLength(0);
  });
});

describe('browser download', () => {
  const dest = () => `${files.tempDir()}/update.apk`;

  test('streams the body into the file with progress and the announced length', async () => {
    files.seed(dest(), 'versão antiga, mais longa que a nova');
    const progress: [number, number | null][] = [];
    const result = await browserHttp.download({
      url: `${base}/arquivo`,
      headers: { 'X-Codigo': 'c0d1g0' },
      destPath: dest(),
      timeoutMs: 2000,
      onProgress: (done, total) => {
        progress.push([done, total]);
        letServerGoOn();
      },
    });
    expect(result).toEqual({ status: 200, bytesWritten: 3000, expectedBytes: 3000 });
    expect(received[0].headers['x-codigo']).toBe('c0d1g0');
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.at(-1)).toEqual([3000, 3000]);
    expect(progress.every(([, total]) => total === 3000)).toBe(true);
    const written = files.bytesOf(dest());
    expect([written?.length, written?.[0], written?.[2999]]).toEqual([3000, 1, 3]);
  });

  test('a body cut short is answered, written as far as it came, for the caller to compare', async () => {
    const result = await browserHttp.download({
      url: `${base}/derruba-no-meio`,
      destPath: dest(),
      timeoutMs: 2000,
      onProgress: letServerGoOn, // dropped once the client has the first part
    });
    expect(result).toEqual({ status: 200, bytesWritten: 400, expectedBytes: 1000 });
    expect(files.bytesOf(dest())?.length).toBe(400);
  });

  test('no announced length is null', async () => {
    const result = await browserHttp.download({ url: `${base}/sem-tamanho`, destPath: dest(), timeoutMs: 2000 });
    expect(result).toEqual({ status: 200, bytesWritten: 3, expectedBytes: null });
  });

  test('an error status is answered with its body written', async () => {
    const result = await browserHttp.download({ url: `${base}/erro`, destPath: dest(), timeoutMs: 2000 });
    expect(result.status).toBe(500);
  });

  test('the limit is on the start: a body that keeps coming after it finishes', async () => {
    fakeTimersOverRealSockets();
    try {
      let arrived = 0;
      const download = browserHttp.download({
        url: `${base}/gotejando`,
        destPath: dest(),
        timeoutMs: 300,
        onProgress: (done) => {
          arrived = done;
        },
      });
      await untilIo(() => arrived > 0);
      await jest.advanceTimersByTimeAsync(1000);
      letServerGoOn();
      expect(await download).toEqual({ status: 200, bytesWritten: 6, expectedBytes: 6 });
    } finally {
      jest.useRealTimers();
    }
  });

  test('a response that does not start in time fails as timeout at the limit and writes nothing', async () => {
    const { before, at } = await aroundLimit(300, () => browserHttp.download({ url: `${base}/sem-resposta`, destPath: dest(), timeoutMs: 300 }));
    expect(before).toEqual({ status: 'pending' });
    expect(at).toEqual({ status: 'rejected', reason: expect.objectContaining({ name: 'HttpError', kind: 'timeout' }) });
    expect(files.bytesOf(dest())).toBeNull();
  });

  test('a dropped connection fails as network and writes nothing', async () => {
    const error = await failureOf(browserHttp.download({ url: `${base}/derruba`, destPath: dest(), timeoutMs: 2000 }));
    expect(error.kind).toBe('network');
    expect(files.bytesOf(dest())).toBeNull();
  });
});
