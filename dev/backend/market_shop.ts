// The shop: the catalogue with stock, shipping quotes by CEP, orders paid on the hosted page this
// backend serves itself, and each signed-in buyer's last data. An order turns paid when paid on its
// page, by the control route, or by itself `aprovacaoMs` after it was made (null: never by itself).
import { randomBytes } from 'node:crypto';

import { pngDeFaixa, type Rgb } from './market_images';
import { PRODUTOS_SEMENTE, type ProdutoSemente } from './market_shop_seed';
import { HttpFailure } from './reply';
import { DEMO_ACCOUNT } from './seed';
import type { StoredPhoto } from './state';

export const PRODUTOS_POR_PAGINA = 20;
const APROVACAO_PADRAO_MS = 30_000;
const WHATSAPP_DA_LOJA = '(62) 99700-4455';
/** Above this subtotal the local delivery is free. */
const FRETE_GRATIS_ACIMA = 50;

const CORES: Readonly<Record<ProdutoSemente['categoria'], Rgb>> = {
  Saúde: [0x2e, 0x86, 0xde],
  Higiene: [0x48, 0xc9, 0xb0],
  Alimentos: [0xf3, 0x9c, 0x12],
  Roupas: [0xaf, 0x7a, 0xc5],
  Eletrônicos: [0x34, 0x49, 0x5e],
  Outros: [0x95, 0xa5, 0xa6],
};
const FAIXA: Rgb = [0xfd, 0xfe, 0xfe];

export interface Produto extends ProdutoSemente {
  id: number;
  whatsapp: string;
  fotoIds: number[];
}

export interface Comprador {
  nome: string;
  telefone: string;
  cpf: string;
}

export interface ItemPedido {
  produtoId: number;
  quantidade: number;
}

export interface DadosPedido extends ItemPedido {
  comprador: Comprador;
  freteNome: string;
  freteValor: number;
  /** The signed-in buyer's e-mail, when the order named a known session. */
  email: string | null;
}

export interface Pedido extends DadosPedido {
  token: string;
  produto: string;
  total: number;
  criadoEm: number;
  pagoEm: number | null;
}

const centavos = (reais: number): number => Math.round(reais * 100) / 100;

/** "R$ 74,70": money as the app writes it, for the hosted page. */
export function reais(valor: number): string {
  return `R$ ${valor.toFixed(2).replace('.', ',')}`;
}

export class Loja {
  readonly produtos = new Map<number, Produto>();
  readonly fotos = new Map<number, StoredPhoto>();
  /** By the order's token. */
  readonly pedidos = new Map<string, Pedido>();
  /** The last buyer data of each account, by e-mail. */
  readonly compradores = new Map<string, Comprador>();
  aprovacaoMs: number | null = APROVACAO_PADRAO_MS;

  reset(): void {
    this.produtos.clear();
    this.fotos.clear();
    this.pedidos.clear();
    this.compradores.clear();
    this.aprovacaoMs = APROVACAO_PADRAO_MS;
    let fotoId = 1;
    PRODUTOS_SEMENTE.forEach((semente, indice) => {
      const produto: Produto = { ...semente, id: indice + 1, whatsapp: WHATSAPP_DA_LOJA, fotoIds: [] };
      for (let n = 0; n < semente.fotos; n++) {
        this.fotos.set(fotoId, pngDeFaixa(CORES[semente.categoria], FAIXA, n + indice));
        produto.fotoIds.push(fotoId++);
      }
      this.produtos.set(produto.id, produto);
    });
    this.compradores.set(DEMO_ACCOUNT.email, { nome: DEMO_ACCOUNT.nome, telefone: '(62) 98888-1234', cpf: '529.982.247-25' });
  }

  listar(categoria: string | undefined, page: number): { produtos: Record<string, unknown>[]; page: number; total: number } {
    const achados = [...this.produtos.values()].filter((produto) => categoria === undefined || produto.categoria === categoria);
    const inicio = (page - 1) * PRODUTOS_POR_PAGINA;
    const produtos = achados.slice(inicio, inicio + PRODUTOS_POR_PAGINA).map((produto) => {
      const item: Record<string, unknown> = { id: produto.id, nome: produto.nome, categoria: produto.categoria };
      if (produto.preco !== null) item.preco = produto.preco;
      if (produto.fotoIds.length > 0) item.foto_id = produto.fotoIds[0];
      item.destaque = produto.destaque === true;
      return item;
    });
    return { produtos, page, total: achados.length };
  }

  produto(id: number): Produto {
    const produto = this.produtos.get(id);
    if (produto === undefined) throw new HttpFailure(404, 'Produto não encontrado');
    return produto;
  }

  /**
   * The options for a CEP: local delivery in Greater Goiânia (CEPs 74 and 75), free above R$ 50,00;
   * the post's two services and a carrier everywhere. "00000000" is a CEP that does not exist.
   */
  cotarFrete(cep: string, itens: readonly ItemPedido[]): Record<string, unknown> {
    const subtotal = itens.reduce((soma, item) => soma + (this.produto(item.produtoId).preco ?? 0) * item.quantidade, 0);
    const volumes = itens.reduce((soma, item) => soma + item.quantidade, 0);
    if (cep === '00000000') return { erro: 'CEP não encontrado', opcoes: [] };
    const longe = !/^7[0-7]/.test(cep);
    const opcoes: Record<string, unknown>[] = [];
    if (/^7[45]/.test(cep)) {
      const gratis = subtotal > FRETE_GRATIS_ACIMA;
      opcoes.push({ empresa: 'Vuru Entregas', nome: 'Motoboy', preco: gratis ? 0 : 9.9, gratis, prazo: 'Entrega no mesmo dia' });
    }
    const extra = longe ? 1.6 : 1;
    opcoes.push(
      { empresa: 'Correios', nome: 'PAC', preco: centavos((22.5 + 2.5 * (volumes - 1)) * extra), gratis: false, prazo: longe ? '8 a 12 dias úteis' : '4 a 6 dias úteis' },
      { empresa: 'Correios', nome: 'SEDEX', preco: centavos((38.9 + 4 * (volumes - 1)) * extra), gratis: false, prazo: longe ? '3 a 5 dias úteis' : '1 a 2 dias úteis' },
      // a whole number, as some carriers send it
      { empresa: 'Transportadora Cerrado', nome: 'Econômico', preco: longe ? 40 : 25, gratis: false, prazo: '7 a 10 dias úteis' },
    );
    return { opcoes };
  }

  criarPedido(dados: DadosPedido, agora = Date.now()): Pedido {
    const produto = this.produto(dados.produtoId);
    if (produto.quantidade < 1) throw new HttpFailure(422, 'Produto sem estoque no momento. Fale com o vendedor.');
    if (dados.quantidade > produto.quantidade) {
      throw new HttpFailure(422, `Quantidade acima do estoque (máx. ${produto.quantidade})`);
    }
    if (produto.preco === null) throw new HttpFailure(422, 'Produto com preço sob consulta. Fale com o vendedor.');
    const pedido: Pedido = {
      ...dados,
      token: randomBytes(12).toString('hex'),
      produto: produto.nome,
      total: centavos(produto.preco * dados.quantidade + dados.freteValor),
      criadoEm: agora,
      pagoEm: null,
    };
    this.pedidos.set(pedido.token, pedido);
    if (dados.email !== null) this.compradores.set(dados.email, { ...dados.comprador });
    return pedido;
  }

  /** The order, paid by now when its time to pay itself has come. */
  pedido(token: string, agora = Date.now()): Pedido {
    const pedido = this.pedidos.get(token);
    if (pedido === undefined) throw new HttpFailure(404, 'Pedido não encontrado');
    if (pedido.pagoEm === null && this.aprovacaoMs !== null && agora - pedido.criadoEm >= this.aprovacaoMs) pedido.pagoEm = agora;
    return pedido;
  }

  pagar(token: string, agora = Date.now()): Pedido {
    const pedido = this.pedido(token, agora);
    pedido.pagoEm ??= agora;
    return pedido;
  }
}

export function produtoJson(produto: Produto): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: produto.id,
    nome: produto.nome,
    categoria: produto.categoria,
    descricao: produto.descricao,
  };
  if (produto.preco !== null) json.preco = produto.preco;
  return {
    ...json,
    destaque: produto.destaque === true,
    quantidade: produto.quantidade,
    whatsapp: produto.whatsapp,
    foto_ids: [...produto.fotoIds],
  };
}

export function statusJson(pedido: Pedido): Record<string, unknown> {
  return { token: pedido.token, status: pedido.pagoEm === null ? 'pendente' : 'pago', total: pedido.total };
}
