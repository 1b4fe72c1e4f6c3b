// What the payment page's web view may load: web pages over https, or on the app's own backend
// (whose development stand-in serves the hosted page over http). The provider's receipt under "/i/"
// is not shown: reaching it means the buyer has paid, and the order's status is checked instead.
import { config } from '../../config';

const ESQUEMA_E_AUTORIDADE = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#\\]*))?/i;

/** "scheme://authority" in lower case; null for an address without a scheme. */
function origemDe(url: string): string | null {
  const partes = ESQUEMA_E_AUTORIDADE.exec(url);
  if (partes === null) return null;
  return `${partes[1]}://${partes[2] ?? ''}`.toLowerCase();
}

const ORIGEM_DO_BACKEND = origemDe(config.rootUrl);

/** An https address, or one on the backend's own origin; nothing else (other schemes, local files). */
export function podeCarregar(url: string): boolean {
  const origem = origemDe(url);
  if (origem === null) return false;
  return origem.startsWith('https://') || origem === ORIGEM_DO_BACKEND;
}

export type Navegacao = 'recibo' | 'permitida' | 'recusada';

/** How the page's own navigation to `url` goes: the receipt and addresses it may not load are refused. */
export function navegacaoDaPagina(url: string): Navegacao {
  const endereco = url.toLowerCase();
  if (endereco.includes('/i/') && endereco.includes(config.paymentProviderDomain.toLowerCase())) return 'recibo';
  return podeCarregar(url) ? 'permitida' : 'recusada';
}
