import { reconciliarHistoricoNativo, registrarParadaNaNotificacao } from '../../src/idoso/native_history';
import { LocalStore } from '../../src/local_store';
import { idDoSlot } from '../../src/notif/slot_id';
import { alarmeDeTeste } from '../fakes/alarm_spec';
import { prefs } from '../fakes/prefs';

const EVENTOS = 'vandora_native_events';
const HISTORICO = 'vandora_historico_doses';

/** A stop the host wrote for the 08:00 slot of 1 March 2026. */
function parada(campos: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    eventType: 'NOTIFICATION_STOP',
    horario: '08:00',
    scheduledEpochMs: new Date(2026, 2, 1, 8, 0).getTime(),
    medicamentoChaves: ['Losartana__08:00'],
    ...campos,
  };
}

function entrada(id: string, tomou: boolean | null, nome = 'Losartana') {
  return { id, nome, horario: '08:00', tomada_em: '2026-03-01T08:05:00.000', tomou };
}

function comEventos(...eventos: unknown[]): void {
  prefs.seed({ [EVENTOS]: JSON.stringify(eventos) });
}

function idsNoHistorico(): string[] {
  return (JSON.parse(prefs.snapshot()[HISTORICO] ?? '[]') as { id: string }[]).map((e) => e.id);
}

const SEM_RESPOSTA = 'Losartana__2026-03-01T08:00__nao_confirmado';

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 2, 9, 0) }));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a stopped slot alarm', () => {
  test('records each of its doses as unanswered on the slot day, at the scheduled instant, and empties the document', async () => {
    comEventos(parada({ medicamentoChaves: ['Losartana__08:00', 'Dipirona__08:00'] }));
    await reconciliarHistoricoNativo();
    expect(JSON.parse(prefs.snapshot()[HISTORICO])).toEqual([
      { id: SEM_RESPOSTA, nome: 'Losartana', horario: '08:00', tomada_em: '2026-03-01T08:00:00.000', tomou: null },
      { id: 'Dipirona__2026-03-01T08:00__nao_confirmado', nome: 'Dipirona', horario: '08:00', tomada_em: '2026-03-01T08:00:00.000', tomou: null },
    ]);
    expect(prefs.snapshot()[EVENTOS]).toBe('[]');
  });

  test.each([
    ['taken', 'Losartana__2026-03-01T08:00', true],
    ['dismissed', 'Losartana__2026-03-01T08:00_dispensado', false],
    ['already unanswered', SEM_RESPOSTA, null],
  ])('whose dose is already %s records nothing', async (_caso, id, tomou) => {
    const guardado = JSON.stringify([entrada(id, tomou)]);
    prefs.seed({ [HISTORICO]: guardado });
    comEventos(parada());
    await reconciliarHistoricoNativo();
    expect(prefs.snapshot()[HISTORICO]).toBe(guardado);
    expect(prefs.snapshot()[EVENTOS]).toBe('[]');
  });

  test('an answer of another day or time does not count for it', async () => {
    prefs.seed({
      [HISTORICO]: JSON.stringify([entrada('Losartana__2026-02-28T08:00', true), entrada('Losartana__2026-03-01T20:00', true)]),
    });
    comEventos(parada());
    await reconciliarHistoricoNativo();
    expect(idsNoHistorico()).toContain(SEM_RESPOSTA);
  });

  test('an unreadable history entry hides no answered dose', async () => {
    const semHorario = { id: 'Dipirona__2026-03-01T08:00', nome: 'Dipirona', tomada_em: '2026-03-01T08:05:00.000', tomou: true };
    prefs.seed({ [HISTORICO]: JSON.stringify([semHorario, 7, entrada('Losartana__2026-03-01T08:00', true)]) });
    comEventos(parada({ medicamentoChaves: ['Losartana__08:00', 'Captopril__08:00'] }));
    await reconciliarHistoricoNativo();
    expect(idsNoHistorico()).not.toContain(SEM_RESPOSTA);
    expect(idsNoHistorico()).toContain('Captopril__2026-03-01T08:00__nao_confirmado');
  });

  test('is dated by the local day of its scheduled instant, not the UTC one', async () => {
    // 22:30 in São Paulo is already 2 March in UTC
    comEventos(parada({ horario: '22:30', scheduledEpochMs: new Date(2026, 2, 1, 22, 30).getTime() }));
    await reconciliarHistoricoNativo();
    expect(idsNoHistorico()).toEqual(['Losartana__2026-03-01T22:30__nao_confirmado']);
  });

  test('reported twice, in one run or in the next, is recorded once', async () => {
    comEventos(parada(), parada());
    await reconciliarHistoricoNativo();
    const depoisDaPrimeira = prefs.snapshot()[HISTORICO];
    comEventos(parada());
    await reconciliarHistoricoNativo();
    expect(prefs.snapshot()[HISTORICO]).toBe(depoisDaPrimeira);
    expect(idsNoHistorico()).toEqual([SEM_RESPOSTA]);
  });

  test('older than the 90 days the history keeps leaves no entry and still leaves the document', async () => {
    comEventos(parada({ scheduledEpochMs: new Date(2025, 10, 1, 8, 0).getTime() }));
    await reconciliarHistoricoNativo();
    expect(idsNoHistorico()).toEqual([]);
    expect(prefs.snapshot()[EVENTOS]).toBe('[]');
  });
});

describe('the events document', () => {
  test.each([
    ['not JSON', '[{"eventType":'],
    ['not a list', JSON.stringify(parada())],
  ])('%s is left untouched and records nothing', async (_caso, texto) => {
    prefs.seed({ [EVENTOS]: texto });
    await reconciliarHistoricoNativo();
    expect(prefs.snapshot()).toEqual({ [EVENTOS]: texto });
  });

  test.each([
    ['absent', null],
    ['an empty list', '[]'],
  ])('%s writes nothing', async (_caso, texto) => {
    if (texto !== null) prefs.seed({ [EVENTOS]: texto });
    await reconciliarHistoricoNativo();
    expect(prefs.callsOf('setString')).toEqual([]);
  });

  test.each([
    ['not an object', 42],
    ['a list', [parada()]],
    ['another kind of event', parada({ eventType: 'NOTIFICATION_SHOWN' })],
    ['no time', parada({ horario: undefined })],
    ['an empty time', parada({ horario: '' })],
    ['a time that is not text', parada({ horario: 800 })],
    ['no scheduled instant', parada({ scheduledEpochMs: undefined })],
    ['a scheduled instant of 0', parada({ scheduledEpochMs: 0 })],
    ['a scheduled instant that is not an integer', parada({ scheduledEpochMs: '1772362800000' })],
    ['keys that are not a list', parada({ medicamentoChaves: 'Losartana__08:00' })],
    ['a key without "__"', parada({ medicamentoChaves: ['Losartana'] })],
    ['a key that is not text', parada({ medicamentoChaves: [7] })],
  ])('an element with %s is skipped and the others are recorded', async (_caso, ruim) => {
    comEventos(ruim, parada({ medicamentoChaves: ['Captopril__08:00'] }));
    await reconciliarHistoricoNativo();
    expect(idsNoHistorico()).toEqual(['Captopril__2026-03-01T08:00__nao_confirmado']);
    expect(prefs.snapshot()[EVENTOS]).toBe('[]');
  });

  test('an event without keys records nothing and is taken out', async () => {
    comEventos(parada({ medicamentoChaves: undefined }));
    await reconciliarHistoricoNativo();
    expect(idsNoHistorico()).toEqual([]);
    expect(prefs.snapshot()[EVENTOS]).toBe('[]');
  });

  test('keeps what the host appended while the run was recording', async () => {
    const tardio = parada({ horario: '20:00', scheduledEpochMs: new Date(2026, 2, 1, 20, 0).getTime() });
    comEventos(parada());
    const salvar = LocalStore.salvarConfirmacao.bind(LocalStore);
    jest.spyOn(LocalStore, 'salvarConfirmacao').mockImplementation(async (dose) => {
      await salvar(dose);
      const agora = JSON.parse(prefs.snapshot()[EVENTOS]) as unknown[];
      prefs.seed({ [EVENTOS]: JSON.stringify([...agora, tardio]) });
    });
    await reconciliarHistoricoNativo();
    expect(JSON.parse(prefs.snapshot()[EVENTOS])).toEqual([tardio]);
  });

  test('stays as it was when the history cannot be stored', async () => {
    comEventos(parada());
    const antes = prefs.snapshot()[EVENTOS];
    prefs.failNextWrites(1);
    await expect(reconciliarHistoricoNativo()).rejects.toThrow();
    expect(prefs.snapshot()[EVENTOS]).toBe(antes);
  });
});

describe('a slot alarm stopped from its notification, the app being its own host', () => {
  const SLOT = idDoSlot(new Date(2026, 2, 1, 8, 0).getTime(), 8, 0);
  const AGENDA = JSON.stringify({
    version: 2,
    updatedAt: 0,
    slots: [{ horario: '8:00', alarmId: SLOT, scheduledEpochMs: 0, medicamentos: [{ nome: 'Losartana', chave: 'Losartana__8:00' }] }],
  });

  test.each([
    ['no document yet', undefined],
    ['a document that is not a list', '{"quebrado"'],
    ['a stop already there', JSON.stringify([parada({ horario: '20:00', medicamentoChaves: [] })])],
  ])('is appended to %s and recorded unanswered by the reconciliation', async (_caso, eventos) => {
    prefs.seed({ vandora_native_schedule: AGENDA, ...(eventos === undefined ? {} : { [EVENTOS]: eventos }) });
    // it rang at 07:45, a 15 minute lead
    registrarParadaNaNotificacao(alarmeDeTeste(SLOT, new Date(2026, 2, 1, 7, 45)));
    expect(JSON.parse(prefs.snapshot()[EVENTOS]).at(-1)).toEqual(
      parada({ medicamentoChaves: ['Losartana__8:00'] }),
    );
    await reconciliarHistoricoNativo();
    expect(idsNoHistorico()).toEqual([SEM_RESPOSTA]);
  });

  test('of another kind of alarm leaves no event', () => {
    registrarParadaNaNotificacao(alarmeDeTeste(40000, new Date(2026, 2, 1, 7, 45)));
    expect(prefs.contains(EVENTOS)).toBe(false);
  });
});
