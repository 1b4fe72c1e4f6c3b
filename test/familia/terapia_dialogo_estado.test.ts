import {
  alternarDia,
  camposEmOrdem,
  estadoInicial,
  mudarHorario,
  terapiaDoDialogo,
  type EstadoTerapiaDialogo,
} from '../../src/familia/terapias/dialogo_estado';
import { Terapia } from '../../src/models';
import { caretAtEnd } from '../../src/ui/input_format';
import { parseJson, stringifyJson } from '../../src/util/ordered_json';
import { terapia } from '../notif/plano';

type Passo = number | [dia: number, horario: string];

/** Taps a chip for a number; types a time into that day's field for a pair. */
function aplicar(estado: EstadoTerapiaDialogo, passos: Passo[]): EstadoTerapiaDialogo {
  return passos.reduce(
    (atual, passo) => (typeof passo === 'number' ? alternarDia(atual, passo) : mudarHorario(atual, passo[0], () => caretAtEnd(passo[1]))),
    estado,
  );
}

function okDe(estado: EstadoTerapiaDialogo): Terapia {
  const resultado = terapiaDoDialogo(estado, 'Fisioterapia');
  if (!resultado.ok) throw new Error(`dia ${resultado.diaInvalido} recusado`);
  return resultado.terapia;
}

describe('days and times chosen in the dialog', () => {
  test.each<[string, Terapia, Passo[], number[], [number, string][], number[]]>([
    ['a new therapy, Wednesday then Monday', terapia('F', []), [3, 1], [1, 3], [[3, '08:00'], [1, '08:00']], [1, 3]],
    [
      'stored Friday before Tuesday, then Monday added',
      terapia('F', [[5, '10:00'], [2, '09:00']]),
      [1],
      [1, 2, 5],
      [[5, '10:00'], [2, '09:00'], [1, '08:00']],
      [1, 2, 5],
    ],
    [
      'a day let go and chosen again starts at 08:00 and goes last',
      terapia('F', [[1, '07:15'], [3, '14:30']]),
      [1, 1],
      [1, 3],
      [[3, '14:30'], [1, '08:00']],
      [1, 3],
    ],
    ['a time typed with blanks is kept trimmed', terapia('F', []), [7, [7, ' 19:45 ']], [7], [[7, '19:45']], [7]],
    ['no day chosen gives a therapy without days', terapia('F', [[2, '10:00']]), [2], [], [], []],
    [
      'a stored day without its time shows 08:00; a day stored twice is one',
      new Terapia({ nome: 'F', dias: [4, 6, 4], horariosPorDia: new Map([[6, '16:00']]) }),
      [],
      [4, 6],
      [[4, '08:00'], [6, '16:00']],
      [4, 6],
    ],
  ])('%s', (_caso, inicial, passos, dias, horarios, campos) => {
    const estado = aplicar(estadoInicial(inicial), passos);
    expect(camposEmOrdem(estado).map(([dia]) => dia)).toEqual(campos);
    const feita = okDe(estado);
    expect(feita.dias).toEqual(dias);
    expect([...feita.horariosPorDia]).toEqual(horarios);
    // the order survives the saved text and decides the first time
    const relida = Terapia.fromJson(parseJson(stringifyJson(feita.toJson())));
    expect([...relida.horariosPorDia]).toEqual(horarios);
    expect(relida.horario).toBe(horarios[0]?.[1] ?? '08:00');
  });

  test('OK names the first wrong time in the order the days were chosen, not Monday first', () => {
    const estado = aplicar(estadoInicial(terapia('F', [])), [5, 2, [2, '25:00'], [5, '7:30']]);
    expect(terapiaDoDialogo(estado, 'F')).toEqual({ ok: false, diaInvalido: 5 });
  });
});
