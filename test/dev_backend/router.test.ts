/** @jest-environment node */
import { HttpFailure, reply } from '../../dev/backend/reply';
import { Router } from '../../dev/backend/router';
import { call, useBackend } from './helpers';

const noop = () => reply.json({});

describe('Router.match', () => {
  const router = new Router();
  router.add('GET', '/vuru/paciente/:id', noop);
  router.add('GET', '/vuru/paciente/:id/foto', noop);
  router.add('PUT', '/vuru/paciente/:id', noop);
  router.add('GET', '/shop/:loja/produto/:produto', noop);

  test.each([
    ['/vuru/paciente/42', 'GET /vuru/paciente/:id', { id: '42' }],
    ['/vuru/paciente/42/foto', 'GET /vuru/paciente/:id/foto', { id: '42' }],
    ['/vuru/paciente/Jo%C3%A3o%20Silva', 'GET /vuru/paciente/:id', { id: 'João Silva' }],
    // An encoded slash stays inside its parameter.
    ['/vuru/paciente/a%2Fb', 'GET /vuru/paciente/:id', { id: 'a/b' }],
    ['/shop/centro/produto/7', 'GET /shop/:loja/produto/:produto', { loja: 'centro', produto: '7' }],
  ])('%s matches %s', (path, key, params) => {
    expect(router.match('GET', path)).toMatchObject({ found: 'route', route: { key }, params });
  });

  test.each(['/vuru/paciente', '/vuru/paciente/', '/vuru/paciente/1/2', '/vuru/pacientes/1', '/outra'])(
    '%s matches nothing',
    (path) => {
      expect(router.match('GET', path)).toEqual({ found: 'none' });
    },
  );

  test('a known path under another method names the methods it takes', () => {
    expect(router.match('DELETE', '/vuru/paciente/1')).toEqual({ found: 'path', allowed: ['GET', 'PUT'] });
  });

  test('a parameter with a broken escape is a 400', () => {
    expect(() => router.match('GET', '/vuru/paciente/%E0%A4%A')).toThrow(HttpFailure);
  });

  test('the same method and pattern cannot be registered twice', () => {
    expect(() => router.add('GET', '/vuru/paciente/:id', noop)).toThrow('duas vezes');
  });
});

describe('the server around the router', () => {
  const backend = useBackend();

  beforeEach(() => {
    const { router } = backend();
    router.add('POST', '/teste/eco/:id', (req) => reply.json({ id: req.params.id, query: req.query, body: req.body }));
    router.add('POST', '/teste/bruto', (req) => reply.json({ body: req.body ?? null, raw: req.rawBody.toString() }));
    router.add('GET', '/teste/quebra', () => {
      throw new Error('falhou por dentro');
    });
    router.add('GET', '/teste/recusa', () => {
      throw new HttpFailure(409, 'duplicado');
    });
  });

  test('hands the handler decoded params, the query (first value wins) and the JSON body', async () => {
    const res = await call(`${backend().url}/teste/eco/a%20b?x=1&x=2&nome=Jos%C3%A9&constructor=c`, {
      method: 'POST',
      json: { nome: 'Maria', doses: [1, 2] },
    });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({
      id: 'a b',
      query: { x: '1', nome: 'José', constructor: 'c' },
      body: { nome: 'Maria', doses: [1, 2] },
    });
  });

  test('a malformed JSON body is a 400 with "erro"', async () => {
    const res = await call(`${backend().url}/teste/eco/1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"nome": ',
    });
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ erro: expect.any(String) });
  });

  test('a multipart body is left raw for the handler', async () => {
    const multipart = '--b1\r\nContent-Disposition: form-data; name="foto"\r\n\r\n{not json\r\n--b1--\r\n';
    const res = await call(`${backend().url}/teste/bruto`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=b1' },
      body: multipart,
    });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ body: null, raw: multipart });
  });

  test.each([
    ['GET', '/nada/aqui', 404],
    ['GET', '/teste/eco/1', 405],
  ])('%s %s answers %i as JSON with "erro"', async (method, path, status) => {
    const res = await call(`${backend().url}${path}`, { method });
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ erro: expect.stringContaining(path) });
  });

  test('405 names the methods the path takes', async () => {
    const res = await call(`${backend().url}/teste/eco/1`);
    expect(res.headers.allow).toBe('POST');
  });

  test('a handler that throws gives 500 and the server keeps answering', async () => {
    const broken = await call(`${backend().url}/teste/quebra`);
    expect(broken.status).toBe(500);
    expect(broken.json()).toEqual({ erro: 'Erro interno' });
    expect((await call(`${backend().url}/__dev/health`)).status).toBe(200);
  });

  test('a handler that throws HttpFailure answers its status and message', async () => {
    const res = await call(`${backend().url}/teste/recusa`);
    expect(res.status).toBe(409);
    expect(res.json()).toEqual({ erro: 'duplicado' });
  });
});

describe('CORS', () => {
  const backend = useBackend();

  test('a preflight from another origin is allowed with the app headers', async () => {
    const res = await call(`${backend().url}/vuru/qualquer`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'content-type,x-vuru-token',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-methods']).toContain('PUT');
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'x-vuru-token', 'x-codigo', 'x-user-token']));
  });

  test.each(['/__dev/health', '/nada'])('every answer carries the origin header (%s)', async (path) => {
    const res = await call(`${backend().url}${path}`, { headers: { Origin: 'http://127.0.0.1:8081' } });
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});
