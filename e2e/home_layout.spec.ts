// The home's layout for both roles, at the default text scale and at 1.5, and "Sair" from the
// settings menu. Screenshots go to test-results/ to be looked at.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { liteToken, readPref, seedPrefs, setPatientDocument, startEachTestClean } from './app';

const EMAIL = 'maria@demo.tessivo';
// Monday 2 March 2026, 09:00 in São Paulo
const AGORA = new Date('2026-03-02T09:00:00-03:00');
const TELEFONE = { width: 412, height: 915 };
const TELEFONE_PEQUENO = { width: 360, height: 800 };

const plano = [
  { nome: 'Losartana', mg: '50 mg', qtd: 1, tipo: 'comprimido', horarios: ['08:00', '20:00'] },
  { nome: 'Atenolol', mg: '25 mg', qtd: 1, tipo: 'comprimido', horarios: ['08:30'] },
  { nome: 'Metformina', mg: '850 mg', qtd: 1, tipo: 'comprimido', horarios: ['09:10'] },
];

// the morning Losartana was taken on the alarm page; the Atenolol alarm went unanswered
const historico = [
  { id: 'Losartana__2026-03-02T08:00', nome: 'Losartana', horario: '08:00', tomada_em: '2026-03-02T08:01:00.000', tomou: true },
  { id: 'Atenolol__2026-03-02T08:30__nao_confirmado', nome: 'Atenolol', horario: '08:30', tomada_em: '2026-03-02T08:30:00.000', tomou: null },
];

const CARTOES = ['Agenda do Dia', 'Multi Serviços', 'Beber Água', 'Chamar Família', 'Market place', 'Ziva Shop', 'Preços Farmácia', 'Tele- medicina'];
const ENTRADAS = ['Dados Pessoais', 'Remédios', 'Terapias e Consultas', 'Notificações', 'Configurações', 'Permissões e Alarmes', 'Acessibilidade', 'Ajuda', 'Sair'];

startEachTestClean({ clock: AGORA });

/** A phone signed in earlier as `role`, with the plan on the backend, opened on its home. */
async function abrirHome(page: Page, role: string, extras: Record<string, string> = {}): Promise<void> {
  await setPatientDocument(EMAIL, { medicacoes: plano });
  await seedPrefs(page, {
    secure_vuru_token: await liteToken(EMAIL),
    vuru_email: EMAIL,
    vuru_nome: 'Maria Aparecida',
    vuru_role: role,
    setup_inicial_v1: 'true',
    vandora_historico_doses: JSON.stringify(historico),
    ...extras,
  });
  await page.goto('/');
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  await expect(page.getByText('Remédios de Hoje')).toBeVisible();
}

const home = (page: Page) => page.getByTestId('home-idoso');
const botao = (lugar: Page | Locator, nome: string) => lugar.getByRole('button', { name: nome, exact: true });

/** The rows of "Remédios de Hoje" as they read. */
async function linhasDosRemedios(page: Page): Promise<string[]> {
  return page.getByTestId('remedio-hoje').allInnerTexts();
}

/** Whether the card is drawn at its laid-out size: no scale of the entry animation is left on it. */
function inteiro(cartao: Locator): Promise<boolean> {
  return cartao.evaluate((el: HTMLElement) => Math.abs(el.getBoundingClientRect().width - el.offsetWidth) < 0.5);
}

async function esperarImovel(page: Page): Promise<void> {
  // the entry animation is over once every tile is at its full size
  await page.clock.runFor(1000);
  for (const cartao of CARTOES) await expect.poll(() => inteiro(botao(home(page), cartao))).toBe(true);
}

test('the assisted person\'s home: the header, the cards, the day\'s medicines, the panic button and the footer', async ({ page }) => {
  await page.setViewportSize(TELEFONE);
  await abrirHome(page, 'assistido');
  for (const texto of ['Tessivo Vuru', 'Paciente', 'Olá, Maria!', 'segunda-feira, 2 de março', '📅 Saúde', '🆘 Emergência', 'Tessivo Vuru v1.7.54']) {
    await expect(home(page).getByText(texto, { exact: true })).toBeVisible();
  }
  for (const cartao of CARTOES) await expect(botao(home(page), cartao)).toBeVisible();
  // the chat and the cards whose pages this build has are on
  for (const cartao of ['Chamar Família', 'Beber Água', 'Market place', 'Ziva Shop', 'Preços Farmácia', 'Tele- medicina']) {
    await expect(botao(home(page), cartao)).toBeEnabled();
  }
  await expect(botao(home(page), 'BOTÃO DE PÂNICO')).toBeVisible();
  // taken today, missed (its time, not taken), due now; the evening dose is one more (each row starts with its mark)
  expect(await linhasDosRemedios(page)).toEqual([
    expect.stringMatching(/Losartana\s+08:00$/),
    expect.stringMatching(/Atenolol\s+08:30$/),
    expect.stringMatching(/Metformina\s+Agora$/),
  ]);
  await expect(page.getByText('Losartana', { exact: true })).toHaveCSS('text-decoration-line', 'line-through');
  await expect(page.getByText('Atenolol', { exact: true })).toHaveCSS('text-decoration-line', 'none');
  await expect(page.getByText('+1 mais')).toBeVisible();
  await esperarImovel(page);
  await page.screenshot({ path: 'test-results/home_assistido.png' });
});

test('the caregiver\'s home: "Cuidando de", the badge, the same cards, no section labels and no panic button', async ({ page }) => {
  await page.setViewportSize(TELEFONE);
  await abrirHome(page, 'cuidador');
  await expect(home(page).getByText(/^Cuidando de /)).toBeVisible();
  await expect(home(page).getByText('Cuidador', { exact: true })).toBeVisible();
  for (const cartao of CARTOES) await expect(botao(home(page), cartao)).toBeVisible();
  await expect(page.getByText('Tessivo Vuru v1.7.54')).toBeVisible();
  await expect(page.getByText('📅 Saúde')).toHaveCount(0);
  await expect(page.getByText('🆘 Emergência')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'BOTÃO DE PÂNICO' })).toHaveCount(0);
  await esperarImovel(page);
  await page.screenshot({ path: 'test-results/home_cuidador.png' });
});

/** The texts under `raiz` whose words run past their box (cut or hidden by an ellipsis). */
async function textosCortados(raiz: Locator): Promise<string[]> {
  return raiz.evaluate((el) =>
    Array.from(el.querySelectorAll<HTMLElement>('[dir="auto"]'))
      .filter((texto) => texto.offsetParent !== null && (texto.innerText ?? '').trim() !== '')
      .filter((texto) => texto.scrollWidth > texto.clientWidth + 1 || texto.scrollHeight > texto.clientHeight + 1)
      .map((texto) => texto.innerText),
  );
}

/** Every one of these buttons is at least 48 × 48. */
async function alvosPequenos(lugar: Page | Locator, nomes: readonly string[]): Promise<string[]> {
  const pequenos: string[] = [];
  for (const nome of nomes) {
    const caixa = await botao(lugar, nome).boundingBox();
    if (caixa === null || caixa.width < 48 || caixa.height < 48) pequenos.push(`${nome}: ${JSON.stringify(caixa)}`);
  }
  return pequenos;
}

test('at a text scale of 1.5 on a small phone every card, button and menu entry is 48 × 48 or more and no label is cut', async ({ page }) => {
  await page.setViewportSize(TELEFONE_PEQUENO);
  await abrirHome(page, 'assistido', { acess_font_scale: '1.5' });
  await esperarImovel(page);
  expect(await alvosPequenos(home(page), [...CARTOES, 'Atualizar', 'Configurações', 'BOTÃO DE PÂNICO'])).toEqual([]);
  expect(await textosCortados(home(page))).toEqual([]);
  await page.screenshot({ path: 'test-results/home_escala_1_5.png' });

  await botao(home(page), 'Configurações').click();
  const menu = page.getByTestId('config-menu');
  await expect(menu.getByText('Nome e contato de emergência')).toBeVisible();
  expect(await alvosPequenos(menu, [...ENTRADAS, 'Voltar'])).toEqual([]);
  expect(await textosCortados(menu)).toEqual([]);
  await page.screenshot({ path: 'test-results/menu_escala_1_5.png' });
});

test('"Sair" clears both sessions and ends on the sign-in screen, where a reload stays', async ({ page }) => {
  await page.setViewportSize(TELEFONE);
  await abrirHome(page, 'assistido', { secure_x_codigo: 'codigo-antigo', pending_assistido_token: 'antigo' });
  await botao(home(page), 'Configurações').click();
  await botao(page.getByTestId('config-menu'), 'Sair').click();
  await expect(page.getByText('Bem-vindo ao Tessivo Vuru')).toBeVisible();
  await expect(page.getByTestId('home-idoso')).toHaveCount(0);
  await expect(page.getByTestId('config-menu')).toHaveCount(0);
  for (const chave of ['secure_vuru_token', 'vuru_email', 'vuru_nome', 'vuru_role', 'secure_x_codigo', 'pending_assistido_token']) {
    expect(await readPref(page, chave), chave).toBeNull();
  }

  await page.reload();
  await expect(page.getByText('Bem-vindo ao Tessivo Vuru')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(page.getByText('Bem-vindo ao Tessivo Vuru')).toBeVisible();
  await expect(page.getByTestId('home-idoso')).toHaveCount(0);
});
