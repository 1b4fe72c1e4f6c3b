import { montarCalendario, type AspectoDoDia, type EntradaDoCalendario } from '../../src/familia/consulta/calendario';

const NADA: EntradaDoCalendario = { mesOffset: 0, datasDisponiveis: new Set(), carregandoDatas: false, dataSelecionada: null };

describe('the month shown', () => {
  test.each([
    // now, offset, title, blanks before the 1st (Monday = 0)
    ['10/03/2026', 0, 'Março 2026', 6, new Date(2026, 2, 10, 15)],
    ['10/03/2026', 3, 'Junho 2026', 0, new Date(2026, 2, 10, 15)],
    ['31/12/2026 23:59', 1, 'Janeiro 2027', 4, new Date(2026, 11, 31, 23, 59)],
    ['05/11/2026', 3, 'Fevereiro 2027', 0, new Date(2026, 10, 5)],
    ['31/01/2026', 1, 'Fevereiro 2026', 6, new Date(2026, 0, 31)],
  ])('%s, %i months on: %s, %i blanks', (_agora, mesOffset, tituloEsperado, brancos, agora) => {
    const calendario = montarCalendario(agora, { ...NADA, mesOffset });
    expect(calendario.titulo).toBe(tituloEsperado);
    expect(calendario.brancos).toBe(brancos);
    expect(calendario.dias[0].data).toEqual(new Date(calendario.mes.getFullYear(), calendario.mes.getMonth(), 1));
    expect(calendario.dias.at(-1)?.data.getMonth()).toBe(calendario.mes.getMonth());
  });

  test.each([
    [0, false, true],
    [1, true, true],
    [2, true, true],
    [3, true, false],
  ])('offset %i: back %s, forward %s', (mesOffset, podeVoltar, podeAvancar) => {
    expect(montarCalendario(new Date(2026, 2, 10), { ...NADA, mesOffset })).toMatchObject({ podeVoltar, podeAvancar });
  });

  test('February of a leap year has 29 days', () => {
    expect(montarCalendario(new Date(2028, 1, 3), NADA).dias).toHaveLength(29);
  });
});

describe('how each day looks', () => {
  const AGORA = new Date(2026, 2, 10, 15, 0);
  const OFERECIDOS = new Set(['2026-03-12', '2026-03-20', '2026-04-02']);

  function aspectos(entrada: Partial<EntradaDoCalendario>): Record<number, [AspectoDoDia, boolean]> {
    const { dias } = montarCalendario(AGORA, { ...NADA, ...entrada });
    return Object.fromEntries(
      [9, 10, 11, 12, 20].map((n) => [n, [dias[n - 1].aspecto, dias[n - 1].escolhivel]] as const),
    );
  }

  test.each<[string, Partial<EntradaDoCalendario>, Record<number, [AspectoDoDia, boolean]>]>([
    [
      'offered days known: the others are blocked; today and earlier are past',
      { datasDisponiveis: OFERECIDOS },
      { 9: ['passado', false], 10: ['passado', false], 11: ['bloqueado', false], 12: ['oferecido', true], 20: ['oferecido', true] },
    ],
    [
      'a chosen day looks chosen before anything else but the past',
      { datasDisponiveis: OFERECIDOS, dataSelecionada: new Date(2026, 2, 20) },
      { 9: ['passado', false], 10: ['passado', false], 11: ['bloqueado', false], 12: ['oferecido', true], 20: ['escolhido', true] },
    ],
    [
      'while the month loads nothing is blocked',
      { datasDisponiveis: OFERECIDOS, carregandoDatas: true },
      { 9: ['passado', false], 10: ['passado', false], 11: ['livre', true], 12: ['oferecido', true], 20: ['oferecido', true] },
    ],
    [
      'an empty or failed answer says nothing: every future day can be chosen',
      {},
      { 9: ['passado', false], 10: ['passado', false], 11: ['livre', true], 12: ['livre', true], 20: ['livre', true] },
    ],
  ])('%s', (_caso, entrada, esperado) => {
    expect(aspectos(entrada)).toEqual(esperado);
  });
});
