import { idDaDose, type RespostaDaDose } from '../../src/alarm/dose_ids';
import { DoseConfirmacao } from '../../src/models/dose_confirmacao';
import { remediosHoje } from '../../src/idoso/remedios_hoje';
import { remedio } from '../notif/plano';

const HOJE = new Date(2026, 2, 2);
const ONTEM = new Date(2026, 2, 1);

function as(hora: number, minuto: number, segundo = 0): Date {
  return new Date(2026, 2, 2, hora, minuto, segundo);
}

/** The entry the alarm page (or the stopped-alarm reconciliation) leaves for that answer. */
function registro(nome: string, dia: Date, horario: string, resposta: RespostaDaDose): DoseConfirmacao {
  const tomou = resposta === 'tomada' ? true : resposta === 'dispensada' ? false : null;
  return new DoseConfirmacao({ id: idDaDose(nome, dia, horario, resposta), nome, horario, tomadaEm: dia, tomou });
}

const losartana = remedio('Losartana', ['08:00']);

describe('the status of a dose', () => {
  test.each([
    ['taken today, seen later', [registro('Losartana', HOJE, '08:00', 'tomada')], as(10, 0), 'tomado'],
    ['taken today while still due', [registro('Losartana', HOJE, '08:00', 'tomada')], as(8, 2), 'tomado'],
    ['taken yesterday only', [registro('Losartana', ONTEM, '08:00', 'tomada')], as(10, 0), '08:00'],
    ['dismissed today', [registro('Losartana', HOJE, '08:00', 'dispensada')], as(10, 0), '08:00'],
    ['stopped without an answer', [registro('Losartana', HOJE, '08:00', 'semResposta')], as(10, 0), '08:00'],
    ['past with no record at all', [], as(10, 0), '08:00'],
    ['another medicine taken at that time', [registro('Atenolol', HOJE, '08:00', 'tomada')], as(10, 0), '08:00'],
    ['due in 30 minutes', [], as(7, 30), 'agora'],
    ['5 minutes late', [], as(8, 5), 'agora'],
    ['6 minutes late', [], as(8, 6), '08:00'],
    ['later today', [], as(7, 29), '08:00'],
  ])('%s', (_caso, historico, agora, status) => {
    expect(remediosHoje([losartana], historico, agora)).toEqual([{ nome: 'Losartana', horario: '08:00', status }]);
  });

  // an entry filed under the taken dose's identifier, as the history reads it back
  test.each([
    ['says it was not taken', { tomou: false }],
    ['has no answer yet', { tomou: null }],
    ['was kept with no answer at all', {}],
  ])('a taken entry that %s does not count', (_caso, resposta) => {
    const entrada = DoseConfirmacao.fromJson({
      id: idDaDose('Losartana', HOJE, '08:00', 'tomada'),
      nome: 'Losartana',
      horario: '08:00',
      tomada_em: '2026-03-02T08:00:00',
      ...resposta,
    });
    expect(remediosHoje([losartana], [entrada], as(10, 0))[0].status).toBe('08:00');
  });

  // the minutes to go are cut toward zero: a dose is "agora" up to the last second of its 30th minute before
  test.each([
    ['07:29:30', 'agora', as(7, 29, 30)],
    ['08:05:59', 'agora', as(8, 5, 59)],
    ['08:06:00', '08:00', as(8, 6, 0)],
  ])('at %s the 08:00 dose shows %p', (_hora, status, agora) => {
    expect(remediosHoje([losartana], [], agora)[0].status).toBe(status);
  });
});

describe('the list of the day', () => {
  test('every time of every medicine, sorted by the time text', () => {
    const plano = [remedio('Losartana', ['20:00', '08:00']), remedio('Metformina', ['12:00']), remedio('Atenolol', ['08:00'])];
    const linhas = remediosHoje(plano, [], as(6, 0)).map(({ nome, horario }) => `${horario} ${nome}`);
    expect(linhas.slice(2)).toEqual(['12:00 Metformina', '20:00 Losartana']);
    expect(linhas.slice(0, 2).sort()).toEqual(['08:00 Atenolol', '08:00 Losartana']);
  });

  test('a time without exactly two parts is left out; a part that is not a number counts as 0', () => {
    const plano = [remedio('Losartana', ['08:00:00', '0800', 'xx:30', '21:00'])];
    expect(remediosHoje(plano, [], as(0, 10)).map((l) => [l.horario, l.status])).toEqual([
      ['21:00', '21:00'],
      ['xx:30', 'agora'],
    ]);
  });

  test('"7:5" is due at 07:05, sorts after "10:00" and is taken by the 07:05 record', () => {
    const plano = [remedio('Losartana', ['7:5', '10:00'])];
    expect(remediosHoje(plano, [], as(7, 0))).toEqual([
      { nome: 'Losartana', horario: '10:00', status: '10:00' },
      { nome: 'Losartana', horario: '7:5', status: 'agora' },
    ]);
    const tomado = registro('Losartana', HOJE, '07:05', 'tomada');
    expect(remediosHoje(plano, [tomado], as(7, 0))[1].status).toBe('tomado');
  });

  test('an empty plan has no rows', () => {
    expect(remediosHoje([], [registro('Losartana', HOJE, '08:00', 'tomada')], as(8, 0))).toEqual([]);
  });
});
