// What the therapy dialog holds while it is open: the days in the order they were chosen and one
// time field per chosen day; OK turns them into the therapy, or names the first day whose time is wrong.
import { Terapia } from '../../models';
import { caretAtEnd, type TextValue } from '../../ui/input_format';
import { validarHorario } from '../horario';

const HORARIO_NOVO = '08:00';

export interface EstadoTerapiaDialogo {
  /** A set in insertion order: the stored days first, then each day as it was chosen. */
  dias: readonly number[];
  campos: ReadonlyMap<number, TextValue>;
}

export function estadoInicial(terapia: Terapia): EstadoTerapiaDialogo {
  const dias = [...new Set(terapia.dias)];
  return {
    dias,
    campos: new Map(dias.map((dia) => [dia, caretAtEnd(terapia.horariosPorDia.get(dia) ?? HORARIO_NOVO)])),
  };
}

/** A day chosen goes last with "08:00"; a day let go loses its field, so choosing it again starts over. */
export function alternarDia(estado: EstadoTerapiaDialogo, dia: number): EstadoTerapiaDialogo {
  const campos = new Map(estado.campos);
  if (estado.dias.includes(dia)) {
    campos.delete(dia);
    return { dias: estado.dias.filter((escolhido) => escolhido !== dia), campos };
  }
  if (!campos.has(dia)) campos.set(dia, caretAtEnd(HORARIO_NOVO));
  return { dias: [...estado.dias, dia], campos };
}

export function mudarHorario(
  estado: EstadoTerapiaDialogo,
  dia: number,
  atualizar: (anterior: TextValue) => TextValue,
): EstadoTerapiaDialogo {
  const anterior = estado.campos.get(dia);
  if (anterior === undefined) return estado;
  return { ...estado, campos: new Map(estado.campos).set(dia, atualizar(anterior)) };
}

const crescente = (a: number, b: number) => a - b;

/** The fields are listed Monday first, whatever order the days were chosen in. */
export function camposEmOrdem(estado: EstadoTerapiaDialogo): [number, TextValue][] {
  return [...estado.campos].sort(([a], [b]) => crescente(a, b));
}

export type ResultadoDialogo = { ok: true; terapia: Terapia } | { ok: false; diaInvalido: number };

/**
 * Days sorted in ascending order; times in the order the days were chosen, which is the order the
 * list shows and the one `Terapia.horario` takes its time from.
 */
export function terapiaDoDialogo(estado: EstadoTerapiaDialogo, nome: string): ResultadoDialogo {
  const horarios = new Map<number, string>();
  for (const dia of estado.dias) {
    const texto = (estado.campos.get(dia)?.text ?? '').trim();
    if (!validarHorario(texto)) return { ok: false, diaInvalido: dia };
    horarios.set(dia, texto);
  }
  return { ok: true, terapia: new Terapia({ nome, dias: [...estado.dias].sort(crescente), horariosPorDia: horarios }) };
}
