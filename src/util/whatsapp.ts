import { pathSegment, withQueryValue } from '../api/frame';
import { config } from '../config';

/** The country code of Brazil, which WhatsApp addresses need in front of the number. */
const DDI_BRASIL = '55';

/**
 * The number a WhatsApp address takes: the digits only; a Brazilian number without country code
 * (10 or 11 digits: area code and number) gets "55" in front, area code 55 included, and any
 * other length is kept as it is, so a number that already carries "55" gets no second one.
 * The empty text when there is no digit.
 */
export function numeroWhatsapp(texto: string): string {
  const digitos = texto.replace(/\D/g, '');
  return digitos.length === 10 || digitos.length === 11 ? DDI_BRASIL + digitos : digitos;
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
