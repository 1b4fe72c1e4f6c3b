// Stands in for the payment provider: the hosted invoice page of a shop order, its pay button, and
// the receipt under "/i/", the address the checkout watches for to check the order's status. Each
// page tells a browser frame its address. The control routes pay an order at once or set how long
// an order takes to pay itself.
import type { BackendContext } from '../context';
import { reais, statusJson, type Pedido } from '../market_shop';
import { HttpFailure, reply, type Reply } from '../reply';
import type { Router } from '../router';
import { AVISA_A_MOLDURA } from './moldura';

const PAGINA = '/outside/pagamento';
/** The receipt shows this long after paying before the page moves on to it. */
const ESPERA_RECIBO_S = 2;

function escapado(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function html(titulo: string, corpo: string, cabeca = ''): Reply {
  const pagina = `<!DOCTYPE html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapado(titulo)}</title>${cabeca}${AVISA_A_MOLDURA}
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#1d2433}
main{max-width:420px;margin:auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0002}
h1{font-size:20px}dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}dt{color:#667}
button{width:100%;padding:14px;margin-top:12px;border:0;border-radius:8px;background:#1e63d6;color:#fff;font-size:16px}
.pago{color:#1b8a3a;font-weight:bold}</style></head>
<body><main>${corpo}</main></body></html>`;
  return reply.text(pagina, 'text/html; charset=utf-8');
}

function resumo(pedido: Pedido): string {
  const frete = pedido.freteNome === '' ? 'sem frete' : `${pedido.freteNome}: ${reais(pedido.freteValor)}`;
  return `<dl><dt>Produto</dt><dd>${escapado(pedido.produto)}</dd><dt>Quantidade</dt><dd>${pedido.quantidade}</dd>
<dt>Frete</dt><dd>${escapado(frete)}</dd><dt>Total</dt><dd><strong>${reais(pedido.total)}</strong></dd></dl>`;
}

function fatura(pedido: Pedido): Reply {
  const token = encodeURIComponent(pedido.token);
  if (pedido.pagoEm !== null) {
    return html('Fatura paga', `<h1>Fatura ${escapado(pedido.token)}</h1>${resumo(pedido)}<p class="pago">Pagamento confirmado.</p>`);
  }
  const botoes = ['Pagar com Pix', 'Pagar com cartão']
    .map((rotulo) => `<form method="post" action="${PAGINA}/${token}/pagar"><button type="submit">${rotulo}</button></form>`)
    .join('');
  return html('Fatura', `<h1>Fatura ${escapado(pedido.token)}</h1>${resumo(pedido)}<p>Escolha como pagar (simulação: nada é cobrado).</p>${botoes}`);
}

function aprovado(pedido: Pedido): Reply {
  const recibo = `${PAGINA}/i/${encodeURIComponent(pedido.token)}`;
  return html(
    'Pagamento aprovado',
    `<h1 class="pago">Pagamento aprovado!</h1>${resumo(pedido)}<p><a href="${recibo}">Ver recibo</a></p>`,
    `<meta http-equiv="refresh" content="${ESPERA_RECIBO_S};url=${recibo}">`,
  );
}

function recibo(pedido: Pedido): Reply {
  const situacao = pedido.pagoEm === null ? '<p>Aguardando pagamento.</p>' : '<p class="pago">Pago.</p>';
  return html('Recibo', `<h1>Recibo ${escapado(pedido.token)}</h1>${resumo(pedido)}${situacao}`);
}

function lerAprovacaoMs(body: unknown): number | null {
  const { aprovacao_ms: ms } = (typeof body === 'object' && body !== null ? body : {}) as { aprovacao_ms?: unknown };
  if (ms === null) return null;
  if (typeof ms === 'number' && Number.isInteger(ms) && ms >= 0) return ms;
  throw new HttpFailure(400, '"aprovacao_ms" deve ser um inteiro não negativo ou null');
}

export function register(router: Router, ctx: BackendContext): void {
  const loja = () => ctx.state.market.loja;

  router.add('GET', `${PAGINA}/:token`, (req) => fatura(loja().pedido(req.params.token)));

  // a form's post carries no fields: the page's buttons have no names
  router.add('POST', `${PAGINA}/:token/pagar`, (req) => aprovado(loja().pagar(req.params.token)));
  // the address of the approval page loaded again (a frame that refused the receipt): the invoice
  router.add('GET', `${PAGINA}/:token/pagar`, (req) => fatura(loja().pedido(req.params.token)));

  router.add('GET', `${PAGINA}/i/:token`, (req) => recibo(loja().pedido(req.params.token)));

  router.add('GET', '/__dev/shop/pedidos', () =>
    reply.json({
      aprovacao_ms: loja().aprovacaoMs,
      pedidos: [...loja().pedidos.keys()].map((token) => {
        const pedido = loja().pedido(token);
        return { ...statusJson(pedido), produto_id: pedido.produtoId, quantidade: pedido.quantidade, frete_nome: pedido.freteNome, frete_valor: pedido.freteValor, comprador: pedido.comprador };
      }),
    }),
  );

  // {"aprovacao_ms": n | null}: how long a new or open order takes to pay itself; null, never
  router.add('POST', '/__dev/shop/pagamento', (req) => {
    loja().aprovacaoMs = lerAprovacaoMs(req.body);
    return reply.json({ aprovacao_ms: loja().aprovacaoMs });
  });

  router.add('POST', '/__dev/shop/pedidos/:token/pagar', (req) => reply.json(statusJson(loja().pagar(req.params.token))));
}
