// One day of the agenda: the plan's therapies and medication times, the family's extra reminders
// and the booked consultations, merged into one list in time order.
import { ApiService } from '../../api_service';
import type { CriancaCompleta, MinhaConsulta, Terapia } from '../../models';
import { diaDaSemana } from '../../notif/datas';
import { parseWholeNumber } from '../../util/numbers';
import { dataStr, diasDoMes } from './datas';
import type { EventoExtra, EventoOverride } from './registros';

export type TipoEvento = 'Terapia' | 'Medicação' | 'Lembrete' | 'Consulta';

/** One entry of a day, built afresh for every use. */
export interface EventoAgenda {
  /** The time shown; null for an untimed entry. */
  horario: string | null;
  /** For ordering and conflicts; null when untimed or the time does not read. */
  minutos: number | null;
  titulo: string;
  detalhe: string | null;
  tipo: TipoEvento;
  /** The extra reminder shown. */
  extraId: string | null;
  /** The per-day change key of a plan entry. */
  chave: string | null;
  fotoUrl: string | null;
}

/** What a day is built from: the screen's loaded state. */
export interface FontesDoDia {
  crianca: CriancaCompleta | null;
  extras: readonly EventoExtra[];
  overrides: readonly EventoOverride[];
  consultas: readonly MinhaConsulta[];
  criancaId: string;
  /** Medication name to the path of its photo on the device (lite mode). */
  fotosLocais: ReadonlyMap<string, string>;
}

/**
 * `_parseMin`: the first two ":"-separated parts as whole numbers, hours × 60 + minutes; no range
 * check ("25:90" reads), null when there are not two parts that read.
 */
export function parseMin(texto: string): number | null {
  const partes = texto.split(':');
  if (partes.length < 2) return null;
  const horas = parseWholeNumber(partes[0]);
  const minutos = parseWholeNumber(partes[1]);
  return horas === null || minutos === null ? null : horas * 60 + minutos;
}

/** Timed entries first by their minutes, then untimed ones; ties keep the order they were built in. */
export function ordenarDia(eventos: readonly EventoAgenda[]): EventoAgenda[] {
  const chave = (evento: EventoAgenda) => evento.minutos ?? Number.POSITIVE_INFINITY;
  // Array.prototype.sort is stable
  return [...eventos].sort((a, b) => (chave(a) === chave(b) ? 0 : chave(a) < chave(b) ? -1 : 1));
}

/** An entry at that time, or untimed for the empty text. */
export function evento(
  tipo: TipoEvento,
  titulo: string,
  horario: string,
  extra: Partial<Pick<EventoAgenda, 'detalhe' | 'extraId' | 'chave' | 'fotoUrl'>> = {},
): EventoAgenda {
  const comHora = horario !== '';
  return {
    horario: comHora ? horario : null,
    minutos: comHora ? parseMin(horario) : null,
    titulo,
    detalhe: extra.detalhe ?? null,
    tipo,
    extraId: extra.extraId ?? null,
    chave: extra.chave ?? null,
    fotoUrl: extra.fotoUrl ?? null,
  };
}

export const chaveDaTerapia = (nome: string) => `terapia:${nome}`;
export const chaveDaMedicacao = (nome: string, horario: string) => `medicacao:${nome}:${horario}`;

/** `_findOverride`: the first change of that entry on that day. */
export function findOverride(overrides: readonly EventoOverride[], key: string, data: string): EventoOverride | null {
  return overrides.find((override) => override.key === key && override.data === data) ?? null;
}

/** The plan's time of a therapy on that week day. */
export function horarioDaTerapia(terapia: Terapia, dia: number): string {
  return terapia.horariosPorDia.get(dia) ?? terapia.horario;
}

function terapiasDoDia(fontes: FontesDoDia, crianca: CriancaCompleta, chaveDoDia: string, dia: number): EventoAgenda[] {
  return crianca.terapias
    .filter((terapia) => terapia.dias.includes(dia))
    .flatMap((terapia) => {
      const chave = chaveDaTerapia(terapia.nome);
      const mudanca = findOverride(fontes.overrides, chave, chaveDoDia);
      if (mudanca?.skip === true) return [];
      return [evento('Terapia', terapia.nome, mudanca?.novoHorario ?? horarioDaTerapia(terapia, dia), { chave })];
    });
}

function fotoDaMedicacao(fontes: FontesDoDia, nome: string, temFoto: boolean): string | null {
  if (!temFoto) return null;
  if (fontes.criancaId !== '') return ApiService.fotoMedicacaoUrl(fontes.criancaId, nome);
  const caminho = fontes.fotosLocais.get(nome);
  return caminho === undefined ? null : `file://${caminho}`;
}

function medicacoesDoDia(fontes: FontesDoDia, crianca: CriancaCompleta, chaveDoDia: string): EventoAgenda[] {
  return crianca.medicacoes.flatMap((medicacao) => {
    const dose = `${medicacao.qtd} ${medicacao.unidadeDisplay}`;
    const detalhe = medicacao.mg === '' ? dose : `${dose} — ${medicacao.mg}`;
    const fotoUrl = fotoDaMedicacao(fontes, medicacao.nome, medicacao.temFotoRemedio);
    return medicacao.horarios.flatMap((horarioDoPlano) => {
      const chave = chaveDaMedicacao(medicacao.nome, horarioDoPlano);
      const mudanca = findOverride(fontes.overrides, chave, chaveDoDia);
      if (mudanca?.skip === true) return [];
      const horario = mudanca?.novoHorario ?? horarioDoPlano;
      // a dose is always timed, even when its time is empty or does not read
      return [{ ...evento('Medicação', medicacao.nome, horario, { detalhe, chave, fotoUrl }), horario, minutos: parseMin(horario) }];
    });
  });
}

function extrasDoDia(fontes: FontesDoDia, chaveDoDia: string): EventoAgenda[] {
  return fontes.extras
    .filter((extra) => extra.data === chaveDoDia)
    .map((extra) =>
      evento('Lembrete', extra.titulo, extra.horario, { detalhe: extra.observacao === '' ? null : extra.observacao, extraId: extra.id }),
    );
}

function consultasDoDia(fontes: FontesDoDia, chaveDoDia: string): EventoAgenda[] {
  return fontes.consultas
    .filter((consulta) => consulta.dataConsulta === chaveDoDia)
    .map((consulta) => {
      const comMedico = consulta.medicoNome !== '';
      const titulo = comMedico ? `Dr(a). ${consulta.medicoNome}` : consulta.especialidade;
      const detalhe = comMedico && consulta.especialidade !== '' ? consulta.especialidade : null;
      return evento('Consulta', titulo, consulta.horaConsulta, { detalhe });
    });
}

/** `_eventosDoDia`: the day's entries in order; without medications for the conflict check. */
export function eventosDoDia(fontes: FontesDoDia, data: Date, incluirMedicacoes = true): EventoAgenda[] {
  const { crianca } = fontes;
  if (crianca === null) return [];
  const chaveDoDia = dataStr(data);
  return ordenarDia([
    ...terapiasDoDia(fontes, crianca, chaveDoDia, diaDaSemana(data)),
    ...(incluirMedicacoes ? medicacoesDoDia(fontes, crianca, chaveDoDia) : []),
    ...extrasDoDia(fontes, chaveDoDia),
    ...consultasDoDia(fontes, chaveDoDia),
  ]);
}

/**
 * `_diaTemEvento`: the calendar's dot. A therapy on the week day counts even when hidden that day;
 * medications never do.
 */
export function diaTemEvento(fontes: FontesDoDia, data: Date): boolean {
  if (fontes.crianca === null) return false;
  const dia = diaDaSemana(data);
  const chaveDoDia = dataStr(data);
  return (
    fontes.crianca.terapias.some((terapia) => terapia.dias.includes(dia)) ||
    fontes.extras.some((extra) => extra.data === chaveDoDia) ||
    fontes.consultas.some((consulta) => consulta.dataConsulta === chaveDoDia)
  );
}

/** The days of the month (1, 2...) that get the calendar's dot. */
export function diasComEventoNoMes(fontes: FontesDoDia, mes: Date): ReadonlySet<number> {
  return new Set(
    diasDoMes(mes)
      .filter((dia) => diaTemEvento(fontes, dia))
      .map((dia) => dia.getDate()),
  );
}
