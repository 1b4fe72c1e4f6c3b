import { parseIsoDateTime } from '../../util/iso_date_time';

const doisDigitos = (valor: number): string => String(valor).padStart(2, '0');

/** An ISO-8601 date-time as the local day/month/year; a text that is not one is shown as it came. */
export function formatarData(texto: string): string {
  if (texto === '') return '';
  const instante = parseIsoDateTime(texto);
  if (instante === null) return texto;
  return `${doisDigitos(instante.getDate())}/${doisDigitos(instante.getMonth() + 1)}/${instante.getFullYear()}`;
}
