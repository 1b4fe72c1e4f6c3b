// A price entry's texts: the price, how old it is, and whether it is stale.
import { formatarReais } from '../../util/dinheiro';
import { parseIsoDateTime } from '../../util/iso_date_time';
import type { JsonObject } from '../../util/json_read';
import { numeroDe } from '../market/leitura';

const DIA_MS = 24 * 60 * 60_000;
/** A price older than this many whole days is stale. */
const DIAS_ATE_ANTIGO = 3;

export function textoDoPreco(entrada: JsonObject): string {
  const preco = numeroDe(entrada, 'preco');
  return preco === null ? 'Preço não informado' : formatarReais(preco);
}

/**
 * Whole days from the update to `agora`, cut toward zero; a time ahead of the phone's clock counts
 * as today. Null when the text is not a date-time.
 */
export function diasDesde(atualizadoEm: string, agora: number): number | null {
  const instante = parseIsoDateTime(atualizadoEm);
  return instante === null ? null : Math.max(0, Math.trunc((agora - instante.getTime()) / DIA_MS));
}

export function estaAntigo(dias: number | null): boolean {
  return dias !== null && dias > DIAS_ATE_ANTIGO;
}

/** "atualizado hoje", "atualizado ontem", "atualizado há N dias"; empty for a date that cannot be read. */
export function textoDaIdade(dias: number | null): string {
  if (dias === null) return '';
  if (dias === 0) return 'atualizado hoje';
  if (dias === 1) return 'atualizado ontem';
  return `atualizado há ${dias} dias`;
}
