import { withQueryValue } from '../api/frame';
import { config } from '../config';
import type { Posicao } from './panico_dados';
import { launcher } from '../platform/launcher';
import { linkWhatsapp } from '../util/whatsapp';

/** The chat with the sender, with the help message typed in; null when the phone has no digit. */
export function linkWhatsappPanico(tel: string, nome: string): string | null {
  return linkWhatsapp(tel, `${nome} acionou o pânico. Precisa de ajuda!`);
}

/** The map search for the sender's position. */
export function linkMapa(posicao: Posicao): string {
  return withQueryValue(config.mapsUrl, 'q', `${posicao.lat},${posicao.lng}`);
}

/** Opens the address in the app that takes it, when one does; a failure is ignored. */
export async function abrirUrl(url: string): Promise<void> {
  try {
    if (await launcher.canOpen(url)) await launcher.open(url);
  } catch {
    // nothing to tell the user: the button simply did nothing
  }
}
