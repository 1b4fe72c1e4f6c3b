// A small plan and the agenda's other sources, read through the app's own readers.
import { CriancaCompleta, MinhaConsulta } from '../../../src/models';
import type { EventoAgenda, FontesDoDia } from '../../../src/familia/agenda/dia';
import type { EventoExtra, EventoOverride } from '../../../src/familia/agenda/registros';

export function plano(terapias: object[], medicacoes: object[] = [], dados?: object): CriancaCompleta {
  return CriancaCompleta.fromJson({ id: '', nome: 'Maria', terapias, medicacoes, ...(dados ? { dados } : {}) });
}

export function consulta(data: string, hora: string, medico = 'Helena Duarte', especialidade = 'Geriatria', status = 'confirmado'): MinhaConsulta {
  return MinhaConsulta.fromJson({ data_consulta: data, hora_consulta: hora, medico_nome: medico, especialidade, status });
}

export function extra(id: string, data: string, titulo: string, horario = '', observacao = ''): EventoExtra {
  return { id, data, titulo, horario, observacao };
}

export function fontes(parcial: Partial<FontesDoDia>): FontesDoDia {
  return { crianca: null, extras: [], overrides: [], consultas: [], criancaId: '', fotosLocais: new Map(), ...parcial };
}

export function oculto(key: string, data: string): EventoOverride {
  return { key, data, skip: true, novoHorario: null };
}

export function movido(key: string, data: string, novoHorario: string): EventoOverride {
  return { key, data, skip: false, novoHorario };
}

/** An entry as one line: its time ("—" untimed), kind, title and detail. */
export function linha(evento: EventoAgenda): string {
  const detalhe = evento.detalhe === null ? '' : ` · ${evento.detalhe}`;
  return `${evento.horario ?? '—'} ${evento.tipo} ${evento.titulo}${detalhe}`;
}

/** A local date, month counted from 1. */
export function dia(ano: number, mes: number, diaDoMes: number): Date {
  return new Date(ano, mes - 1, diaDoMes);
}
