// The day model's cases, run in São Paulo and in New York (a zone with daylight saving): the same
// local days must give the same entries in both.
import { dataStr, primeiroDoMes, somarDias } from '../../../src/familia/agenda/datas';
import { diaTemEvento, eventosDoDia } from '../../../src/familia/agenda/dia';
import { consulta, dia, extra, fontes, linha, movido, oculto, plano } from './fixture';

const losartana = { nome: 'Losartana', mg: '50 mg', qtd: 2, tipo: 'comprimido', horarios: ['08:00', '20:00'] };
const terapias = [
  { nome: 'Fisioterapia', dias: [1, 3], horarios_por_dia: { '1': '14:00', '3': '09:00' } },
  // an older record: one time for every day
  { nome: 'Hidroterapia', dias: [7], horario: '10:00' },
];

const doDia = fontes({
  crianca: plano(terapias, [losartana]),
  extras: [
    extra('1', '2026-03-02', 'Levar exames', '', 'Laboratório central'),
    extra('2', '2026-03-08', 'Visita da neta', '10:00'),
    extra('3', '2026-03-03', 'Ligar para a farmácia', '9'),
  ],
  consultas: [
    consulta('2026-03-02', '09:30'),
    // a refused rescheduling stays on its date
    consulta('2026-03-03', '', '', 'Cardiologia', 'rejeitado_reagendamento'),
  ],
  overrides: [oculto('terapia:Fisioterapia', '2026-03-09'), movido('medicacao:Losartana:08:00', '2026-03-09', '21:00')],
});

const DOSE = 'Losartana · 2 comprimidos — 50 mg';

export function casosDoDia(): void {
  describe('a day of the agenda', () => {
    test.each([
      [
        'Monday: plan times, a consultation, then the untimed reminder',
        dia(2026, 3, 2),
        [`08:00 Medicação ${DOSE}`, '09:30 Consulta Dr(a). Helena Duarte · Geriatria', '14:00 Terapia Fisioterapia', `20:00 Medicação ${DOSE}`, '— Lembrete Levar exames · Laboratório central'],
      ],
      [
        'Tuesday: a lone "9" shows as typed but sorts untimed, before an untimed consultation',
        dia(2026, 3, 3),
        [`08:00 Medicação ${DOSE}`, `20:00 Medicação ${DOSE}`, '9 Lembrete Ligar para a farmácia', '— Consulta Cardiologia'],
      ],
      ['Wednesday: the therapy at its Wednesday time', dia(2026, 3, 4), [`08:00 Medicação ${DOSE}`, '09:00 Terapia Fisioterapia', `20:00 Medicação ${DOSE}`]],
      [
        'Sunday 8 March (New York springs forward): the therapy before the reminder at the same time',
        dia(2026, 3, 8),
        [`08:00 Medicação ${DOSE}`, '10:00 Terapia Hidroterapia', '10:00 Lembrete Visita da neta', `20:00 Medicação ${DOSE}`],
      ],
      ['Monday 9 March: the therapy hidden, the morning dose moved past the evening one', dia(2026, 3, 9), [`20:00 Medicação ${DOSE}`, `21:00 Medicação ${DOSE}`]],
      [
        'the day after Sunday 1 November (New York falls back) is Monday',
        somarDias(dia(2026, 11, 1), 1),
        [`08:00 Medicação ${DOSE}`, '14:00 Terapia Fisioterapia', `20:00 Medicação ${DOSE}`],
      ],
    ])('%s', (_caso, data, esperado) => {
      expect(eventosDoDia(doDia, data).map(linha)).toEqual(esperado);
    });

    test('without medications only the other kinds are left; without a plan there is nothing', () => {
      expect(eventosDoDia(doDia, dia(2026, 3, 2), false).map(linha)).toEqual([
        '09:30 Consulta Dr(a). Helena Duarte · Geriatria',
        '14:00 Terapia Fisioterapia',
        '— Lembrete Levar exames · Laboratório central',
      ]);
      expect(eventosDoDia({ ...doDia, crianca: null }, dia(2026, 3, 2))).toEqual([]);
    });

    test('two doses of one name at one time share one change key', () => {
      const repetida = fontes({ crianca: plano([], [{ ...losartana, horarios: ['08:00', '08:00'] }]), overrides: [movido('medicacao:Losartana:08:00', '2026-03-05', '09:15')] });
      expect(eventosDoDia(repetida, dia(2026, 3, 5)).map((evento) => [evento.horario, evento.chave])).toEqual([
        ['09:15', 'medicacao:Losartana:08:00'],
        ['09:15', 'medicacao:Losartana:08:00'],
      ]);
    });

    test.each([
      ['a hidden therapy keeps its day\'s dot', dia(2026, 3, 9), true],
      ['a reminder or a consultation makes a dot', dia(2026, 3, 3), true],
      ['medications never do', dia(2026, 3, 5), false],
      ['nor does a day without anything else', dia(2026, 3, 10), false],
    ])('%s', (_caso, data, ponto) => {
      expect(diaTemEvento(doDia, data)).toBe(ponto);
    });
  });

  describe('calendar days', () => {
    test.each([
      ['a day after Saturday 7 March', () => somarDias(dia(2026, 3, 7), 1), '2026-03-08'],
      ['two days after Saturday 31 October', () => somarDias(dia(2026, 10, 31), 2), '2026-11-02'],
      ['365 days before 1 March 2026', () => somarDias(dia(2026, 3, 1), -365), '2025-03-01'],
      ['a day after 16 February 2019, when São Paulo last turned its clocks back', () => somarDias(dia(2019, 2, 16), 1), '2019-02-17'],
      ['the month after December', () => primeiroDoMes(dia(2026, 12, 15), 1), '2027-01-01'],
      ['the month before January', () => primeiroDoMes(dia(2026, 1, 31), -1), '2025-12-01'],
    ])('%s', (_caso, calcular, chave) => {
      expect(dataStr(calcular())).toBe(chave);
    });
  });
}
