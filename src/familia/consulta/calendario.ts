// The month calendar of the day step, as data: which month it shows, the blanks before the 1st
// (the week starts on Monday) and how each day looks and whether a tap chooses it.
import { dataParaString } from './datas';

export const NOMES_DOS_MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const;

export const DIAS_DA_SEMANA = ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb', 'Dom'] as const;

/** The calendar shows this month and up to this many after it. */
export const MES_OFFSET_MAXIMO = 3;

/** The first rule that applies, in this order, gives the look. */
export type AspectoDoDia = 'passado' | 'escolhido' | 'bloqueado' | 'oferecido' | 'livre';

export interface DiaDoCalendario {
  /** Local midnight. */
  data: Date;
  aspecto: AspectoDoDia;
  escolhivel: boolean;
}

export interface Calendario {
  /** The first day of the shown month. */
  mes: Date;
  /** "Março 2026". */
  titulo: string;
  /** Empty cells before the 1st. */
  brancos: number;
  dias: DiaDoCalendario[];
  podeVoltar: boolean;
  podeAvancar: boolean;
}

export interface EntradaDoCalendario {
  mesOffset: number;
  datasDisponiveis: ReadonlySet<string>;
  carregandoDatas: boolean;
  dataSelecionada: Date | null;
}

/** The first day of the month `mesOffset` months after the current one, carried over the year's end. */
export function mesMostrado(agora: Date, mesOffset: number): Date {
  return new Date(agora.getFullYear(), agora.getMonth() + mesOffset, 1);
}

function mesmoDia(a: Date, b: Date | null): boolean {
  return b !== null && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** 1 = Monday to 7 = Sunday. */
function diaDaSemana(data: Date): number {
  return ((data.getDay() + 6) % 7) + 1;
}

export function montarCalendario(agora: Date, entrada: EntradaDoCalendario): Calendario {
  const { mesOffset, datasDisponiveis, carregandoDatas, dataSelecionada } = entrada;
  const mes = mesMostrado(agora, mesOffset);
  const hoje = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate());
  // an empty answer says nothing, and neither does one still loading: no day is blocked then
  const sabeOsDias = !carregandoDatas && datasDisponiveis.size > 0;
  const dias: DiaDoCalendario[] = [];
  for (let data = mes; data.getMonth() === mes.getMonth(); data = new Date(data.getFullYear(), data.getMonth(), data.getDate() + 1)) {
    const passado = data <= hoje;
    const oferecido = datasDisponiveis.has(dataParaString(data));
    const bloqueado = !passado && sabeOsDias && !oferecido;
    let aspecto: AspectoDoDia = 'livre';
    if (passado) aspecto = 'passado';
    else if (mesmoDia(data, dataSelecionada)) aspecto = 'escolhido';
    else if (bloqueado) aspecto = 'bloqueado';
    else if (oferecido) aspecto = 'oferecido';
    dias.push({ data, aspecto, escolhivel: !passado && !bloqueado });
  }
  return {
    mes,
    titulo: `${NOMES_DOS_MESES[mes.getMonth()]} ${mes.getFullYear()}`,
    brancos: diaDaSemana(mes) - 1,
    dias,
    podeVoltar: mesOffset >= 1,
    podeAvancar: mesOffset <= MES_OFFSET_MAXIMO - 1,
  };
}
