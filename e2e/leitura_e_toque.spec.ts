// The app's own screens as an elderly user has them, at a text scale of 1.5 in the dark theme on
// a small phone: each screen is reached from the home as a person would, then scrolled through,
// and none may have a control under 48 × 48, a text under 4.5:1 (3:1 when large) against the
// pixels drawn under it, or a text cut short or pushed off the screen (see leitura.ts for what is
// measured). Pages of other origins shown inside the app (the portal, the payment page) are left out.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { BACKEND_URL, liteToken, openApp, resetBackend, savedLiteSession, seedPrefs, watchPageErrors } from './app';
import { achadosAoRolar, assinaturaDoDesenho, type Achado } from './leitura';

const EMAIL = 'maria@demo.tessivo';
const TELEFONE = { width: 360, height: 740 };
const LEITURA = { acess_font_scale: '1.5', acess_dark_mode: 'true' };
// the panic button pulses and a spinner turns for as long as they are shown
const ANIMADO_SEM_FIM = '[data-testid="panico-button"], [role="progressbar"]';
// a screen that does not settle or cannot be reached is told, not waited for
const PRAZO_POR_TELA = 20_000;

const botao = (lugar: Page | Locator, nome: string) => lugar.getByRole('button', { name: nome, exact: true });
const home = (page: Page) => page.getByTestId('home-idoso');

async function doMenu(page: Page, entrada: string): Promise<void> {
  await botao(home(page), 'Configurações').click();
  await botao(page.getByTestId('config-menu'), entrada).click();
}

async function paginaDoEmail(page: Page): Promise<void> {
  await openApp(page);
  await botao(page, 'Entrar com e-mail').click();
}

async function produtoComFrete(page: Page): Promise<Locator> {
  await botao(home(page), 'Ziva Shop').click();
  await botao(page.getByTestId('shopping-screen'), 'Oxímetro de dedo').click();
  const detalhe = page.getByTestId('shopping-detalhe-screen');
  await detalhe.getByRole('textbox', { name: 'CEP de entrega' }).fill('74000100');
  await botao(detalhe, 'Calcular').click();
  await detalhe.getByRole('radio', { name: 'Correios SEDEX' }).click();
  return detalhe;
}

async function agendarAteADataDa(page: Page): Promise<Locator> {
  await botao(home(page), 'Multi Serviços').click();
  const tela = page.getByTestId('consulta-screen');
  await botao(tela, 'Geriatra').click();
  await botao(tela, 'Ana Paula Souza').click();
  await expect(tela.getByTestId('titulo-etapa')).toHaveText('Escolher Data');
  return tela;
}

/** A panic pushed to this page through the relay: how many pages it reached (none until the page has its token). */
async function panicoEnviado(page: Page): Promise<number> {
  const token = await page.evaluate(() => localStorage.getItem('mmkv.default\\push_relay_token'));
  if (token === null) return 0;
  const data = { tipo: 'panico', nome: 'Seu João', lat: '-23.5505', lng: '-46.6333', tel: '(51) 99876-5432' };
  const resposta = await fetch(`${BACKEND_URL}/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, data }),
  });
  return ((await resposta.json()) as { entregues: number }).entregues;
}

interface Tela {
  nome: string;
  /** Signed in on a phone set up earlier, opened on the home (the default), or the sign-in screen. */
  semSessao?: true;
  /** What the browser allows before the app starts, beyond the defaults. */
  permissoes?: string[];
  /** From where the row starts to the screen shown, as a person gets there. */
  chegar(page: Page): Promise<unknown>;
}

const TELAS: Tela[] = [
  { nome: 'the sign-in screen', semSessao: true, chegar: (page) => expect(botao(page, 'Entrar com e-mail')).toBeVisible() },
  {
    nome: 'the sign-in code',
    semSessao: true,
    async chegar(page) {
      await paginaDoEmail(page);
      await page.getByRole('textbox', { name: 'E-mail' }).fill(EMAIL);
      await botao(page, 'Enviar código').click();
      await expect(page.getByRole('textbox', { name: 'Código de 6 dígitos' })).toBeVisible();
    },
  },
  { nome: 'the home', chegar: (page) => expect(home(page).getByText('Remédios de Hoje')).toBeVisible() },
  {
    nome: 'the panic page',
    // push messages need the notification permission, which the phone was given at set-up
    permissoes: ['notifications'],
    async chegar(page) {
      await expect.poll(() => panicoEnviado(page)).toBe(1);
      await expect(page.getByTestId('panico-page')).toBeVisible();
    },
  },
  {
    nome: 'the home with a snack bar',
    async chegar(page) {
      await botao(home(page), 'Chamar Família').click();
      await expect(page.getByText('Configure o contato de emergência nas Configurações.')).toBeVisible();
    },
  },
  { nome: 'the settings menu', chegar: (page) => botao(home(page), 'Configurações').click() },
  { nome: 'personal data', chegar: (page) => doMenu(page, 'Dados Pessoais') },
  { nome: 'the medicines', chegar: (page) => doMenu(page, 'Remédios') },
  {
    nome: 'a medicine\'s dialog',
    async chegar(page) {
      await doMenu(page, 'Remédios');
      await page.getByRole('checkbox', { name: 'Marcar Risperidona' }).click();
      await expect(page.getByTestId('dialog')).toBeVisible();
    },
  },
  { nome: 'the therapies', chegar: (page) => doMenu(page, 'Terapias e Consultas') },
  {
    nome: 'a therapy\'s dialog',
    async chegar(page) {
      await doMenu(page, 'Terapias e Consultas');
      // the demo plan's first therapy, with its days chosen
      await page.getByRole('button', { name: /^Editar / }).first().click();
      await expect(page.getByTestId('dialog')).toBeVisible();
    },
  },
  { nome: 'the notification preferences', chegar: (page) => doMenu(page, 'Notificações') },
  { nome: 'the settings', chegar: (page) => doMenu(page, 'Configurações') },
  { nome: 'permissions and alarms', chegar: (page) => doMenu(page, 'Permissões e Alarmes') },
  { nome: 'accessibility', chegar: (page) => doMenu(page, 'Acessibilidade') },
  {
    nome: 'the alarm sound sheet',
    async chegar(page) {
      await doMenu(page, 'Acessibilidade');
      await botao(page, 'Som do alarme').click();
      await expect(page.getByTestId('som-sheet')).toBeVisible();
    },
  },
  { nome: 'the help', chegar: (page) => doMenu(page, 'Ajuda') },
  { nome: 'the day\'s agenda', chegar: (page) => botao(home(page), 'Agenda do Dia').click() },
  {
    nome: 'a new reminder',
    async chegar(page) {
      await botao(home(page), 'Agenda do Dia').click();
      await botao(page.getByTestId('agenda-screen'), 'Adicionar').click();
      await expect(page.getByTestId('dialog')).toBeVisible();
    },
  },
  { nome: 'the water', chegar: (page) => botao(home(page), 'Beber Água').click() },
  { nome: 'booking a consultation', chegar: (page) => botao(home(page), 'Multi Serviços').click() },
  { nome: 'the booking\'s calendar', chegar: agendarAteADataDa },
  {
    nome: 'the booking\'s doctors',
    async chegar(page) {
      const tela = await agendarAteADataDa(page);
      const livre = tela.locator('[data-testid^="dia-"]:not([aria-disabled="true"])').first();
      await livre.click();
      await botao(tela, 'Ver médicos disponíveis').click();
      await expect(tela.getByTestId(/^medico-/).first()).toBeVisible();
    },
  },
  {
    nome: 'my consultations',
    async chegar(page) {
      await botao(home(page), 'Multi Serviços').click();
      await botao(page.getByTestId('consulta-screen'), 'Minhas Consultas').click();
    },
  },
  {
    nome: 'the marketplace',
    async chegar(page) {
      await botao(home(page), 'Market place').click();
      await expect(page.getByTestId('cartao-anuncio').first()).toBeVisible();
    },
  },
  {
    nome: 'a listing',
    async chegar(page) {
      await botao(home(page), 'Market place').click();
      await page.getByTestId('cartao-anuncio').first().click();
      await expect(page.getByTestId('market-detalhe-screen')).toBeVisible();
    },
  },
  {
    nome: 'a new listing',
    async chegar(page) {
      await botao(home(page), 'Market place').click();
      await botao(page.getByTestId('market-screen'), 'Anunciar').click();
    },
  },
  {
    nome: 'the pharmacy prices',
    async chegar(page) {
      await botao(home(page), 'Preços Farmácia').click();
      const tela = page.getByTestId('farmacias-screen');
      await tela.getByRole('textbox', { name: 'Nome do medicamento' }).fill('losartana');
      await botao(tela, 'Buscar').click();
      await expect(tela.getByTestId('cartao-preco').first()).toBeVisible();
    },
  },
  {
    nome: 'the shop',
    async chegar(page) {
      await botao(home(page), 'Ziva Shop').click();
      await expect(page.getByTestId('cartao-produto').first()).toBeVisible();
    },
  },
  { nome: 'a product with a carrier chosen', chegar: produtoComFrete },
  {
    nome: 'the checkout',
    async chegar(page) {
      await botao(await produtoComFrete(page), 'Comprar agora').click();
      await expect(page.getByTestId('shopping-checkout-screen')).toBeVisible();
    },
  },
  { nome: 'the health portal\'s frame', chegar: (page) => botao(home(page), 'Tele- medicina').click() },
];

/** Waits until two looks in a row at the screen find it drawn the same. */
async function quieto(page: Page): Promise<void> {
  let antes = '';
  await expect
    .poll(async () => {
      const agora = await assinaturaDoDesenho(page, ANIMADO_SEM_FIM);
      const igual = agora === antes;
      antes = agora;
      return igual;
    }, { intervals: [100, 150, 250], timeout: 3000 })
    .toBe(true);
}

function comPrazo(passos: () => Promise<void>): Promise<void> {
  let prazo: ReturnType<typeof setTimeout> | undefined;
  const esgotado = new Promise<never>((_, rejeitar) => {
    prazo = setTimeout(() => rejeitar(new Error(`more than ${PRAZO_POR_TELA / 1000} s`)), PRAZO_POR_TELA);
  });
  const trabalho = passos();
  // once the deadline has passed, the steps' own failure (the page closed under them) says nothing new
  trabalho.catch(() => undefined);
  return Promise.race([trabalho, esgotado]).finally(() => clearTimeout(prazo));
}

/** Opens the app on a fresh phone and goes to the screen. */
async function chegarNa(page: Page, tela: Tela, sessao: Record<string, string>): Promise<void> {
  await page.context().grantPermissions(tela.permissoes ?? []);
  await seedPrefs(page, tela.semSessao ? LEITURA : { ...LEITURA, ...sessao });
  if (tela.semSessao) await openApp(page);
  else {
    await page.goto('/');
    await expect(home(page)).toBeVisible();
  }
  await tela.chegar(page);
}

test('every screen at a text scale of 1.5 in the dark theme: large targets, readable and whole text', async ({ browser }) => {
  test.setTimeout(170_000);
  await resetBackend();
  const sessao = { ...savedLiteSession(await liteToken(EMAIL)), setup_inicial_v1: 'true' };
  // every screen is walked, and what each one lacks is told at the end, all at once
  const porTela: Record<string, (Achado | string)[]> = {};
  for (const [indice, tela] of TELAS.entries()) {
    const page = await browser.newPage({ viewport: TELEFONE });
    const erros = watchPageErrors(page);
    const achados: (Achado | string)[] = [];
    try {
      await comPrazo(async () => {
        await chegarNa(page, tela, sessao);
        await quieto(page);
        await page.screenshot({ path: `test-results/leitura/${indice}.png` });
        achados.push(...(await achadosAoRolar(page, () => quieto(page))));
      });
    } catch (erro) {
      achados.push(`não medida: ${(erro as Error).message.split('\n')[0]}`);
      await page.screenshot({ path: `test-results/leitura/${indice}-falhou.png` });
    }
    achados.push(...erros.map((erro) => `erro na página: ${erro.message}`));
    if (achados.length > 0) porTela[tela.nome] = achados;
    await page.close();
  }
  expect(porTela).toEqual({});
});
