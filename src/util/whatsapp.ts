import { pathSegment, withQueryValue } from '../api/frame';
import { config } from '../config';

/** The country code of Brazil, which WhatsApp addresses need in front of the number. */
const DDI_BRASIL = '55';

const ehNumeroNacional = (digitos: string) => digitos.length === 10 || digitos.length === 11;

/**
 * Without the trunk "0" that long-distance dialling puts in front (and the two-digit carrier code
 * that may follow it), when area code and number remain; unchanged otherwise.
 */
function semPrefixoDeDiscagem(digitos: string): string {
  if (!digitos.startsWith('0')) return digitos;
  return [digitos.slice(1), digitos.slice(3)].find(ehNumeroNacional) ?? digitos;
}

/**
 * The number a WhatsApp address takes: the digits only. A number written with "+" in front already
 * carries its country code and is kept as written. Otherwise a Brazilian number without country
 * code (10 or 11 digits: area code and number, once a trunk "0" and a carrier code are dropped)
 * gets "55" in front, area code 55 included, and any other length is kept as it is, so a number
 * that already carries "55" gets no second one. The empty text when there is no digit.
 */
export function numeroWhatsapp(texto: string): string {
  const digitos = texto.replace(/\D/g, '');
  if (texto.trimStart().startsWith('+')) return digitos;
  const nacional = semPrefixoDeDiscagem(digitos);
  return ehNumeroNacional(nacional) ? DDI_BRASIL + nacional : digitos;
}

/** The click-to-chat address, nothing typed in; null when the phone has no digit. */
export function linkConversaWhatsapp(telefone: string): string | null {
  const numero = pathSegment(numeroWhatsapp(telefone));
  return numero === null ? null : `${config.whatsappUrl}/${numero}`;
}

/** The click-to-chat address with `mensagem` typed in; null when the phone has no digit. */
export function linkWhatsapp(telefone: string, mensagem: string): string | null {
  const conversa = linkConversaWhatsapp(telefone);
  return conversa === null ? null : withQueryValue(conversa, 'text', mensagem);
}

/** The click-to-chat address with `mensagem` typed in and no number: the user picks the chat. */
export function linkWhatsappSemNumero(mensagem: string): string {
  return withQueryValue(`${config.whatsappUrl}/`, 'text', mensagem);
}
