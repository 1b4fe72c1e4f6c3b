import { launcher } from '../../platform/launcher';

/** A phone call to the pharmacy's digits as they are (no country code); nothing when the phone cannot dial. */
export async function ligar(telefone: string): Promise<void> {
  const endereco = `tel:${telefone.replace(/[^0-9]/g, '')}`;
  try {
    if (await launcher.canOpen(endereco)) await launcher.open(endereco);
  } catch {
    // nothing to tell: the call simply does not start
  }
}
