// The shop's routes: the catalogue, shipping quotes, the order paid on the provider's hosted page
// and its status, and the signed-in buyer's data. Only the buyer-data read carries a credential
// ("X-User-Token"). The quote and the order, which the user waits on, answer {"erro": text}.
import { config } from '../config';
import type { HttpResponse, QueryValue } from '../platform/http.types';
import type { JsonObject } from '../util/json_read';
import { call, objectBody, pathSegment, serverError, valueOr, type Outcome } from './frame';
import { idSegment, paginaDeFalha, TEMPO_PADRAO_MS } from './market_common';

const TEMPO_FRETE_MS = 12_000;
const TEMPO_PEDIDO_MS = 20_000;
const TEMPO_MEUS_DADOS_MS = 8_000;

const SEM_CONEXAO = 'Sem conexão';
const ERRO_FRETE = 'Erro ao calcular frete';

export interface ItemFrete {
  produto_id: number;
  quantidade: number;
}

/** One product bought on the hosted page, with the buyer's data and the chosen shipping. */
export interface PedidoHospedado {
  produtoId: number;
  quantidade: number;
  nome: string;
  telefone: string;
  /** As typed, with its mask. */
  cpf: string;
  /** The shipping option's label; empty when none was chosen. */
  freteNome: string;
  /** 0 when none was chosen or it is free. */
  freteValor: number;
  /** The sign-in token; sent only when not empty. */
  userToken?: string | null;
}

const erro = (texto: string): JsonObject => ({ erro: texto });

/** A refusal's body when it is an object with the backend's own "erro" text. */
function recusaComErro(resposta: HttpResponse): JsonObject | null {
  try {
    const corpo = objectBody(resposta);
    return serverError(corpo) === null ? null : corpo;
  } catch {
    return null;
  }
}

/** The reply's "produtos" is the page's products; a failed request gives {"produtos": [], "page": page}. */
export async function shoppingListar(categoria: string | null | undefined, page: number): Promise<JsonObject> {
  const query: Record<string, QueryValue> = { page: String(page) };
  if (categoria !== undefined && categoria !== null && categoria !== '') query.categoria = categoria;
  const resultado = await call(
    { method: 'GET', url: `${config.rootUrl}/shopping/produtos`, query, timeoutMs: TEMPO_PADRAO_MS },
    objectBody,
  );
  return resultado.ok ? resultado.value : paginaDeFalha('produtos', page);
}

/** The product, or null when it does not exist or the request failed. */
export async function shoppingDetalhe(id: number): Promise<JsonObject | null> {
  const segmento = idSegment(id);
  if (segmento === null) return null;
  const resultado = await call(
    { method: 'GET', url: `${config.rootUrl}/shopping/produtos/${segmento}`, timeoutMs: TEMPO_PADRAO_MS },
    objectBody,
  );
  return valueOr(resultado, null);
}

/** The address of a product photo; the empty text for a number that is not one. */
export function shoppingFotoUrl(fotoId: number): string {
  const segmento = idSegment(fotoId);
  return segmento === null ? '' : `${config.rootUrl}/shopping/fotos/${segmento}`;
}

function falhaDoFrete(resultado: Outcome<JsonObject>): JsonObject {
  return erro(!resultado.ok && resultado.reason === 'status' ? ERRO_FRETE : SEM_CONEXAO);
}

/** The quote for an eight-digit CEP; its "opcoes" are the carriers' options. */
export async function shoppingCalcularFrete(cep: string, itens: readonly ItemFrete[]): Promise<JsonObject> {
  const resultado = await call(
    {
      method: 'POST',
      url: `${config.rootUrl}/shopping/frete`,
      headers: { 'Content-Type': 'application/json' },
      json: { cep_destino: cep, itens: itens.map(({ produto_id, quantidade }) => ({ produto_id, quantidade })) },
      timeoutMs: TEMPO_FRETE_MS,
    },
    objectBody,
  );
  return resultado.ok ? resultado.value : falhaDoFrete(resultado);
}

function corpoDoPedido(pedido: PedidoHospedado): JsonObject {
  const corpo: JsonObject = {
    produto_id: pedido.produtoId,
    quantidade: pedido.quantidade,
    metodo: 'hospedado',
    nome: pedido.nome,
    telefone: pedido.telefone,
    cpf: pedido.cpf,
    frete_nome: pedido.freteNome,
    frete_valor: pedido.freteValor,
  };
  if (pedido.userToken !== undefined && pedido.userToken !== null && pedido.userToken !== '') corpo.user_token = pedido.userToken;
  return corpo;
}

/**
 * The order's "token" and "invoice_url" (the hosted payment page), or {"erro": text}: the backend's
 * own "erro" for a refusal that gives one, else "Erro ao criar pedido (" + status + ")", and
 * "Sem conexão" when no reply came or a 200 is not an object.
 */
export async function shoppingCriarPedidoHospedado(pedido: PedidoHospedado): Promise<JsonObject> {
  const resultado = await call(
    {
      method: 'POST',
      url: `${config.rootUrl}/shop/api/criar_pedido`,
      headers: { 'Content-Type': 'application/json' },
      json: corpoDoPedido(pedido),
      timeoutMs: TEMPO_PEDIDO_MS,
    },
    objectBody,
  );
  if (resultado.ok) return resultado.value;
  if (resultado.reason !== 'status') return erro(SEM_CONEXAO);
  return recusaComErro(resultado.response) ?? erro(`Erro ao criar pedido (${resultado.status})`);
}

/** The order's status map ("status" "pago" once paid), or null. */
export async function shoppingStatusPedido(token: string): Promise<JsonObject | null> {
  const segmento = pathSegment(token);
  if (segmento === null) return null;
  const resultado = await call(
    { method: 'GET', url: `${config.rootUrl}/shop/api/status/${segmento}`, timeoutMs: TEMPO_PADRAO_MS },
    objectBody,
  );
  return valueOr(resultado, null);
}

/** The buyer's data kept by the shop (its "cliente" map), or null. */
export async function shoppingMeusDados(token: string): Promise<JsonObject | null> {
  const resultado = await call(
    {
      method: 'GET',
      url: `${config.rootUrl}/shop/api/meus_dados`,
      headers: { 'X-User-Token': token },
      timeoutMs: TEMPO_MEUS_DADOS_MS,
    },
    objectBody,
  );
  return valueOr(resultado, null);
}
