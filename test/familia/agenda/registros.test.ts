import {
  chaveExtras,
  chaveOverrides,
  chaveTomadas,
  extraFromJson,
  extraToJson,
  lerTomadas,
  overrideFromJson,
  overrideToJson,
  RegistroDeLista,
  salvarTomadas,
} from '../../../src/familia/agenda/registros';
import { prefs } from '../../fakes/prefs';
import { dia } from './fixture';

const HOJE = dia(2026, 3, 2);
const CHAVE = chaveExtras('c1');

const extras = () => new RegistroDeLista(CHAVE, (json) => extraFromJson(json, HOJE), extraToJson);
const overrides = () => new RegistroDeLista(chaveOverrides('c1'), overrideFromJson, overrideToJson);

const guardado = (chave: string) => JSON.parse(prefs.snapshot()[chave]) as unknown;

test('with an empty identifier the keys simply end in "_"', () => {
  expect([chaveExtras(''), chaveOverrides(''), chaveTomadas('', '2026-03-02')]).toEqual([
    'agenda_extras_v2_',
    'agenda_overrides_v1_',
    'med_tomadas__2026-03-02',
  ]);
});

describe('the extra reminders', () => {
  test('an element that cannot be read is skipped and the others kept; one without a day takes the day it is read', () => {
    prefs.seed({
      [CHAVE]: JSON.stringify([
        { id: '1', titulo: 'Levar exames', horario: '09:00', observacao: 'Jejum', data: '2026-03-05' },
        { titulo: 'sem id' },
        { id: '2', titulo: 7 },
        'texto',
        null,
        { id: '3', titulo: 'Sem dia' },
      ]),
    });
    expect(extras().carregar()).toEqual([
      { id: '1', titulo: 'Levar exames', horario: '09:00', observacao: 'Jejum', data: '2026-03-05' },
      { id: '3', titulo: 'Sem dia', horario: '', observacao: '', data: '2026-03-02' },
    ]);
  });

  test('nothing stored reads as nothing, and the first save writes the list', () => {
    const registro = extras();
    expect(registro.carregar()).toBeNull();
    registro.salvar([{ id: '1', titulo: 'A', horario: '', observacao: '', data: '2026-03-02' }]);
    expect(guardado(CHAVE)).toEqual([{ id: '1', titulo: 'A', horario: '', observacao: '', data: '2026-03-02' }]);
    expect(prefs.snapshot()).not.toHaveProperty(`${CHAVE}_ilegivel`);
  });

  test.each([['not JSON', '[{"id": "1",'], ['JSON but not a list', '{"id": "1", "titulo": "A"}']])(
    '%s is copied aside before the next save replaces it',
    (_caso, texto) => {
      prefs.seed({ [CHAVE]: texto });
      const registro = extras();
      expect(registro.carregar()).toBeNull();
      registro.salvar([]);
      expect(prefs.snapshot()).toEqual({ [CHAVE]: '[]', [`${CHAVE}_ilegivel`]: texto });
    },
  );

  test('a store that refuses the copy keeps the unreadable text in place, and the next save copies it', () => {
    prefs.seed({ [CHAVE]: 'estragado' });
    const registro = extras();
    registro.carregar();
    prefs.failNextWrites(1);
    expect(() => registro.salvar([])).toThrow();
    expect(prefs.snapshot()).toEqual({ [CHAVE]: 'estragado' });
    registro.salvar([]);
    expect(prefs.snapshot()).toEqual({ [CHAVE]: '[]', [`${CHAVE}_ilegivel`]: 'estragado' });
  });
});

test('per-day changes are written with all four keys and read back alike; a wrongly typed one is skipped', () => {
  const registro = overrides();
  registro.salvar([
    { key: 'terapia:Fisio', data: '2026-03-02', skip: true, novoHorario: null },
    { key: 'medicacao:Losartana:08:00', data: '2026-03-02', skip: false, novoHorario: '09:00' },
  ]);
  expect(guardado(chaveOverrides('c1'))).toEqual([
    { key: 'terapia:Fisio', data: '2026-03-02', skip: true, novoHorario: null },
    { key: 'medicacao:Losartana:08:00', data: '2026-03-02', skip: false, novoHorario: '09:00' },
  ]);
  prefs.seed({ [chaveOverrides('c1')]: JSON.stringify([{ key: 'a', data: 'd' }, { key: 'b', data: 'd', skip: 'sim' }]) });
  expect(overrides().carregar()).toEqual([{ key: 'a', data: 'd', skip: false, novoHorario: null }]);
});

describe('the dose marks', () => {
  test('a day\'s map is written and read back in its order', () => {
    const marcas = new Map([
      ['Losartana:20:00', '20:05'],
      ['Losartana:08:00', '08:10'],
    ]);
    salvarTomadas('c1', '2026-03-02', marcas);
    expect(prefs.snapshot()['med_tomadas_c1_2026-03-02']).toBe('{"Losartana:20:00":"20:05","Losartana:08:00":"08:10"}');
    expect([...lerTomadas('c1', '2026-03-02')]).toEqual([...marcas]);
  });

  test.each([
    ['nothing stored', null],
    ['not JSON', '{"a":'],
    ['a list', '["a"]'],
    ['a value that is not text', '{"Losartana:08:00": "08:10", "Dipirona:12:00": true}'],
  ])('%s reads as no marks', (_caso, texto) => {
    if (texto !== null) prefs.seed({ 'med_tomadas_c1_2026-03-02': texto });
    expect(lerTomadas('c1', '2026-03-02').size).toBe(0);
  });
});
