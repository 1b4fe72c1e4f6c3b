import { DoseConfirmacao, LocalStore, type NotifConfig } from '../../src/local_store';
import { answer } from '../fakes/recorder';
import { prefs } from '../fakes/prefs';

const NOTIF_CONFIG = 'notif_config';
const HISTORICO = 'vandora_historico_doses';

const PADRAO: NotifConfig = {
  terapias: true,
  medicacoes: true,
  recados: true,
  terapias_ante_h: 0,
  terapias_ante_min: 15,
  medicacoes_ante_h: 0,
  medicacoes_ante_min: 0,
  wpp_ativo: false,
  wpp_numero: '',
  wpp_terapias: true,
  wpp_medicacoes: true,
  wpp_recados: true,
};

const SEGUNDO = 1000;
const MINUTO = 60 * SEGUNDO;
const DIA = 86_400 * SEGUNDO;
// The 90 days before this instant cross a daylight-saving change both in São Paulo (which still had
// one in 2018) and in New York, so a limit counted in calendar days is an hour off in either zone.
const AGORA = new Date(2019, 0, 15, 12, 0).getTime();

function dose(id: string, tomadaEm: number, tomou: boolean | null = true): DoseConfirmacao {
  return new DoseConfirmacao({ id, nome: 'Losartana', horario: '08:00', tomadaEm: new Date(tomadaEm), tomou });
}

function guardarHistorico(entradas: unknown[]): void {
  prefs.seed({ [HISTORICO]: JSON.stringify(entradas) });
}

function historicoGuardado(): unknown {
  return JSON.parse(prefs.snapshot()[HISTORICO]);
}

function idsGuardados(): unknown[] {
  return (historicoGuardado() as { id: unknown }[]).map((e) => e.id);
}

describe('reminder preferences', () => {
  test('nothing stored reads the twelve defaults', async () => {
    await expect(LocalStore.carregarNotifConfig()).resolves.toStrictEqual(PADRAO);
  });

  test.each<[string, object, Partial<NotifConfig>]>([
    ['only one switch stored', { terapias: false }, { terapias: false }],
    [
      'the ten keys of the preferences screen',
      {
        terapias: false,
        medicacoes: false,
        terapias_ante_h: 1,
        terapias_ante_min: 30,
        medicacoes_ante_h: 2,
        medicacoes_ante_min: 5,
        wpp_ativo: true,
        wpp_numero: '(11) 98765-4321',
        wpp_terapias: false,
        wpp_medicacoes: false,
      },
      {
        terapias: false,
        medicacoes: false,
        terapias_ante_h: 1,
        terapias_ante_min: 30,
        medicacoes_ante_h: 2,
        medicacoes_ante_min: 5,
        wpp_ativo: true,
        wpp_numero: '(11) 98765-4321',
        wpp_terapias: false,
        wpp_medicacoes: false,
      },
    ],
    ['a null member', { wpp_numero: null, recados: false }, { recados: false }],
    ['keys beyond the twelve', { medicacoes_ante_min: 10, tema: 'escuro' }, { medicacoes_ante_min: 10 }],
  ])('%s: stored values win, the rest are defaults', async (_caso, guardado, esperado) => {
    prefs.seed({ [NOTIF_CONFIG]: JSON.stringify(guardado) });
    await expect(LocalStore.carregarNotifConfig()).resolves.toStrictEqual({ ...PADRAO, ...esperado });
  });

  test.each([
    ['a lead as text', '{"terapias":false,"terapias_ante_min":"30"}'],
    ['a lead as a decimal number', '{"terapias":false,"medicacoes_ante_h":1.5}'],
    ['a whole lead written as a double', '{"terapias":false,"terapias_ante_min":30.0}'],
    ['a switch as text', '{"terapias":false,"wpp_ativo":"true"}'],
    ['a switch as a number', '{"terapias":false,"recados":0}'],
    ['the number as a number', '{"terapias":false,"wpp_numero":11987654321}'],
    ['a lead as a list', '{"terapias":false,"terapias_ante_h":[1]}'],
    ['text that is not JSON', '{"terapias":false'],
    ['a JSON list', '[{"terapias":false}]'],
    ['a JSON text', '"terapias"'],
    ['JSON null', 'null'],
  ])('%s: every stored value is ignored', async (_caso, texto) => {
    prefs.seed({ [NOTIF_CONFIG]: texto });
    await expect(LocalStore.carregarNotifConfig()).resolves.toStrictEqual(PADRAO);
  });

  test('a save stores the given map as it is and loads back with the two unsaved switches on', async () => {
    const daTela: Partial<NotifConfig> = {
      terapias: false,
      medicacoes: true,
      terapias_ante_h: 0,
      terapias_ante_min: 45,
      medicacoes_ante_h: 1,
      medicacoes_ante_min: 0,
      wpp_ativo: true,
      wpp_numero: '(21) 91234-5678',
      wpp_terapias: true,
      wpp_medicacoes: false,
    };
    prefs.seed({ [NOTIF_CONFIG]: JSON.stringify({ ...PADRAO, recados: false, wpp_recados: false }) });

    await LocalStore.salvarNotifConfig(daTela);

    expect(prefs.snapshot()[NOTIF_CONFIG]).toBe(JSON.stringify(daTela));
    await expect(LocalStore.carregarNotifConfig()).resolves.toStrictEqual({ ...PADRAO, ...daTela });
  });

  test('each load answers its own copy', async () => {
    const primeira = await LocalStore.carregarNotifConfig();
    primeira.terapias = false;
    await expect(LocalStore.carregarNotifConfig()).resolves.toMatchObject({ terapias: true });
  });
});

describe('DoseConfirmacao', () => {
  test('toJson writes the local wall time without a zone and always writes "tomou"', () => {
    const confirmacao = new DoseConfirmacao({
      id: 'Losartana__2024-05-01T08:00__nao_confirmado',
      nome: 'Losartana',
      horario: '08:00',
      tomadaEm: new Date(2024, 4, 1, 8, 5, 3, 7),
      tomou: null,
    });
    expect(JSON.stringify(confirmacao.toJson())).toBe(
      '{"id":"Losartana__2024-05-01T08:00__nao_confirmado","nome":"Losartana","horario":"08:00",' +
        '"tomada_em":"2024-05-01T08:05:03.007","tomou":null}',
    );
  });

  test.each([
    ['local date-time with milliseconds', '2024-05-01T08:05:03.007', new Date(2024, 4, 1, 8, 5, 3, 7)],
    ['a space and no seconds', '2024-05-01 08:05', new Date(2024, 4, 1, 8, 5)],
    ['a bare date is local midnight, not UTC', '2024-05-01', new Date(2024, 4, 1)],
    ['microseconds beyond the milliseconds', '2024-05-01T08:05:03.007123', new Date(2024, 4, 1, 8, 5, 3, 7)],
    ['UTC', '2024-05-01T11:05:03Z', new Date(Date.UTC(2024, 4, 1, 11, 5, 3))],
    ['an offset', '2024-05-01T08:05:03-03:00', new Date(Date.UTC(2024, 4, 1, 11, 5, 3))],
    ['an offset without a colon', '2024-05-01T13:35+0530', new Date(Date.UTC(2024, 4, 1, 8, 5))],
    ['29 February of a leap year', '2024-02-29T10:00', new Date(2024, 1, 29, 10)],
  ])('fromJson reads "tomada_em" given as %s', (_caso, tomadaEm, instante) => {
    const lida = DoseConfirmacao.fromJson({ id: 'a', nome: 'Losartana', horario: '08:00', tomada_em: tomadaEm });
    expect(lida.tomadaEm.getTime()).toBe(instante.getTime());
  });

  test('fromJson keeps a two-digit year as written', () => {
    const lida = DoseConfirmacao.fromJson({ id: 'a', nome: 'b', horario: '08:00', tomada_em: '0050-03-01T00:00' });
    expect(lida.tomadaEm.getFullYear()).toBe(50);
  });

  test.each([
    [true, true],
    [false, false],
    [null, null],
    [undefined, null],
  ])('fromJson reads "tomou" %p as %p', (tomou, esperado) => {
    const lida = DoseConfirmacao.fromJson({ id: 'a', nome: 'b', horario: '08:00', tomada_em: '2024-05-01', tomou });
    expect(lida.tomou).toBe(esperado);
  });

  const valida = { id: 'a', nome: 'Losartana', horario: '08:00', tomada_em: '2024-05-01T08:00:00.000', tomou: true };
  test.each<[string, Record<string, unknown>]>([
    ['no "id"', { id: undefined }],
    ['a numeric "id"', { id: 7 }],
    ['no "nome"', { nome: null }],
    ['no "horario"', { horario: undefined }],
    ['a numeric "horario"', { horario: 800 }],
    ['epoch milliseconds as "tomada_em"', { tomada_em: 1714561200000 }],
    ['a day/month/year "tomada_em"', { tomada_em: '01/05/2024 08:00' }],
    ['a "tomada_em" in month 13', { tomada_em: '2024-13-01T08:00' }],
    ['a "tomada_em" on 30 February', { tomada_em: '2024-02-30T08:00' }],
    ['29 February of a common year', { tomada_em: '2023-02-29T08:00' }],
    ['a "tomada_em" at 24:00', { tomada_em: '2024-05-01T24:00' }],
    ['a zone on a bare date', { tomada_em: '2024-05-01Z' }],
    ['"tomou" as text', { tomou: 'sim' }],
    ['"tomou" as a number', { tomou: 1 }],
  ])('fromJson refuses %s', (_caso, troca) => {
    expect(() => DoseConfirmacao.fromJson({ ...valida, ...troca })).toThrow();
  });
});

describe('dose history', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: AGORA });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('nothing stored loads as an empty history', async () => {
    await expect(LocalStore.carregarHistorico()).resolves.toEqual([]);
  });

  test('saved entries load back in save order with every field', async () => {
    const tomada = dose('Losartana__2019-01-15T08:00', AGORA - 4 * MINUTO + 123, true);
    const sem = dose('Losartana__2019-01-14T20:00__nao_confirmado', AGORA - 16 * 60 * MINUTO, null);

    await LocalStore.salvarConfirmacao(tomada);
    await LocalStore.salvarConfirmacao(sem);

    await expect(LocalStore.carregarHistorico()).resolves.toEqual([tomada, sem]);
  });

  test('an entry with an id already stored replaces it at the end', async () => {
    await LocalStore.salvarConfirmacao(dose('a', AGORA - 3 * MINUTO, false));
    await LocalStore.salvarConfirmacao(dose('b', AGORA - 2 * MINUTO));
    const nova = dose('a', AGORA - MINUTO, true);
    await LocalStore.salvarConfirmacao(nova);

    const historico = await LocalStore.carregarHistorico();
    expect(historico.map((e) => e.id)).toEqual(['b', 'a']);
    expect(historico[1]).toEqual(nova);
  });

  test('overlapping saves keep both entries', async () => {
    guardarHistorico([dose('antiga', AGORA - DIA).toJson()]);

    await Promise.all([
      LocalStore.salvarConfirmacao(dose('Losartana__2019-01-15T08:00', AGORA)),
      LocalStore.salvarConfirmacao(dose('Metformina__2019-01-15T08:00', AGORA)),
    ]);

    expect(idsGuardados()).toEqual(['antiga', 'Losartana__2019-01-15T08:00', 'Metformina__2019-01-15T08:00']);
  });

  test.each([
    { caso: '89 days', idade: 89 * DIA, mantida: true },
    { caso: '90 days less one second', idade: 90 * DIA - SEGUNDO, mantida: true },
    { caso: 'exactly 90 days', idade: 90 * DIA, mantida: false },
    { caso: '90 days and one second', idade: 90 * DIA + SEGUNDO, mantida: false },
    { caso: '91 days', idade: 91 * DIA, mantida: false },
  ])('an entry $caso old is kept: $mantida', async ({ idade, mantida }) => {
    guardarHistorico([dose('velha', AGORA - idade).toJson()]);

    await LocalStore.salvarConfirmacao(dose('nova', AGORA));

    expect(idsGuardados()).toEqual(mantida ? ['velha', 'nova'] : ['nova']);
  });

  test('the 90 days are counted between instants, whatever the zone of the text', async () => {
    const limite = AGORA - 90 * DIA;
    guardarHistorico([
      { ...dose('utc-depois', 0).toJson(), tomada_em: new Date(limite + MINUTO).toISOString() },
      { ...dose('utc-antes', 0).toJson(), tomada_em: new Date(limite - MINUTO).toISOString() },
    ]);

    await LocalStore.salvarConfirmacao(dose('nova', AGORA));

    expect(idsGuardados()).toEqual(['utc-depois', 'nova']);
  });

  test('an unanswered dose scheduled more than 90 days ago is dropped by its own save', async () => {
    guardarHistorico([dose('recente', AGORA - DIA).toJson()]);

    await LocalStore.salvarConfirmacao(dose('Losartana__2018-09-16T08:00__nao_confirmado', AGORA - 121 * DIA, null));

    expect(idsGuardados()).toEqual(['recente']);
  });

  test.each([
    ['no "tomada_em"', { id: 'x', nome: 'Losartana', horario: '08:00' }],
    ['epoch milliseconds', { id: 'x', nome: 'Losartana', horario: '08:00', tomada_em: AGORA }],
    ['a "tomada_em" that is no date', { id: 'x', nome: 'Losartana', horario: '08:00', tomada_em: 'ontem' }],
    ['a number', 42],
    ['a text', 'Losartana'],
    ['null', null],
    ['a list', [{ id: 'x', tomada_em: '2024-05-01' }]],
  ])('a save drops a stored element with %s', async (_caso, elemento) => {
    const vizinha = dose('vizinha', AGORA - DIA).toJson();
    guardarHistorico([elemento, vizinha]);

    await LocalStore.salvarConfirmacao(dose('nova', AGORA));

    expect(historicoGuardado()).toEqual([vizinha, dose('nova', AGORA).toJson()]);
  });

  test.each([
    ['text that is not JSON', '[{"id":'],
    ['a JSON object', '{"id":"velha","tomada_em":"2024-05-01"}'],
    ['a JSON text', '"[]"'],
    ['JSON null', 'null'],
  ])('%s as the history is replaced by the new entry alone', async (_caso, texto) => {
    prefs.seed({ [HISTORICO]: texto });
    const nova = dose('nova', AGORA);

    await LocalStore.salvarConfirmacao(nova);

    expect(historicoGuardado()).toEqual([nova.toJson()]);
  });

  const legivel = { id: 'ok', nome: 'Losartana', horario: '08:00', tomada_em: '2024-05-01T08:00:00.000', tomou: true };
  test.each([
    ['text that is not JSON', 'Losartana tomada'],
    ['a JSON object', JSON.stringify(legivel)],
    ['an element that is not an object', JSON.stringify([legivel, 'Losartana'])],
    ['an entry without "horario"', JSON.stringify([legivel, { ...legivel, id: 'x', horario: undefined }])],
    ['an entry whose "tomou" is text', JSON.stringify([legivel, { ...legivel, id: 'x', tomou: 'sim' }])],
    ['an entry whose "tomada_em" is no date', JSON.stringify([legivel, { ...legivel, id: 'x', tomada_em: 'ontem' }])],
  ])('%s loads as an empty history and stays stored as it was', async (_caso, texto) => {
    prefs.seed({ [HISTORICO]: texto });

    await expect(LocalStore.carregarHistorico()).resolves.toEqual([]);
    expect(prefs.snapshot()[HISTORICO]).toBe(texto);
  });

  test('an unreadable recent entry survives the next save and the load stays empty', async () => {
    const semHorario = { id: 'x', nome: 'Losartana', tomada_em: '2019-01-15T07:00:00.000', tomou: true };
    guardarHistorico([semHorario]);

    await LocalStore.salvarConfirmacao(dose('nova', AGORA));

    expect(historicoGuardado()).toEqual([semHorario, dose('nova', AGORA).toJson()]);
    await expect(LocalStore.carregarHistorico()).resolves.toEqual([]);
  });
});

describe('a failing preference store', () => {
  test.each([
    ['salvarNotifConfig', () => LocalStore.salvarNotifConfig(PADRAO)],
    ['salvarConfirmacao', () => LocalStore.salvarConfirmacao(dose('a', Date.now()))],
  ])('%s passes a failed write to the caller', async (_nome, operacao) => {
    prefs.failNextWrites();
    await expect(operacao()).rejects.toThrow('falha simulada ao gravar');
  });

  test.each([
    ['carregarNotifConfig', () => LocalStore.carregarNotifConfig()],
    ['carregarHistorico', () => LocalStore.carregarHistorico()],
    ['salvarConfirmacao', () => LocalStore.salvarConfirmacao(dose('a', Date.now()))],
  ])('%s passes a failed read to the caller', async (_nome, operacao) => {
    prefs.once('getString', answer.fail('armazenamento indisponível'));
    await expect(operacao()).rejects.toThrow('armazenamento indisponível');
  });
});
