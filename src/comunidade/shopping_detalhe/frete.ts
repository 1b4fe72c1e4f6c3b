// The quantity to buy and the shipping quote asked for it. A quote belongs to the quantity it was
// asked for: a new quantity, a cleared CEP or a failed quote leave no options and no choice, so
// the checkout never gets a price quoted for another quantity or an older quote.
import { isJsonObject, type JsonObject } from '../../util/json_read';
import { numeroDe, textoDe } from '../market/leitura';

export interface OpcaoFrete {
  /** The carrier, a blank and the service, trimmed. */
  rotulo: string;
  prazo: string;
  preco: number;
  gratis: boolean;
}

export interface EstadoDaCompra {
  quantidade: number;
  calculando: boolean;
  opcoes: readonly OpcaoFrete[];
  /** Shown in red under the CEP. */
  erro: string | null;
  /** A quote has answered with its options (possibly none). */
  calculado: boolean;
  /** The chosen option's label. */
  escolhido: string | null;
  /** The chosen option's price; 0 for a free one or none. */
  fretePreco: number;
}

export type AcaoDaCompra =
  | { tipo: 'quantidade'; quantidade: number }
  | { tipo: 'cepInvalido' }
  | { tipo: 'pedido' }
  | { tipo: 'resposta'; resposta: JsonObject }
  | { tipo: 'descartado' }
  | { tipo: 'escolha'; opcao: OpcaoFrete };

export const COMPRA_INICIAL: EstadoDaCompra = {
  quantidade: 1,
  calculando: false,
  opcoes: [],
  erro: null,
  calculado: false,
  escolhido: null,
  fretePreco: 0,
};

const SEM_COTACAO = { calculando: false, opcoes: [], erro: null, calculado: false, escolhido: null, fretePreco: 0 } as const;

/** An option; null for one with a price that cannot be read, unless it is free: it is not offered. */
function lerOpcao(opcao: JsonObject): OpcaoFrete | null {
  const gratis = opcao.gratis === true;
  const preco = numeroDe(opcao, 'preco');
  const semPreco = opcao.preco === undefined || opcao.preco === null;
  if (preco === null && !semPreco && !gratis) return null;
  return {
    rotulo: `${textoDe(opcao, 'empresa')} ${textoDe(opcao, 'nome')}`.trim(),
    prazo: textoDe(opcao, 'prazo'),
    preco: preco ?? 0,
    gratis,
  };
}

/** The quote's options; none when "opcoes" is missing or not a list. */
function opcoesDa(resposta: JsonObject): OpcaoFrete[] {
  const opcoes = resposta.opcoes;
  return Array.isArray(opcoes) ? opcoes.filter(isJsonObject).flatMap((opcao) => lerOpcao(opcao) ?? []) : [];
}

/** The reply's "erro" as shown, or null when it has none. */
function erroDa(resposta: JsonObject): string | null {
  const erro = resposta.erro;
  if (erro === undefined || erro === null) return null;
  return typeof erro === 'string' ? erro : JSON.stringify(erro);
}

export function compraReducer(estado: EstadoDaCompra, acao: AcaoDaCompra): EstadoDaCompra {
  switch (acao.tipo) {
    case 'quantidade':
      return { ...estado, ...SEM_COTACAO, quantidade: acao.quantidade };
    case 'cepInvalido':
      return { ...estado, erro: 'CEP deve ter 8 dígitos' };
    case 'pedido':
      return { ...estado, calculando: true, erro: null, opcoes: [], escolhido: null, fretePreco: 0 };
    case 'resposta': {
      const erro = erroDa(acao.resposta);
      if (erro !== null) return { ...estado, ...SEM_COTACAO, erro };
      return { ...estado, calculando: false, opcoes: opcoesDa(acao.resposta), calculado: true };
    }
    case 'descartado':
      return { ...estado, ...SEM_COTACAO };
    case 'escolha':
      return { ...estado, escolhido: acao.opcao.rotulo, fretePreco: acao.opcao.gratis ? 0 : acao.opcao.preco };
  }
}

/** The shipping the checkout gets: none without a choice; null while the options shown wait for one. */
export function freteDaCompra(estado: EstadoDaCompra): { freteNome: string; freteValor: number } | null {
  if (estado.escolhido === null) return estado.calculado && estado.opcoes.length > 0 ? null : { freteNome: '', freteValor: 0 };
  return { freteNome: estado.escolhido, freteValor: estado.fretePreco };
}
