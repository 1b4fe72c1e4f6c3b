// The home's list of the day's medicines: every dose time of the plan, and whether it is taken,
// due now or later. Only a dose the history holds as taken today counts as taken: the clock
// alone would show a missed medicine as taken.
import { idDaDose } from '../alarm/dose_ids';
import type { DoseConfirmacao } from '../models/dose_confirmacao';
import type { Medicacao } from '../models';
import { lerHorario, noDia, type HoraMinuto } from '../notif/datas';

export const TOMADO = 'tomado';
export const AGORA = 'agora';

export interface RemedioDeHoje {
  nome: string;
  /** The dose time as the plan writes it. */
  horario: string;
  /** "tomado", "agora", or the dose time itself for any other dose. */
  status: string;
}

/** A dose is "agora" from 5 minutes past its time to 30 minutes before it. */
const AGORA_DESDE_MIN = -5;
const AGORA_ATE_MIN = 30;

const doisDigitos = (n: number) => String(n).padStart(2, '0');

/** The dose time as the alarm page files it: "HH:MM" whatever the plan wrote ("7:5" is "07:05"). */
function horarioDoHistorico({ hora, minuto }: HoraMinuto): string {
  return `${doisDigitos(hora)}:${doisDigitos(minuto)}`;
}

function idsTomados(historico: readonly DoseConfirmacao[]): Set<string> {
  return new Set(historico.filter((dose) => dose.tomou === true).map((dose) => dose.id));
}

function statusDaDose(nome: string, texto: string, horario: HoraMinuto, tomados: Set<string>, agora: Date): string {
  if (tomados.has(idDaDose(nome, agora, horarioDoHistorico(horario), 'tomada'))) return TOMADO;
  const minutosParaADose = Math.trunc((noDia(agora, 0, horario).getTime() - agora.getTime()) / 60_000);
  return minutosParaADose >= AGORA_DESDE_MIN && minutosParaADose <= AGORA_ATE_MIN ? AGORA : texto;
}

/**
 * Every dose of the plan today, sorted by the time text (plain text order, so "7:5" comes after
 * "10:00"); a time that does not split into exactly two parts at ":" is left out.
 */
export function remediosHoje(
  medicacoes: readonly Medicacao[],
  historico: readonly DoseConfirmacao[],
  agora: Date,
): RemedioDeHoje[] {
  const tomados = idsTomados(historico);
  const linhas: RemedioDeHoje[] = [];
  for (const med of medicacoes) {
    for (const texto of med.horarios) {
      const horario = lerHorario(texto, 'exatamente2');
      if (horario === null) continue;
      linhas.push({ nome: med.nome, horario: texto, status: statusDaDose(med.nome, texto, horario, tomados, agora) });
    }
  }
  return linhas.sort((a, b) => (a.horario < b.horario ? -1 : a.horario > b.horario ? 1 : 0));
}
