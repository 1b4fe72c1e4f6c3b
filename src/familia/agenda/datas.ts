// The agenda's calendar days and their texts. A day is a local date at midnight; days and months
// move on the calendar (the Date constructor's fields), never by 24-hour steps.
import { diaDaSemana } from '../../notif/datas';
import { parseIsoDateTime } from '../../util/iso_date_time';

/** Monday to Sunday, by `diaDaSemana` − 1. */
const DIAS_CURTOS = ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb', 'Dom'] as const;
const MESES_CURTOS = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'] as const;

const doisDigitos = (n: number) => String(n).padStart(2, '0');

/** `_dataStr`: the day's key, year without leading zeros, "-", month and day on two digits. */
export function dataStr(data: Date): string {
  return `${data.getFullYear()}-${doisDigitos(data.getMonth() + 1)}-${doisDigitos(data.getDate())}`;
}

/** A day key read back as its local midnight; null when it is not one. */
export function lerDataStr(texto: string): Date | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(texto) ? parseIsoDateTime(texto) : null;
}

/** The local date of `instante` at midnight. */
export function diaDe(instante: Date): Date {
  return new Date(instante.getFullYear(), instante.getMonth(), instante.getDate());
}

/** `dias` calendar days after the date of `data`, at midnight. */
export function somarDias(data: Date, dias: number): Date {
  return new Date(data.getFullYear(), data.getMonth(), data.getDate() + dias);
}

/** The first day of the month `meses` months after the month of `data`; the year rolls over. */
export function primeiroDoMes(data: Date, meses = 0): Date {
  return new Date(data.getFullYear(), data.getMonth() + meses, 1);
}

/** Each day of the month at midnight, from the first. */
export function diasDoMes(mes: Date): Date[] {
  const dias: Date[] = [];
  for (let dia = 1; new Date(mes.getFullYear(), mes.getMonth(), dia).getMonth() === mes.getMonth(); dia++) {
    dias.push(new Date(mes.getFullYear(), mes.getMonth(), dia));
  }
  return dias;
}

export function mesmoDia(a: Date, b: Date): boolean {
  return dataStr(a) === dataStr(b);
}

/** "Seg" … "Dom". */
export function diaDaSemanaCurto(data: Date): string {
  return DIAS_CURTOS[diaDaSemana(data) - 1];
}

/** "Mar 2026". */
export function mesEAno(data: Date): string {
  return `${MESES_CURTOS[data.getMonth()]} ${data.getFullYear()}`;
}

/** "02/03/2026". */
export function diaMesAno(data: Date): string {
  return `${diaMes(data)}/${data.getFullYear()}`;
}

/** "02/03". */
export function diaMes(data: Date): string {
  return `${doisDigitos(data.getDate())}/${doisDigitos(data.getMonth() + 1)}`;
}

/** "Seg, 02/03/2026": the selected day as the calendar and the shared text name it. */
export function diaPorExtenso(data: Date): string {
  return `${diaDaSemanaCurto(data)}, ${diaMesAno(data)}`;
}

/** The clock's hours and minutes, "HH:MM". */
export function horaDoRelogio(instante: Date): string {
  return `${doisDigitos(instante.getHours())}:${doisDigitos(instante.getMinutes())}`;
}
