// The booking's date texts: the day the backend takes, and the days the family reads.
import { formatLocalDateTime } from '../../util/iso_date_time';

const doisDigitos = (valor: number): string => String(valor).padStart(2, '0');

/** `_dataParaString`: the local day as YYYY-MM-DD. */
export function dataParaString(data: Date): string {
  return formatLocalDateTime(data).slice(0, 'YYYY-MM-DD'.length);
}

/** The local day as dd/mm/yyyy. */
export function dataParaExibir(data: Date): string {
  return `${doisDigitos(data.getDate())}/${doisDigitos(data.getMonth() + 1)}/${data.getFullYear()}`;
}

/** `_dataNascFormatada`: "1950-03-07" reads 07/03/1950; anything not in three dashed parts stays as it is. */
export function dataNascFormatada(texto: string | null): string {
  if (texto === null || texto === '') return '';
  const partes = texto.split('-');
  return partes.length === 3 ? `${partes[2]}/${partes[1]}/${partes[0]}` : texto;
}

/** The month's key for the days offered: YYYY-MM. */
export function mesParaString(primeiroDia: Date): string {
  return `${primeiroDia.getFullYear()}-${doisDigitos(primeiroDia.getMonth() + 1)}`;
}
