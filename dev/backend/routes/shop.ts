// The shop's routes: catalogue, photos and shipping quotes open to all; orders paid on the hosted
// page (./shop_payment_page); the buyer's data behind the sign-in token in "X-User-Token".
import type { BackendContext } from '../context';
import { produtoJson, statusJson, type DadosPedido, type ItemPedido } from '../market_shop';
import { HttpFailure, reply } from '../reply';
import type { DevRequest, Router } from '../router';
import type { LiteAccount } from '../state';
import { requiredText } from './body_fields';
import { integerField, textField } from './json_fields';
import { idParam, pageQuery, textQuery } from './market_query';
import { photoReply } from './photo_store';

const CEP = /^\d{8}$/;

function item(body: unknown): ItemPedido {
  const quantidade = integerField(body, 'quantidade');
  if (quantidade < 1) throw new HttpFailure(400, '"quantidade" deve ser ao menos 1');
  return { produtoId: integerField(body, 'produto_id'), quantidade };
}

function lerFrete(body: unknown): { cep: string; itens: ItemPedido[] } {
  const cep = textField(body, 'cep_destino');
  if (!CEP.test(cep)) throw new HttpFailure(400, 'CEP de destino deve ter 8 dígitos');
  const { itens } = body as { itens?: unknown };
  if (!Array.isArray(itens) || itens.length === 0) throw new HttpFailure(400, '"itens" deve ser uma lista não vazia');
  return { cep, itens: itens.map(item) };
}

function valorDoFrete(body: unknown): number {
  const { frete_valor: valor } = body as { frete_valor?: unknown };
  if (typeof valor !== 'number' || !Number.isFinite(valor) || valor < 0) throw new HttpFailure(400, '"frete_valor" deve ser um número não negativo');
  return valor;
}

/** The account the order's "user_token" names; an unknown one ("local" too) buys as a guest. */
function contaDoComprador(req: DevRequest): LiteAccount | undefined {
  const { user_token: token } = req.body as { user_token?: unknown };
  if (token === undefined) return undefined;
  if (typeof token !== 'string') throw new HttpFailure(400, '"user_token" deve ser um texto');
  return req.state.accountForToken(token);
}

function lerPedido(req: DevRequest): DadosPedido {
  const body = req.body;
  const { produtoId, quantidade } = item(body);
  if (textField(body, 'metodo') !== 'hospedado') throw new HttpFailure(400, 'Método de pagamento não aceito');
  const comprador = { nome: requiredText(body, 'nome'), telefone: textField(body, 'telefone'), cpf: textField(body, 'cpf') };
  if (comprador.cpf.replace(/\D/g, '').length !== 11) throw new HttpFailure(422, 'CPF inválido');
  return {
    produtoId,
    quantidade,
    comprador,
    freteNome: textField(body, 'frete_nome'),
    freteValor: valorDoFrete(body),
    email: contaDoComprador(req)?.email ?? null,
  };
}

/** The account of "X-User-Token": 401 without a known token, 403 when blocked. */
function requireComprador(req: DevRequest): LiteAccount {
  const token = req.headers['x-user-token'];
  if (typeof token !== 'string' || token === '') throw new HttpFailure(401, 'Token do comprador ausente');
  const conta = req.state.accountForToken(token);
  if (conta === undefined) throw new HttpFailure(401, 'Sessão inválida ou expirada');
  if (conta.bloqueada) throw new HttpFailure(403, 'Conta bloqueada');
  return conta;
}

export function register(router: Router, ctx: BackendContext): void {
  const loja = () => ctx.state.market.loja;

  router.add('GET', '/shopping/produtos', (req) => reply.json(loja().listar(textQuery(req, 'categoria'), pageQuery(req))));

  router.add('GET', '/shopping/produtos/:id', (req) => reply.json(produtoJson(loja().produto(idParam(req)))));

  router.add('GET', '/shopping/fotos/:id', (req) => photoReply(loja().fotos.get(idParam(req))));

  router.add('POST', '/shopping/frete', (req) => {
    const { cep, itens } = lerFrete(req.body);
    return reply.json(loja().cotarFrete(cep, itens));
  });

  router.add('POST', '/shop/api/criar_pedido', (req) => {
    const pedido = loja().criarPedido(lerPedido(req));
    const origem = `http://${req.headers.host ?? '127.0.0.1'}`;
    return reply.json({ ...statusJson(pedido), invoice_url: `${origem}/outside/pagamento/${pedido.token}` });
  });

  router.add('GET', '/shop/api/status/:token', (req) => reply.json(statusJson(loja().pedido(req.params.token))));

  router.add('GET', '/shop/api/meus_dados', (req) => {
    const conta = requireComprador(req);
    return reply.json({ cliente: loja().compradores.get(conta.email) ?? { nome: conta.nome } });
  });
}
