/** @jest-environment node */
import type { FaultMode } from '../../dev/backend/faults';
import { reply } from '../../dev/backend/reply';
import { fakeTimersOverRealSockets, letIoRun, untilIo } from '../api/time_limits';
import { call, useBackend, type Answer } from './helpers';

const PERFIL = 'GET /teste/perfil';
const LISTA = 'GET /teste/lista';

describe('fault switches seen from a client', () => {
  const backend = useBackend();
  let handled: number;

  beforeEach(() => {
    handled = 0;
    const { router } = backend();
    router.add('GET', '/teste/perfil', () => {
      handled++;
      return reply.json({ nome: 'Maria', idade: 80, ativo: true, tags: ['a'] });
    });
    router.add('GET', '/teste/lista', () => reply.json([{ nome: 'Losartana', qtd: 1 }]));
  });

  const perfil = (timeoutMs?: number) => call(`${backend().url}/teste/perfil`, { timeoutMs });

  afterEach(() => {
    jest.useRealTimers();
  });

  /** Once the client's time-out and the backend's delay both wait on the (fake) timers. */
  const bothWaiting = () => untilIo(() => jest.getTimerCount() === 2);

  test('without a switch the route answers normally', async () => {
    const res = await perfil();
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ nome: 'Maria', idade: 80, ativo: true, tags: ['a'] });
  });

  test('slow, by default, outlasts a client time-out', async () => {
    backend().faults.set(PERFIL, 'slow');
    await expect(perfil(300)).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  test('a slow request the client gave up on never reaches the handler', async () => {
    fakeTimersOverRealSockets();
    backend().faults.set(PERFIL, 'slow', { delayMs: 200 });
    const gaveUp = perfil(50).catch((error: unknown) => error);
    await bothWaiting();
    await jest.advanceTimersByTimeAsync(50);
    expect(await gaveUp).toMatchObject({ name: 'TimeoutError' });
    // the backend sees the client go and ends its wait; the delay then passes
    await untilIo(() => jest.getTimerCount() === 0);
    await jest.advanceTimersByTimeAsync(200);
    expect(handled).toBe(0);
  });

  test('slow with delayMs answers normally after the delay, not before', async () => {
    fakeTimersOverRealSockets();
    backend().faults.set(PERFIL, 'slow', { delayMs: 150 });
    let res: Answer | undefined;
    void perfil().then((answer) => {
      res = answer;
    });
    await bothWaiting();
    await jest.advanceTimersByTimeAsync(149);
    await letIoRun(() => res !== undefined);
    expect(res).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await untilIo(() => res !== undefined);
    expect(res?.json()).toMatchObject({ nome: 'Maria' });
  });

  test('closing the backend ends a pending slow answer', async () => {
    fakeTimersOverRealSockets();
    backend().faults.set(PERFIL, 'slow');
    const pending = perfil(10_000).catch((error: unknown) => error);
    await bothWaiting();
    // no time passes: the close itself ends it
    await backend().close();
    expect(await pending).toMatchObject({ code: 'ECONNRESET' });
  });

  test('status500 answers 500 with "erro" without running the handler', async () => {
    backend().faults.set(PERFIL, 'status500');
    const res = await perfil();
    expect(res.status).toBe(500);
    expect(res.json()).toEqual({ erro: expect.any(String) });
    expect(handled).toBe(0);
  });

  test('malformed answers 200 with an HTML page that is not JSON', async () => {
    backend().faults.set(PERFIL, 'malformed');
    const res = await perfil();
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(() => res.json()).toThrow(SyntaxError);
  });

  test('wrongType turns an object into a list, texts into numbers and numbers into texts', async () => {
    backend().faults.set(PERFIL, 'wrongType');
    const res = await perfil();
    expect(res.status).toBe(200);
    expect(res.json()).toEqual([{ nome: 5, idade: '80', ativo: 'sim', tags: [1] }]);
  });

  test('wrongType turns a list into an object', async () => {
    backend().faults.set(LISTA, 'wrongType');
    const res = await call(`${backend().url}/teste/lista`);
    expect(res.json()).toEqual({ itens: [{ nome: 9, qtd: '1' }] });
  });

  test('drop closes the connection without an answer', async () => {
    backend().faults.set(PERFIL, 'drop');
    await expect(perfil()).rejects.toMatchObject({ code: 'ECONNRESET' });
  });

  test('a switch applies to its route only', async () => {
    backend().faults.set(LISTA, 'status500');
    expect((await perfil()).status).toBe(200);
  });

  const immediateModes: FaultMode[] = ['status500', 'malformed', 'wrongType', 'drop'];
  test.each(immediateModes)('a once %s switch hits one request', async (mode) => {
    backend().faults.set(PERFIL, mode, { once: true });
    await perfil().catch(() => undefined);
    const second = await perfil();
    expect(second.status).toBe(200);
    expect(second.json()).toMatchObject({ nome: 'Maria' });
  });

  test('a lasting switch hits every request until cleared', async () => {
    backend().faults.set(PERFIL, 'status500');
    expect((await perfil()).status).toBe(500);
    expect((await perfil()).status).toBe(500);
    backend().faults.clear(PERFIL);
    expect((await perfil()).status).toBe(200);
  });

  test('the route key is the method and the pattern as registered', async () => {
    backend().router.add('GET', '/teste/paciente/:id', () => reply.json({}));
    backend().faults.set('get /teste/paciente/:id', 'status500');
    expect((await call(`${backend().url}/teste/paciente/7`)).status).toBe(500);
  });
});

describe('fault switches over HTTP', () => {
  const backend = useBackend();

  beforeEach(() => {
    backend().router.add('GET', '/teste/perfil', () => reply.json({ nome: 'Maria' }));
  });

  const setFault = (body: unknown) => call(`${backend().url}/__dev/faults`, { method: 'POST', json: body });

  test('POST /__dev/faults sets a switch and DELETE clears them all', async () => {
    expect((await setFault({ route: PERFIL, mode: 'status500' })).status).toBe(200);
    expect((await call(`${backend().url}/teste/perfil`)).status).toBe(500);
    expect((await call(`${backend().url}/__dev/faults`, { method: 'DELETE' })).status).toBe(200);
    expect((await call(`${backend().url}/teste/perfil`)).status).toBe(200);
  });

  test('the switch options travel (delayMs, once) and the method may be in lower case', async () => {
    await setFault({ route: 'get /teste/perfil', mode: 'slow', delayMs: 10, once: true });
    expect(backend().faults.list()).toEqual([{ route: PERFIL, mode: 'slow', delayMs: 10, once: true }]);
  });

  test('DELETE with ?route clears that switch only', async () => {
    backend().router.add('GET', '/teste/outra', () => reply.json({}));
    await setFault({ route: PERFIL, mode: 'drop' });
    await setFault({ route: 'GET /teste/outra', mode: 'drop' });
    await call(`${backend().url}/__dev/faults?route=${encodeURIComponent(PERFIL)}`, { method: 'DELETE' });
    expect(backend().faults.list().map((fault) => fault.route)).toEqual(['GET /teste/outra']);
  });

  test.each([
    ['an unknown route', { route: 'GET /nao/existe', mode: 'drop' }],
    ['a path that is not the registered pattern', { route: 'GET /teste/perfil/', mode: 'drop' }],
    ['a control route', { route: 'POST /__dev/faults', mode: 'drop' }],
    ['an unknown mode', { route: PERFIL, mode: 'lento' }],
    ['a negative delay', { route: PERFIL, mode: 'slow', delayMs: -1 }],
    ['a non-boolean once', { route: PERFIL, mode: 'drop', once: 'sim' }],
    ['a delay given as text', { route: PERFIL, mode: 'slow', delayMs: '10' }],
    ['a list', [PERFIL, 'drop']],
  ])('refuses %s with 400', async (_case, body) => {
    const res = await setFault(body);
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ erro: expect.any(String) });
    expect(backend().faults.list()).toEqual([]);
  });
});
