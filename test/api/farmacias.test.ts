/** @jest-environment ./test/platform/loopback_environment.js */
import { ApiService } from '../../src/api_service';
import { withDevBackend } from './api_backend';
import { nextReplyIs, queryValue } from './market_fixture';
import { testTimeOuts } from './time_limits';

jest.unmock('../../src/platform/http');

const api = withDevBackend();
const precos = () => api.backend().state.market.farmacias.precos;

describe('farmaciasBuscar', () => {
  test('asks without headers for the medicine and answers its price entries, cheapest first', async () => {
    const entradas = await ApiService.farmaciasBuscar('losartana');
    expect(api.sent()).toEqual([expect.objectContaining({ method: 'GET', path: '/farmacias/buscar?nome=losartana', headers: {} })]);
    expect(entradas.length).toBeGreaterThan(1);
    expect(entradas.every((entrada) => String(entrada.medicamento).startsWith('Losartana'))).toBe(true);
    const valores = entradas.map((entrada) => entrada.preco as number);
    expect(valores).toEqual([...valores].sort((a, b) => a - b));
  });

  test('the search text arrives as typed', async () => {
    expect(await ApiService.farmaciasBuscar('dipirona 500mg & cia')).toEqual([]);
    expect(api.sent()[0].path).toBe('/farmacias/buscar?nome=dipirona%20500mg%20%26%20cia');
    expect(queryValue(api.sent()[0], 'nome')).toBe('dipirona 500mg & cia');
  });

  test.each(['status500', 'malformed', 'wrongType', 'drop'] as const)('answers an empty list on %s', async (falha) => {
    api.backend().faults.set('GET /farmacias/buscar', falha);
    expect(await ApiService.farmaciasBuscar('dipirona')).toEqual([]);
  });

  test.each([
    ['a list with an element that is not an object', '[{"farmacia":"A"},"B"]', []],
    ['an object', '{"precos":[]}', []],
    ['a list of objects, kept as they came', '[{"farmacia":"A","preco":"9"},{}]', [{ farmacia: 'A', preco: '9' }, {}]],
  ])('a 200 holding %s', async (_case, corpo, esperado) => {
    nextReplyIs(corpo);
    expect(await ApiService.farmaciasBuscar('dipirona')).toEqual(esperado);
  });
});

describe('farmaciasReportar', () => {
  test('posts to the entry without headers or body, and each report counts once', async () => {
    const antes = precos().get(3)?.reports ?? 0;
    expect(await ApiService.farmaciasReportar(3)).toBe(true);
    expect(await ApiService.farmaciasReportar(3)).toBe(true);
    expect(api.sent()[0]).toMatchObject({ method: 'POST', path: '/farmacias/precos/3/reportar', headers: {}, body: undefined });
    expect(precos().get(3)?.reports).toBe(antes + 2);
  });

  test.each([
    ['an entry that does not exist', async () => undefined, 9_999],
    ['an answer of 500', async () => api.backend().faults.set('POST /farmacias/precos/:id/reportar', 'status500'), 3],
    ['a dropped connection', async () => api.backend().faults.set('POST /farmacias/precos/:id/reportar', 'drop'), 3],
  ])('gives false for %s', async (_case, arrange, precoId) => {
    await arrange();
    expect(await ApiService.farmaciasReportar(precoId)).toBe(false);
  });

  test('sends nothing for an identifier that is not a whole number', async () => {
    expect(await ApiService.farmaciasReportar(0.5)).toBe(false);
    expect(api.sent()).toEqual([]);
  });
});

testTimeOuts(api, [
  ['farmaciasBuscar', 'GET /farmacias/buscar', 10_000, () => ApiService.farmaciasBuscar('dipirona'), []],
  ['farmaciasReportar', 'POST /farmacias/precos/:id/reportar', 10_000, () => ApiService.farmaciasReportar(3), false],
]);
