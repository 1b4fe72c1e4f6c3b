// The therapies offered before any custom name, the week days' short names, and how a ticked
// therapy reads in the list.
import { Terapia } from '../../models';

export const CATALOGO_TERAPIAS: readonly string[] = [
  'Fisioterapia',
  'Fonoaudiologia',
  'Terapia Ocupacional',
  'Psicologia',
  'Nutrição',
  'Musicoterapia',
  'Hidroterapia',
  'Acupuntura',
  'Arteterapia',
  'Pilates Terapêutico',
  'Terapia Cognitivo-Comportamental',
  'Reabilitação Motora',
  'Reabilitação Cardíaca',
  'Terapia da Memória',
  'Dança e Movimento',
  'Yoga Terapêutico',
  'Terapia de Fala',
  'Terapia Visual',
  'Psiquiatria',
  'Geriatria',
];

/** Monday (1) to Sunday (7). */
export const DIAS_DA_SEMANA = [1, 2, 3, 4, 5, 6, 7] as const;
const NOMES_DOS_DIAS = ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb', 'Dom'] as const;

/** A stored day outside 1 to 7 takes the nearest name rather than none. */
export function nomeDoDia(dia: number): string {
  return NOMES_DOS_DIAS[Math.min(Math.max(dia - 1, 0), 6)];
}

/** A name just ticked: no days, no times yet. */
export function terapiaVazia(nome: string): Terapia {
  return new Terapia({ nome, dias: [], horariosPorDia: new Map() });
}

/** "Seg 08:00, Qua 14:30" in the therapy's own day order; null while it has no times. */
export function resumoDaTerapia(terapia: Terapia): string | null {
  if (terapia.horariosPorDia.size === 0) return null;
  return [...terapia.horariosPorDia].map(([dia, horario]) => `${nomeDoDia(dia)} ${horario}`).join(', ');
}
