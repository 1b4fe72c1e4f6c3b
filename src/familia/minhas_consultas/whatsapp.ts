// `_ligarWhatsApp`: a chat with the doctor or the consulting room, in the WhatsApp app when the
// phone has it, else on the click-to-chat page.
import { launcher } from '../../platform/launcher';
import { linkConversaWhatsapp, numeroWhatsapp } from '../../util/whatsapp';

export async function ligarWhatsApp(telefone: string): Promise<void> {
  const numero = numeroWhatsapp(telefone);
  const web = linkConversaWhatsapp(telefone);
  if (numero === '' || web === null) return;
  const app = `whatsapp://send?phone=${numero}`;
  await launcher.open((await launcher.canOpen(app)) ? app : web);
}
