// The consultation's price as the booking shows it.
import type { JsonObject } from '../../util/json_read';

/** `_valorFormatado`: "R$ " and the configured "valor" with two decimals and a comma; R$ 0,00 without one. */
export function valorFormatado(config: JsonObject | null): string {
  const valor = config?.valor;
  const numero = typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;
  return `R$ ${numero.toFixed(2).replace('.', ',')}`;
}
