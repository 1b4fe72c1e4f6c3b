// A listing's keys as the screens show them. The backend may leave any key out; a value of
// another type is shown as if it were absent rather than breaking the whole page.
import { textoDe, type JsonObject } from '../../util/json_read';

export { textoDe };

export function inteiroDe(anuncio: JsonObject, chave: string): number | null {
  const valor = anuncio[chave];
  return typeof valor === 'number' && Number.isSafeInteger(valor) ? valor : null;
}

export function numeroDe(anuncio: JsonObject, chave: string): number | null {
  const valor = anuncio[chave];
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : null;
}

export function inteirosDe(anuncio: JsonObject, chave: string): number[] {
  const valor = anuncio[chave];
  return Array.isArray(valor) ? valor.filter((item): item is number => typeof item === 'number' && Number.isSafeInteger(item)) : [];
}

/** The price line, free text as the advertiser typed it; null when there is none. */
export function textoDoPreco(anuncio: JsonObject): string | null {
  const preco = textoDe(anuncio, 'preco').trim();
  return preco === '' ? null : `R$ ${preco}`;
}
