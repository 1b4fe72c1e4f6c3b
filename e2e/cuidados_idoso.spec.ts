// The assisted person's care screens from the home: the personal record with the postal-code lookup
// and its save, the water reminders, the help manual and the partner portal.
import { expect, test, type Page, type Route } from '@playwright/test';

import { BACKEND_URL, liteToken, readPref, savedLiteSession, seedPrefs, setPatientDocument, startEachTestClean } from './app';

const EMAIL = 'maria@demo.tessivo';

const DADOS = {
  nome: 'Maria Aparecida',
  nis: '12345678901',
  rotina: 'Caminhada às 9h',
  endereco: 'Rua Antiga, 10',
  condicoes: [{ categoria: 'Renal', condicao: 'Doença Renal' }],
};

let token: string;

async function abrirHome(page: Page): Promise<void> {
  token = await liteToken(EMAIL);
  await seedPrefs(page, { ...savedLiteSession(token), setup_inicial_v1: 'true' });
  await page.goto('/');
  await expect(page.getByTestId('home-idoso')).toBeVisible();
}

const home = (page: Page) => page.getByTestId('home-idoso');
const botao = (lugar: Page | ReturnType<Page['getByTestId']>, nome: string) => lugar.getByRole('button', { name: nome, exact: true });

async function abrirDoMenu(page: Page, entrada: string): Promise<void> {
  await botao(home(page), 'Configurações').click();
  await botao(page.getByTestId('config-menu'), entrada).click();
}

/** The "dados" member the development backend holds for the account. */
async function dadosNoBackend(): Promise<Record<string, unknown>> {
  const resposta = await fetch(`${BACKEND_URL}/vuru/paciente`, { headers: { 'X-Vuru-Token': token } });
  expect(resposta.status).toBe(200);
  const documento = (await resposta.json()) as { dados?: string };
  return JSON.parse(documento.dados ?? '{}') as Record<string, unknown>;
}

startEachTestClean();

test('"Dados Pessoais": the CEP fills the address, a refused CPF is fixed, and the save keeps what the form does not show', async ({ page }) => {
  await setPatientDocument(EMAIL, { dados: DADOS });
  await abrirHome(page);
  await abrirDoMenu(page, 'Dados Pessoais');
  const form = page.getByTestId('dados-paciente-screen');
  const campo = (nome: string) => form.getByRole('textbox', { name: nome, exact: true });
  await expect(campo('Nome completo *')).toHaveValue('Maria Aparecida');
  await expect(campo('Logradouro')).toHaveValue('Rua Antiga, 10');

  await campo('CEP').pressSequentially('01310100');
  await expect(campo('CEP')).toHaveValue('01310-100');
  await expect(campo('Logradouro')).toHaveValue('Avenida Paulista');
  await expect(campo('Bairro')).toHaveValue('Bela Vista');
  await expect(campo('Cidade')).toHaveValue('São Paulo');
  await expect(campo('UF')).toHaveValue('SP');
  await campo('Número').fill('1578');

  await campo('CPF').fill('11111111111');
  await botao(form, 'Salvar dados').click();
  await expect(form.getByText('CPF inválido')).toBeVisible();
  await expect(page.getByTestId('snackbar').getByText('Preencha todos os campos obrigatórios')).toBeVisible();

  await campo('CPF').fill('12345678909');
  await expect(campo('CPF')).toHaveValue('123.456.789-09');
  await botao(form, 'Salvar dados').click();
  await expect(page.getByTestId('snackbar').getByText('Dados salvos!')).toBeVisible();
  await expect(page.getByTestId('dados-paciente-screen')).toHaveCount(0);

  expect(await dadosNoBackend()).toMatchObject({
    nome: 'Maria Aparecida',
    cpf: '123.456.789-09',
    cep: '01310-100',
    logradouro: 'Avenida Paulista',
    numero: '1578',
    cidade: 'São Paulo',
    uf: 'SP',
    nis: '12345678901',
    rotina: 'Caminhada às 9h',
    endereco: 'Rua Antiga, 10',
    condicoes: [{ categoria: 'Renal', condicao: 'Doença Renal', grau: null, nivel: null, detalhe: null }],
  });
});

test('"Beber Água" on every hour: saved, and the water alarms are set', async ({ page }) => {
  await abrirHome(page);
  await botao(home(page), 'Beber Água').click();
  const tela = page.getByTestId('hidratacao-screen');
  await tela.getByRole('switch', { name: 'Ativar lembrete de hidratação' }).click();
  await botao(tela, '1h').click();
  await botao(tela, 'Salvar').click();
  await expect(page.getByTestId('snackbar').getByText('Lembretes de hidratação ativados!')).toBeVisible();

  expect(await readPref(page, 'vandora_hidratacao_ativo')).toBe('true');
  expect(Number(await readPref(page, 'vandora_hidratacao_intervalo_h'))).toBe(1);
  const alarmes = JSON.parse((await readPref(page, 'platform_alarms')) ?? '[]') as { id: number }[];
  const deAgua = alarmes.filter(({ id }) => id >= 50001 && id <= 50200);
  // 07:00 to 21:00 every hour, for the rest of today and six more days
  expect(deAgua.length).toBeGreaterThanOrEqual(15 * 6);
});

test('"Ajuda" opens a section with its steps', async ({ page }) => {
  await abrirHome(page);
  await abrirDoMenu(page, 'Ajuda');
  const manual = page.getByTestId('manual-ajuda-screen');
  await expect(manual.getByText('Toque em Bateria')).toHaveCount(0);
  await botao(manual, 'Bateria — manter o app funcionando').click();
  await expect(manual.getByText('Toque em Bateria')).toBeVisible();
  await expect(manual.getByText('Selecione "Sem restrições"')).toBeVisible();
});

/** Holds the portal's page at that path until the returned function is called. */
async function segurar(page: Page, caminho: string): Promise<() => void> {
  let soltar!: () => void;
  const solto = new Promise<void>((resolve) => (soltar = resolve));
  await page.route(`${BACKEND_URL}${caminho}`, async (route: Route) => {
    await solto;
    await route.continue();
  });
  return soltar;
}

test('the portal shows its spinner while each page loads, and the back button returns home', async ({ page }) => {
  await abrirHome(page);
  const soltarInicio = await segurar(page, '/outside/portal');
  const soltarSegunda = await segurar(page, '/outside/portal/especialidades');
  await botao(home(page), 'Tele- medicina').click();
  const portal = page.getByTestId('saude-para-todos-screen');
  const carregando = portal.getByTestId('portal-carregando');

  await expect(carregando).toBeVisible();
  soltarInicio();
  const pagina = page.frameLocator('iframe[title="Saúde para Todos"]');
  await expect(pagina.getByRole('heading', { name: 'Saúde para Todos' })).toBeVisible();
  await expect(carregando).toBeHidden();

  await pagina.getByRole('link', { name: 'Ver especialidades' }).click();
  await expect(carregando).toBeVisible();
  soltarSegunda();
  await expect(pagina.getByRole('heading', { name: 'Especialidades' })).toBeVisible();
  await expect(carregando).toBeHidden();

  await botao(portal, 'Voltar').click();
  await expect(portal).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});
