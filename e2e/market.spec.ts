// The marketplace from the home: the seeded listings with their photos, a search, a listing's
// detail, a new listing with a photo and a CEP-found address, owned by this install's own
// identity, and paused from its detail page.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { BACKEND_URL, liteToken, readPref, savedLiteSession, seedPrefs, startEachTestClean } from './app';
import { publicarAnuncios, titulosDaPagina } from './market_anuncios';

const EMAIL = 'maria@demo.tessivo';
const TELEFONE = { width: 412, height: 915 };
// A 2x2 red PNG: what the gallery hands over.
const FOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

startEachTestClean();

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(TELEFONE);
});

const botao = (lugar: Page | Locator, nome: string) => lugar.getByRole('button', { name: nome, exact: true });
const cartoes = (page: Page) => page.getByTestId('cartao-anuncio');

/** Every image of the locator has loaded (a broken one has no natural width). */
async function imagensCarregadas(local: Locator): Promise<boolean[]> {
  return local.locator('img').evaluateAll((imagens) => imagens.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));
}

interface AnuncioNoBackend {
  id: number;
  titulo: string;
  usuario_token: string;
  cidade: string;
  lat?: number;
  lng?: number;
  foto_ids: number[];
  ativo: boolean;
}

async function doBackend(titulo: string): Promise<AnuncioNoBackend> {
  const pagina = (await (await fetch(`${BACKEND_URL}/market/anuncios?page=1&q=${encodeURIComponent(titulo)}`)).json()) as { anuncios: { id: number; titulo: string }[] };
  const achado = pagina.anuncios.find((anuncio) => anuncio.titulo === titulo);
  expect(achado).toBeDefined();
  return (await (await fetch(`${BACKEND_URL}/market/anuncios/${achado?.id}`)).json()) as AnuncioNoBackend;
}

/** Scrolls the grid with the mouse wheel, as a user does, until it is at its end. */
async function rolarAteOFim(page: Page): Promise<void> {
  const grade = page.getByTestId('market-lista');
  await grade.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    expect(await grade.evaluate((rolagem) => rolagem.scrollTop + rolagem.clientHeight >= rolagem.scrollHeight - 1)).toBe(true);
  }).toPass();
}

test('"Carregar mais" appends the second and third pages, and the grid scrolls to the last card', async ({ page }) => {
  await publicarAnuncios(30);
  const terceira = await titulosDaPagina(3);
  expect(terceira.length).toBeGreaterThan(0);
  await seedPrefs(page, { ...savedLiteSession(await liteToken(EMAIL)), setup_inicial_v1: 'true' });
  await page.goto('/');
  await botao(page.getByTestId('home-idoso'), 'Market place').click();
  const lista = page.getByTestId('market-screen');
  await expect(cartoes(page)).toHaveCount(20);

  for (const pagina of [2, 3]) {
    await botao(lista, 'Carregar mais').click();
    await rolarAteOFim(page);
    const ultimo = (await titulosDaPagina(pagina)).at(-1) ?? '';
    await expect(cartoes(page).filter({ hasText: ultimo })).toBeInViewport();
  }
  await expect(botao(lista, 'Carregar mais')).toHaveCount(0);
});

test('browse, search and open the listings; publish one with a photo and a CEP, then pause it', async ({ page }) => {
  const sessao = await liteToken(EMAIL);
  await seedPrefs(page, { ...savedLiteSession(sessao), setup_inicial_v1: 'true' });
  await page.goto('/');
  await botao(page.getByTestId('home-idoso'), 'Market place').click();

  // the seeded listings, a page of 20, their cover photos loaded
  const lista = page.getByTestId('market-screen');
  await expect(lista.getByText('Marketplace', { exact: true })).toBeVisible();
  await expect(cartoes(page)).toHaveCount(20);
  await expect(botao(lista, 'Carregar mais')).toBeVisible();
  await expect.poll(() => imagensCarregadas(cartoes(page).first())).toEqual([true]);

  await lista.getByRole('textbox', { name: 'Buscar no marketplace' }).fill('cadeira de banho');
  await expect(cartoes(page)).toHaveText([/Cadeira de banho/]);
  await cartoes(page).first().click();

  const detalhe = page.getByTestId('market-detalhe-screen');
  await expect(detalhe.getByText('Detalhe do Anúncio')).toBeVisible();
  await expect(detalhe.getByText('R$ 150,00')).toBeVisible();
  await expect(botao(detalhe, 'Chamar no WhatsApp')).toBeVisible();
  await expect(detalhe.getByTestId('acoes-do-dono')).toHaveCount(0);
  await expect.poll(() => imagensCarregadas(detalhe)).toEqual([true]);
  await botao(detalhe, 'Voltar').click();

  // a new listing
  await botao(lista, 'Anunciar').click();
  const form = page.getByTestId('market-criar-screen');
  await expect(form.getByText('Novo Anúncio')).toBeVisible();
  const escolha = page.waitForEvent('filechooser');
  await botao(form, 'Adicionar foto (0/5)').click();
  await (await escolha).setFiles({ name: 'bolo.png', mimeType: 'image/png', buffer: FOTO });
  await expect(botao(form, 'Adicionar foto (1/5)')).toBeVisible();
  await form.getByRole('textbox', { name: 'Título *' }).fill('Bolo de milho da vovó');
  await form.getByRole('textbox', { name: 'WhatsApp / Contato *' }).fill('(11) 98765-4321');
  await form.getByRole('textbox', { name: 'Valor' }).fill('30,00');
  await form.getByRole('textbox', { name: 'CEP' }).fill('01310100');
  await expect(page.getByText('Endereço: Avenida Paulista, Bela Vista - São Paulo/SP')).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Cidade / Estado' })).toHaveValue('São Paulo - SP');
  await expect(form.getByText('Localização encontrada — aparecerá no mapa de busca')).toBeVisible();
  await botao(form, 'Publicar anúncio').click();
  await expect(page.getByText('Anúncio publicado com sucesso!')).toBeVisible();
  await expect(form).toHaveCount(0);

  // on the backend, owned by this install's own identity, never the session token
  const publicado = await doBackend('Bolo de milho da vovó');
  const identidade = await readPref(page, 'secure_vandora_market_token');
  expect(identidade).toMatch(/^vd_[0-9a-f]{32}$/);
  expect(publicado).toMatchObject({ usuario_token: identidade, cidade: 'São Paulo - SP', lat: -23.5614, lng: -46.6559, ativo: true });
  expect(publicado.usuario_token).not.toBe(sessao);
  expect(publicado.foto_ids).toHaveLength(1);

  // its owner pauses it from its detail page
  await lista.getByRole('textbox', { name: 'Buscar no marketplace' }).fill('milho da vovó');
  await expect(cartoes(page)).toHaveText([/Bolo de milho da vovó/]);
  await expect.poll(() => imagensCarregadas(cartoes(page).first())).toEqual([true]);
  await cartoes(page).first().click();
  await expect(detalhe.getByTestId('acoes-do-dono')).toBeVisible();
  await botao(detalhe, 'Pausar').click();
  await expect(botao(detalhe, 'Ativar')).toBeVisible();
  const pausado = (await (await fetch(`${BACKEND_URL}/market/anuncios/${publicado.id}`)).json()) as AnuncioNoBackend;
  expect(pausado.ativo).toBe(false);
});
