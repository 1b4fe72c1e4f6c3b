// The home's words that depend on who is signed in and on the day.
import type { AuthInfo, CriancaCompleta } from '../models';

const DIAS = ['domingo', 'segunda-feira', 'terça-feira', 'quarta-feira', 'quinta-feira', 'sexta-feira', 'sábado'];
const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/** The assisted person's own layout; every other role gets the caregiver's. */
export function ehAssistido(info: AuthInfo): boolean {
  return info.role === 'paciente' || info.role === 'assistido';
}

/** The loaded record's name, or the session's before any record is loaded, up to the first blank. */
export function primeiroNome(crianca: CriancaCompleta | null, info: AuthInfo): string {
  return (crianca?.nome ?? info.nome).split(' ')[0];
}

/** "segunda-feira, 2 de março": the local day. */
export function dataHoje(agora: Date): string {
  return `${DIAS[agora.getDay()]}, ${agora.getDate()} de ${MESES[agora.getMonth()]}`;
}
