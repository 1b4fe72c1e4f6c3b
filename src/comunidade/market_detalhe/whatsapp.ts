import { launcher } from '../../platform/launcher';
import { showSnack } from '../../ui/snackbar_host';
import { linkConversaWhatsapp } from '../../util/whatsapp';

/** Opens the chat with the advertiser in WhatsApp, or says it cannot. */
export async function abrirWhatsApp(contato: string): Promise<void> {
  const endereco = linkConversaWhatsapp(contato);
  try {
    if (endereco !== null && (await launcher.canOpen(endereco)) && (await launcher.open(endereco))) return;
  } catch {
    // told below, as when nothing can open it
  }
  showSnack('Não foi possível abrir o WhatsApp.');
}
