import { guardarPanico, lerPanicoArmazenado, limparPanicoArmazenado } from '../../src/push/panico_armazenado';
import { lerPanico, posicaoDe } from '../../src/push/panico_dados';
import { prefs } from '../fakes/prefs';

const TS = Date.UTC(2026, 2, 10, 6, 15);

describe('the stored panic', () => {
  test('reads back what was stored, an empty text counting as absent', () => {
    guardarPanico({ tipo: 'panico', nome: 'Dona Rosa', lat: '-23.5505', lng: '-46.6333', tel: '' }, TS);
    expect(lerPanicoArmazenado()).toEqual({
      nome: 'Dona Rosa',
      posicao: { lat: '-23.5505', lng: '-46.6333' },
      tel: null,
      ts: TS,
    });
  });

  test.each([
    ['nothing stored', {}],
    ['an empty name', { panico_nome: '', panico_ts: String(TS) }],
    ['no time', { panico_nome: 'Dona Rosa' }],
    ['a time that is not a number', { panico_nome: 'Dona Rosa', panico_ts: 'ontem' }],
  ])('is none with %s', (_caso, guardado) => {
    prefs.seed(guardado);
    expect(lerPanicoArmazenado()).toBeNull();
  });

  test('clearing removes the five keys and nothing else', () => {
    guardarPanico({ tipo: 'panico', nome: 'Dona Rosa', tel: '11987654321' }, TS);
    prefs.seed({ diag_alarm_ok: 'true' });
    limparPanicoArmazenado();
    expect(prefs.snapshot()).toEqual({ diag_alarm_ok: 'true' });
    expect(lerPanicoArmazenado()).toBeNull();
  });
});

describe('a panic read from a data map', () => {
  test('blank texts count as absent and the name falls back to "Paciente"', () => {
    expect(lerPanico({ nome: '  ', lat: '', lng: ' ', tel: '' })).toEqual({ nome: 'Paciente', posicao: null, tel: null });
  });

  test.each([
    ['-23.5505', '-46.6333', { lat: '-23.5505', lng: '-46.6333' }],
    [' -23.5 ', '-46.6\n', { lat: '-23.5', lng: '-46.6' }],
    ['+90', '180', { lat: '+90', lng: '180' }],
    ['0', '-180.0', { lat: '0', lng: '-180.0' }],
  ])('%j, %j is a position', (lat, lng, posicao) => {
    expect(posicaoDe(lat, lng)).toEqual(posicao);
  });

  test.each([
    ['abc', '-46.6'],
    ['-23.5', ''],
    ['-23.5', null],
    [undefined, '-46.6'],
    ['90.5', '0'],
    ['0', '181'],
    ['-23,5', '-46,6'],
    ['1e1', '0'],
    ['0x10', '0'],
    ['NaN', '0'],
    ['Infinity', '0'],
    ['.5', '0'],
  ])('%j, %j is no position', (lat, lng) => {
    expect(posicaoDe(lat, lng)).toBeNull();
  });
});
