import { agendaDoDia, buscarConflitos } from '../../../src/familia/agenda/conflitos';
import { consulta, dia, extra, fontes, linha, movido, oculto, plano } from './fixture';

const SEGUNDA = dia(2026, 3, 2);

const doDia = fontes({
  crianca: plano(
    [
      { nome: 'Fisioterapia', dias: [1], horario: '11:00' },
      { nome: 'Fonoaudiologia', dias: [1], horario: '10:00' },
      { nome: 'Hidroterapia', dias: [1], horario: '16:00' },
    ],
    [{ nome: 'Losartana', qtd: 1, horarios: ['10:15'] }],
  ),
  overrides: [oculto('terapia:Fonoaudiologia', '2026-03-02'), movido('terapia:Hidroterapia', '2026-03-02', '13:30')],
  extras: [extra('e1', '2026-03-02', 'Reunião', '14:00'), extra('e2', '2026-03-03', 'Dentista', '10:30')],
  consultas: [consulta('2026-03-02', '10:45')],
});

describe('entries less than an hour away', () => {
  test.each([
    ['10:30 meets the consultation and the therapy, earliest first; never the medication at 10:15', '10:30', null, ['Dr(a). Helena Duarte', 'Fisioterapia']],
    ['exactly an hour after the therapy is no conflict', '12:00', null, []],
    ['59 minutes before it is', '10:01', null, ['Dr(a). Helena Duarte', 'Fisioterapia']],
    ['a therapy hidden that day is not compared', '09:30', null, []],
    ['a moved therapy is compared at its time for the day, not its plan time', '16:00', null, []],
    ['a reminder near another reminder', '14:45', null, ['Reunião']],
    ['an edited reminder is not compared with itself, only with its neighbours', '14:00', 'e1', ['Hidroterapia']],
    ['an empty time compares with nothing', '', null, []],
    ['nor does a time that does not read', '9', null, []],
  ])('%s', (_caso, horario, id, titulos) => {
    expect(buscarConflitos(doDia, SEGUNDA, horario, id).map((evento) => evento.titulo)).toEqual(titulos);
  });

  test('a reminder moved to another date is compared with that date', () => {
    expect(buscarConflitos(doDia, dia(2026, 3, 3), '11:00', 'e1').map((evento) => evento.titulo)).toEqual(['Dentista']);
  });

  test('at equal times the therapy comes before the reminder, before the consultation', () => {
    const empate = fontes({
      crianca: plano([{ nome: 'Fisioterapia', dias: [1], horario: '10:00' }]),
      extras: [extra('e1', '2026-03-02', 'Reunião', '10:00')],
      consultas: [consulta('2026-03-02', '10:00')],
    });
    expect(buscarConflitos(empate, SEGUNDA, '10:10', null).map((evento) => evento.tipo)).toEqual(['Terapia', 'Lembrete', 'Consulta']);
  });
});

test('the preview shows the plan times and the other reminders, no change of the day, medication or consultation', () => {
  const { crianca, extras } = doDia;
  expect(agendaDoDia(crianca!, extras, SEGUNDA, 'e1').map(linha)).toEqual([
    '10:00 Terapia Fonoaudiologia',
    '11:00 Terapia Fisioterapia',
    '16:00 Terapia Hidroterapia',
  ]);
  expect(agendaDoDia(crianca!, extras, SEGUNDA, '').map(linha)).toContain('14:00 Lembrete Reunião');
});
