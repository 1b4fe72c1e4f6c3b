// The community area's memory: classified listings, pharmacy prices and the shop.
import { Classificados } from './market_listings';
import { Farmacias } from './market_pharmacies';
import { Loja } from './market_shop';

export class MarketState {
  readonly classificados = new Classificados();
  readonly farmacias = new Farmacias();
  readonly loja = new Loja();

  /** The seed again; the demo account's listings belong to its token. */
  reset(tokenDemo: string): void {
    this.classificados.reset(tokenDemo);
    this.farmacias.reset();
    this.loja.reset();
  }
}
