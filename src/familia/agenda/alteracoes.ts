// What the family changes in the agenda's records, as new lists: the caller keeps and stores them.
import type { EventoAgenda } from './dia';
import type { EventoExtra, EventoOverride, Marcas } from './registros';

/** What the extra-reminder dialog gives back, trimmed. */
export interface AddEventoResult {
  titulo: string;
  horario: string;
  observacao: string;
  /** The day's key. */
  data: string;
}

/** One change per entry and day: every earlier one of that key and day goes. */
function trocarOverride(overrides: readonly EventoOverride[], nova: EventoOverride): EventoOverride[] {
  return [...overrides.filter((override) => override.key !== nova.key || override.data !== nova.data), nova];
}

/** The plan entry is hidden on that day only. */
export function ocultarNoDia(overrides: readonly EventoOverride[], chave: string, data: string): EventoOverride[] {
  return trocarOverride(overrides, { key: chave, data, skip: true, novoHorario: null });
}

/** The plan entry takes another time on that day only. */
export function mudarHorarioNoDia(
  overrides: readonly EventoOverride[],
  chave: string,
  data: string,
  novoHorario: string,
): EventoOverride[] {
  return trocarOverride(overrides, { key: chave, data, skip: false, novoHorario });
}

/** A new reminder, its id the instant it is saved. */
export function adicionarExtra(extras: readonly EventoExtra[], resultado: AddEventoResult, agora: Date): EventoExtra[] {
  return [...extras, { id: String(agora.getTime()), ...resultado }];
}

/** The reminder keeps its id and its place; its four texts change. */
export function editarExtra(extras: readonly EventoExtra[], id: string, resultado: AddEventoResult): EventoExtra[] {
  return extras.map((extra) => (extra.id === id ? { ...extra, ...resultado } : extra));
}

export function excluirExtra(extras: readonly EventoExtra[], id: string): EventoExtra[] {
  return extras.filter((extra) => extra.id !== id);
}

/** The mark of a dose: its name and its time as shown, so a time changed for the day is another mark. */
export function chaveDaMarca(evento: Pick<EventoAgenda, 'titulo' | 'horario'>): string {
  return `${evento.titulo}:${evento.horario ?? ''}`;
}

export function marcar(marcas: Marcas, chave: string, hora: string): Marcas {
  return new Map([...marcas, [chave, hora]]);
}

export function desmarcar(marcas: Marcas, chave: string): Marcas {
  const restantes = new Map(marcas);
  restantes.delete(chave);
  return restantes;
}
