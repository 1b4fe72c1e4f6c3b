import { formatLocalDateTime } from '../util/iso_date_time';

// A dose of a medication slot alarm has one identifier per answer in the dose history. The alarm
// screen writes the taken and dismissed forms; the home's reconciliation writes the unanswered form
// when neither exists. Both date a dose by the day of its slot, so they meet on the same identifier.

export type RespostaDaDose = 'tomada' | 'dispensada' | 'semResposta';

const SUFIXO: Readonly<Record<RespostaDaDose, string>> = {
  tomada: '',
  dispensada: '_dispensado',
  semResposta: '__nao_confirmado',
};

/** The medication name, "__", the slot's local day "YYYY-MM-DD", "T", the dose time, and the answer's suffix. */
export function idDaDose(nome: string, diaDoSlot: Date, horario: string, resposta: RespostaDaDose): string {
  const dia = formatLocalDateTime(diaDoSlot).slice(0, 'YYYY-MM-DD'.length);
  return `${nome}__${dia}T${horario}${SUFIXO[resposta]}`;
}
