// The detail's two ways out to other apps: the chat with the seller and the product's name copied.
import { clipboard } from '../../platform/clipboard';
import { launcher } from '../../platform/launcher';
import { showSnack } from '../../ui/snackbar_host';
import { decimalComVirgula } from '../../util/dinheiro';
import type { JsonObject } from '../../util/json_read';
import { linkWhatsapp } from '../../util/whatsapp';
import { numeroDe, textoDe } from '../market/leitura';

export function mensagemAoVendedor(produto: JsonObject, quantidade: number): string {
  const nome = textoDe(produto, 'nome');
  const preco = numeroDe(produto, 'preco');
  return `Olá! Tenho interesse no produto *${nome === '' ? 'produto' : nome}* (R$ ${preco === null ? '' : decimalComVirgula(preco)}) - qtd: ${quantidade}`;
}

/** Opens the chat with the seller's "whatsapp"; nothing without one or when the phone cannot open it. */
export async function falarComVendedor(produto: JsonObject, quantidade: number): Promise<void> {
  const endereco = linkWhatsapp(textoDe(produto, 'whatsapp'), mensagemAoVendedor(produto, quantidade));
  if (endereco === null) return;
  try {
    if (await launcher.canOpen(endereco)) await launcher.open(endereco);
  } catch {
    // nothing to tell: the chat simply does not open
  }
}

export async function copiarNome(nome: string): Promise<void> {
  if (await clipboard.setText(nome)) showSnack('Nome copiado!');
}
