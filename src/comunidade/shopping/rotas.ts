// The shop's routes and what each is opened with.
export const ROTA_SHOPPING = 'ShoppingScreen';
export const ROTA_SHOPPING_DETALHE = 'ShoppingDetalheScreen';
export const ROTA_SHOPPING_CHECKOUT = 'ShoppingCheckoutScreen';

export interface ShoppingDetalheParams {
  produtoId: number;
}

export interface ShoppingCheckoutParams {
  produtoId: number;
  /** The product's name. */
  nome: string;
  /** The unit price in reais. */
  preco: number;
  quantidade: number;
  /** The chosen shipping option's label; empty when none. */
  freteNome: string;
  /** Its price; 0 when none was chosen or it is free. */
  freteValor: number;
}
