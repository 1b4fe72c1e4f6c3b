// The shop's catalogue at start: 25 products (a second page of 5) in six categories, one out of
// stock, one without a price and one without photos.

export const CATEGORIAS_LOJA = ['Saúde', 'Higiene', 'Alimentos', 'Roupas', 'Eletrônicos', 'Outros'] as const;

export interface ProdutoSemente {
  nome: string;
  categoria: (typeof CATEGORIAS_LOJA)[number];
  /** Null: sold on request. */
  preco: number | null;
  /** The stock; 0 reads as "sob consulta". */
  quantidade: number;
  fotos: number;
  descricao: string;
  destaque?: boolean;
}

const p = (
  nome: string,
  categoria: ProdutoSemente['categoria'],
  preco: number | null,
  quantidade: number,
  fotos: number,
  descricao: string,
  destaque = false,
): ProdutoSemente => ({ nome, categoria, preco, quantidade, fotos, descricao, destaque });

export const PRODUTOS_SEMENTE: readonly ProdutoSemente[] = [
  p('Medidor de pressão digital de braço', 'Saúde', 149.9, 12, 3, 'Mede pressão e pulso, memória para duas pessoas, visor grande.', true),
  p('Oxímetro de dedo', 'Saúde', 89.9, 3, 2, 'Saturação e frequência cardíaca em segundos.'),
  p('Termômetro digital', 'Saúde', 24.9, 30, 1, 'Ponta flexível, aviso sonoro.'),
  p('Porta-comprimidos semanal', 'Saúde', 19.9, 40, 2, 'Sete dias, quatro horários por dia.'),
  p('Bengala articulada', 'Saúde', 99.9, 0, 1, 'Alumínio, altura regulável. Estoque esgotado: consulte o prazo.'),
  p('Andador dobrável', 'Saúde', 289, 2, 2, 'Com rodas dianteiras e assento.', true),
  p('Fralda geriátrica G (pacote com 8)', 'Higiene', 39.9, 60, 1, 'Alta absorção, com indicador de umidade.'),
  p('Lenços umedecidos (100 unidades)', 'Higiene', 12.5, 80, 1, 'Sem álcool e sem perfume.'),
  p('Creme preventivo de assaduras', 'Higiene', 29.9, 25, 1, 'Óxido de zinco, 120 g.'),
  p('Escova de dentes extramacia', 'Higiene', 7.9, 100, 1, 'Cabo anatômico.'),
  p('Shampoo neutro 400ml', 'Higiene', 18.9, 35, 1, 'Para couro cabeludo sensível.'),
  p('Suplemento alimentar baunilha 800g', 'Alimentos', 89.9, 15, 2, 'Proteínas, vitaminas e minerais.', true),
  p('Espessante alimentar 125g', 'Alimentos', 49.9, 10, 1, 'Para quem tem dificuldade de engolir.'),
  p('Chá de camomila (caixa com 15)', 'Alimentos', 8.5, 50, 1, 'Calmante natural.'),
  p('Biscoito integral sem açúcar', 'Alimentos', 6.9, 70, 1, 'Pacote de 200 g.'),
  p('Meia antiderrapante (3 pares)', 'Roupas', 24.9, 45, 2, 'Tamanho único, algodão.'),
  p('Pijama de algodão com botões grandes', 'Roupas', 79.9, 8, 2, 'Fácil de vestir.'),
  p('Chinelo ortopédico', 'Roupas', 59.9, 20, 1, 'Palmilha anatômica.'),
  p('Despertador de comprimidos', 'Eletrônicos', 129.9, 6, 2, 'Até oito alarmes por dia, com luz e som.', true),
  p('Telefone com teclas grandes', 'Eletrônicos', 199.9, 4, 1, 'Viva-voz e memória para fotos.'),
  p('Luminária de presença com sensor', 'Eletrônicos', 45, 18, 1, 'Acende sozinha à noite.'),
  p('Lupa com luz LED', 'Eletrônicos', 35.9, 22, 0, 'Aumento de três vezes.'),
  p('Almofada para assento', 'Outros', 69.9, 14, 1, 'Espuma viscoelástica.'),
  p('Barra de apoio para banheiro', 'Outros', 119.9, 9, 1, 'Aço inox, 40 cm.'),
  p('Cadeira de banho sob medida', 'Outros', null, 1, 1, 'Feita sob encomenda: preço conforme as medidas.'),
];
