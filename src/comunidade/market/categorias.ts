// The listing categories and distance filters, shared by the list's chips and the form's drop-down.

/** The eight categories, in the order both the list and the form offer them. */
export const CATEGORIAS_MARKET = ['Alimentação', 'Beleza', 'Serviços', 'Veículos', 'Eletrônicos', 'Roupas', 'Artesanato', 'Outros'] as const;

export type CategoriaMarket = (typeof CATEGORIAS_MARKET)[number];

export function ehCategoriaMarket(texto: unknown): texto is CategoriaMarket {
  return (CATEGORIAS_MARKET as readonly unknown[]).includes(texto);
}

export interface Opcao<T> {
  rotulo: string;
  valor: T;
}

/** The list's category chips: "Todos" is no filter. */
export const FILTROS_DE_CATEGORIA: readonly Opcao<string | null>[] = [
  { rotulo: 'Todos', valor: null },
  ...CATEGORIAS_MARKET.map((categoria) => ({ rotulo: categoria, valor: categoria })),
];

/** The list's distance chips, in km: "Qualquer distância" is no filter. */
export const FILTROS_DE_DISTANCIA: readonly Opcao<number | null>[] = [
  { rotulo: 'Qualquer distância', valor: null },
  { rotulo: '5 km', valor: 5 },
  { rotulo: '10 km', valor: 10 },
  { rotulo: '25 km', valor: 25 },
  { rotulo: '50 km', valor: 50 },
];
