// The home's card "Chamar Família": a WhatsApp chat with the emergency contact, the greeting typed in.
import { launcher } from '../platform/launcher';
import { showSnack } from '../ui/snackbar_host';
import { linkWhatsapp } from '../util/whatsapp';
import type { ContatoDeEmergencia } from './home_contato';
import { ACENTO_CHEIO } from '../theme';

const LARANJA = ACENTO_CHEIO.laranja;
const AVISO_MS = 4000;

/** The chat address, or null when no contact phone is saved (or it has no digit). */
export function enderecoChamarFamilia(contato: ContatoDeEmergencia, primeiroNome: string): string | null {
  if (contato.telefone === null || contato.telefone === '') return null;
  const quem = contato.nome !== null && contato.nome !== '' ? contato.nome : 'você';
  return linkWhatsapp(contato.telefone, `Olá ${primeiroNome} aqui! Preciso falar com ${quem}.`);
}

/** Opens the chat in WhatsApp without waiting on the outcome; without a contact, says where to set one. */
export function chamarFamilia(contato: ContatoDeEmergencia, primeiroNome: string): void {
  const endereco = enderecoChamarFamilia(contato, primeiroNome);
  if (endereco === null) {
    showSnack('Configure o contato de emergência nas Configurações.', { color: LARANJA, durationMs: AVISO_MS });
    return;
  }
  void launcher.open(endereco).catch(() => false);
}
