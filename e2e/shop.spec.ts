// The pharmacy prices and the shop from the home: a medicine's prices compared and one reported;
// a product bought at its stock limit with a carrier chosen for a CEP, paid on the development
// backend's hosted page inside the checkout's web view, and the order confirmed as paid.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { BACKEND_URL, liteToken, savedLiteSession, seedPrefs, startEachTestClean } from './app';

const EMAIL = 'maria@demo.tessivo';
const TELEFONE = { width: 412, height: 915 };

startEachTestClean();

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(TELEFONE);
});

const botao = (lugar: Page | Locator, nome: string) => lugar.getByRole('button', { name: nome, exact: true });

async function abrirHome(page: Page): Promise<void> {
  await seedPrefs(page, { ...savedLiteSession(await liteToken(EMAIL)), setup_inicial_v1: 'true' });
  await page.goto('/');
  await expect(page.getByTestId('home-idoso')).toBeVisible();
}

interface PedidoNoBackend {
  status: string;
  total: number;
  produto_id: number;
  quantidade: number;
  frete_nome: string;
  frete_valor: number;
  comprador: { nome: string; cpf: string };
}

async function pedidosNoBackend(): Promise<PedidoNoBackend[]> {
  return ((await (await fetch(`${BACKEND_URL}/__dev/shop/pedidos`)).json()) as { pedidos: PedidoNoBackend[] }).pedidos;
}

test('a medicine\'s prices across pharmacies, cheapest first, and one reported as out of date', async ({ page }) => {
  await abrirHome(page);
  await botao(page.getByTestId('home-idoso'), 'Preços Farmácia').click();
  const tela = page.getByTestId('farmacias-screen');
  await expect(tela.getByText('Preços de Farmácias')).toBeVisible();
  await tela.getByRole('textbox', { name: 'Nome do medicamento' }).fill('losartana');
  await botao(tela, 'Buscar').click();
  const cartoes = tela.getByTestId('cartao-preco');
  await expect(cartoes).toHaveCount(4);
  await expect(cartoes.getByTestId('preco')).toHaveText(['R$ 12,67', 'R$ 13,71', 'R$ 14,90', 'R$ 16,09']);
  await expect(cartoes.first().getByText('Farmácia São Judas')).toBeVisible();
  await botao(cartoes.first(), 'Reportar preço desatualizado').click();
  await expect(page.getByText('Preço reportado como desatualizado. Obrigado!')).toBeVisible();
  await expect(cartoes.first().getByText(/^\d+ reports?$/)).toBeVisible();
});

test('buy a product at its stock limit with a chosen carrier, pay on the hosted page and see it paid', async ({ page }) => {
  // the order is paid by the page alone, never by the backend's own timer
  expect((await fetch(`${BACKEND_URL}/__dev/shop/pagamento`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"aprovacao_ms":null}' })).ok).toBe(true);
  await page.clock.install();
  await abrirHome(page);
  await botao(page.getByTestId('home-idoso'), 'Ziva Shop').click();

  const loja = page.getByTestId('shopping-screen');
  await expect(loja.getByTestId('cartao-produto')).toHaveCount(20);
  await expect(botao(loja, 'Carregar mais')).toBeVisible();
  await botao(loja, 'Oxímetro de dedo').click();

  const detalhe = page.getByTestId('shopping-detalhe-screen');
  await expect(detalhe.getByText('3 disponíveis em estoque')).toBeVisible();
  await expect(detalhe.getByText('em 10x de R$ 8,99 sem juros')).toBeVisible();
  const mais = detalhe.getByRole('button', { name: 'Aumentar quantidade' });
  await mais.click();
  await mais.click();
  await expect(detalhe.getByTestId('quantidade')).toHaveText('3');
  await expect(mais).toBeDisabled();

  await detalhe.getByRole('textbox', { name: 'CEP de entrega' }).fill('74000100');
  await expect(detalhe.getByRole('textbox', { name: 'CEP de entrega' })).toHaveValue('74000-100');
  await botao(detalhe, 'Calcular').click();
  await expect(detalhe.getByTestId('opcao-frete')).toHaveCount(4);
  await botao(detalhe, 'Comprar agora').click();
  await expect(page.getByText('Selecione uma opção de frete antes de continuar.')).toBeVisible();
  await detalhe.getByRole('radio', { name: 'Correios SEDEX' }).click();
  await botao(detalhe, 'Comprar agora').click();

  const checkout = page.getByTestId('shopping-checkout-screen');
  await expect(checkout.getByText('Frete (Correios SEDEX): R$ 46,90')).toBeVisible();
  await expect(checkout.getByTestId('total')).toHaveText('R$ 316,60');
  // the signed-in buyer's data come from the backend
  await expect(checkout.getByRole('textbox', { name: 'Nome completo *' })).toHaveValue('Maria Aparecida');
  await checkout.getByRole('textbox', { name: 'CPF *' }).fill('39825979194');
  await expect(checkout.getByRole('textbox', { name: 'CPF *' })).toHaveValue('398.259.791-94');
  await botao(checkout, 'Ir para o pagamento').click();

  await expect(checkout.getByText('Pagamento seguro')).toBeVisible();
  const fatura = checkout.locator('iframe').contentFrame();
  await expect(fatura.getByText('R$ 316,60')).toBeVisible();
  await fatura.getByRole('button', { name: 'Pagar com Pix' }).click();
  // the page moves on to its receipt under "/i/": the checkout refuses it and checks the order
  await expect(checkout.getByText('Verificando pagamento...')).toBeVisible({ timeout: 10_000 });
  await page.clock.runFor(3000);
  await expect(checkout.getByText('Pagamento confirmado!')).toBeVisible();
  await expect(checkout.getByText('R$ 316,60')).toBeVisible();

  expect(await pedidosNoBackend()).toEqual([
    expect.objectContaining({
      status: 'pago',
      total: 316.6,
      produto_id: 2,
      quantidade: 3,
      frete_nome: 'Correios SEDEX',
      frete_valor: 46.9,
      comprador: expect.objectContaining({ nome: 'Maria Aparecida', cpf: '398.259.791-94' }),
    }),
  ]);
  await botao(checkout, 'Voltar à loja').click();
  await expect(detalhe).toBeVisible();
});
