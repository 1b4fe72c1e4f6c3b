// Where the panic button reaches the emergency contact: a phone call or a WhatsApp chat with the
// help message typed in, both in an outside app.
import { linkWhatsapp } from '../util/whatsapp';

export type PanicoAcao = 'cancelar' | 'ligar' | 'whatsapp';

/** The call always takes the country code in front of the stored digits. */
export function enderecoLigacao(telefone: string): string {
  return `tel:+55${telefone.replace(/\D/g, '')}`;
}

/** The chat with the help message signed by `assinatura`; null when the phone has no digit. */
export function enderecoWhatsappSocorro(telefone: string, assinatura: string): string | null {
  return linkWhatsapp(telefone, `🚨 SOCORRO! Preciso de ajuda urgente. Sou ${assinatura}.`);
}
