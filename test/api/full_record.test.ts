/** @jest-environment ./test/platform/loopback_environment.js */
import type { FullRecord } from '../../dev/backend/state';
import { ApiService } from '../../src/api_service';
import { withDevBackend } from './api_backend';
import { restoreFullSession } from './full_session';
import { HOLD_MS, ONE_HOUR_MS, settledAt } from './time_limits';

jest.unmock('../../src/platform/http');

const api = withDevBackend({ accessCode: 'codigo-demo' });
const DEMO_ID = 'paciente-demo-1';

function demoRecord(): FullRecord {
  return api.backend().state.fullRecords.get(DEMO_ID) as FullRecord;
}

/** A record whose identifier needs encoding, opened by its own code. */
function oddRecord(id: string): void {
  api.backend().state.fullRecords.set(id, { ...demoRecord(), id, nome: 'Paciente Ímpar' });
  api.backend().state.grantAccess('codigo-demo-2', { criancaId: id, maxDevices: 1 });
}

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    (value) => {
      throw new Error(`expected a failure, got ${String(value)}`);
    },
    (reason: unknown) => reason,
  );
}

beforeEach(async () => {
  await restoreFullSession(api.backend());
  api.clearSent();
});

describe('getCrianca', () => {
  test('reads the record and plan by identifier, sending "X-Codigo"', async () => {
    const crianca = await ApiService.getCrianca(DEMO_ID);
    expect(crianca?.nome).toBe('Maria Aparecida');
    expect(crianca?.medicacoes.map((med) => med.nome)).toEqual(['Losartana', 'Metformina', 'Vitamina D']);
    expect(crianca?.terapias.map((terapia) => terapia.horario)).toEqual(['09:00', '15:00']);
    expect(crianca?.dados?.tipoSanguineo).toBe('O+');
    expect(api.sent()).toEqual([
      {
        method: 'GET',
        path: `/manual/vuru/paciente/${DEMO_ID}`,
        headers: { 'content-type': 'application/json', 'x-codigo': 'codigo-demo' },
        body: undefined,
      },
    ]);
  });

  test('puts the identifier into the address as one encoded segment', async () => {
    const id = 'casa/2 ?#%';
    oddRecord(id);
    api.backend().state.grantAccess('codigo-demo', { criancaId: id, maxDevices: 3 });
    expect((await ApiService.getCrianca(id))?.nome).toBe('Paciente Ímpar');
    expect(api.sent()[0].path).toBe('/manual/vuru/paciente/casa%2F2%20%3F%23%25');
  });

  test.each(['', '.', '..'])('gives nothing for the identifier "%s", without a request', async (id) => {
    expect(await ApiService.getCrianca(id)).toBeNull();
    expect(api.sent()).toEqual([]);
  });

  test.each([
    ['without the code (401)', async () => ApiService.limparCodigo(), DEMO_ID],
    ['for a record the code does not open (403)', async () => oddRecord('outro-paciente'), 'outro-paciente'],
    ['for a record that does not exist (404)', async () => api.backend().state.fullRecords.delete(DEMO_ID), DEMO_ID],
  ])('gives nothing when refused %s', async (_case, prepare, id) => {
    await prepare();
    expect(await ApiService.getCrianca(id)).toBeNull();
  });

  test.each([
    ['a dropped connection', 'drop', { name: 'HttpError', kind: 'network' }],
    ['a body that is not JSON', 'malformed', { name: 'SyntaxError' }],
    ['a body that is not an object', 'wrongType', { name: 'JsonReadError' }],
  ] as const)('lets %s pass to the screen', async (_case, fault, failure) => {
    api.backend().faults.set('GET /manual/vuru/paciente/:id', fault);
    expect(await failureOf(ApiService.getCrianca(DEMO_ID))).toMatchObject(failure);
  });

  test('lets a record that fails its read pass to the screen', async () => {
    api.backend().state.fullRecords.set(DEMO_ID, { ...demoRecord(), nome: 42 } as unknown as FullRecord);
    expect(await failureOf(ApiService.getCrianca(DEMO_ID))).toMatchObject({ name: 'JsonReadError' });
  });

  test('has no time-out', async () => {
    api.backend().faults.set('GET /manual/vuru/paciente/:id', 'slow', { delayMs: HOLD_MS });
    expect(await settledAt(() => ApiService.getCrianca(DEMO_ID), [ONE_HOUR_MS])).toEqual([{ status: 'pending' }]);
  });
});

describe('atualizarCrianca', () => {
  const medicacoes = JSON.stringify([{ nome: 'Sinvastatina', mg: '20 mg', qtd: 1, tipo: 'comprimido', horarios: ['22:00'] }]);

  test('saves the changed member with "X-Codigo" and gives true; the record then reads it back', async () => {
    expect(await ApiService.atualizarCrianca(DEMO_ID, { medicacoes })).toBe(true);
    expect(api.sent()[0]).toEqual({
      method: 'PUT',
      path: `/manual/vuru/paciente/${DEMO_ID}`,
      headers: { 'content-type': 'application/json', 'x-codigo': 'codigo-demo' },
      body: JSON.stringify({ medicacoes }),
    });
    expect(demoRecord().medicacoes).toBe(medicacoes);
    expect((await ApiService.getCrianca(DEMO_ID))?.medicacoes.map((med) => med.nome)).toEqual(['Sinvastatina']);
  });

  test.each([
    ['refused without the code (401)', async () => ApiService.limparCodigo(), { medicacoes }],
    ['refused as unreadable (400)', async () => {}, { medicacoes: '{"não": "é lista"}' }],
    ['answered 500', async () => api.backend().faults.set('PUT /manual/vuru/paciente/:id', 'status500'), { medicacoes }],
  ])('gives false when %s, the record unchanged', async (_case, prepare, membros) => {
    const before = demoRecord().medicacoes;
    await prepare();
    expect(await ApiService.atualizarCrianca(DEMO_ID, membros)).toBe(false);
    expect(demoRecord().medicacoes).toBe(before);
  });

  test('lets a dropped connection pass to the screen', async () => {
    api.backend().faults.set('PUT /manual/vuru/paciente/:id', 'drop');
    expect(await failureOf(ApiService.atualizarCrianca(DEMO_ID, { medicacoes }))).toMatchObject({ name: 'HttpError' });
  });

  test('gives false for an identifier no address can carry', async () => {
    expect(await ApiService.atualizarCrianca('..', { medicacoes })).toBe(false);
    expect(api.sent()).toEqual([]);
  });
});
