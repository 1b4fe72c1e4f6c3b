// The checks of the order's payment status after the hosted page: up to four, 3 seconds apart.
import { ApiService } from '../../api_service';

export const TENTATIVAS = 4;
export const INTERVALO_MS = 3000;

/** Waits; false when the wait was cut short (the screen went). */
export type Espera = (ms: number) => Promise<boolean>;

/**
 * The status once it reads "pago", else the last one read after the fourth check (the empty text
 * when no check got a reply); null when a wait was cut short.
 */
export async function verificarPagamento(token: string, esperar: Espera): Promise<string | null> {
  let status = '';
  for (let tentativa = 0; tentativa < TENTATIVAS; tentativa++) {
    if (!(await esperar(INTERVALO_MS))) return null;
    const resposta = await ApiService.shoppingStatusPedido(token);
    if (resposta === null) continue;
    status = typeof resposta.status === 'string' ? resposta.status : '';
    if (status === 'pago') break;
  }
  return status;
}
