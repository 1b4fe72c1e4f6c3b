// The marketplace's routes and what each is opened with.
import type { JsonObject } from '../../util/json_read';

export const ROTA_MARKET = 'MarketScreen';
export const ROTA_MARKET_CRIAR = 'MarketCriarScreen';
export const ROTA_MARKET_DETALHE = 'MarketDetalheScreen';

export interface MarketDetalheParams {
  anuncioId: number;
}

/** Nothing for a new listing; the listing's number and the listing as the detail loaded it to edit it. */
export type MarketCriarParams = { editId: number; anuncio: JsonObject } | undefined;
