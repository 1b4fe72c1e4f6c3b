// The accessibility screen drives the whole app: text size, dark mode, reminders as notifications
// and the alarm sound picked among the browser host's ringtones; then the permissions screen.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { liteToken, readPref, savedLiteSession, seedPrefs, startEachTestClean } from './app';

const EMAIL = 'maria@demo.tessivo';
const RODAPE = 'Tessivo Vuru v1.7.54';

startEachTestClean();

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await seedPrefs(page, { ...savedLiteSession(await liteToken(EMAIL)), setup_inicial_v1: 'true' });
  await page.goto('/');
  await expect(page.getByTestId('home-idoso')).toBeVisible();
});

const botao = (lugar: Page | Locator, nome: string) => lugar.getByRole('button', { name: nome, exact: true });

async function abrirDoMenu(page: Page, entrada: string): Promise<void> {
  await botao(page.getByTestId('home-idoso'), 'Configurações').click();
  await botao(page.getByTestId('config-menu'), entrada).click();
}

/** Back through the menu to the home. */
async function voltarParaHome(page: Page): Promise<void> {
  await botao(page, 'Voltar').click();
  await botao(page.getByTestId('config-menu'), 'Voltar').click();
  await expect(page.getByTestId('home-idoso')).toBeVisible();
}

const tamanhoDoRodape = async (page: Page): Promise<number> =>
  parseFloat(await page.getByTestId('home-idoso').getByText(RODAPE).evaluate((el) => getComputedStyle(el).fontSize));

test('text size, dark mode, medication reminders as notifications and a ringtone as the alarm sound', async ({ page }) => {
  const tela = page.getByTestId('acessibilidade-screen');

  await test.step('a larger text size grows the home\'s text', async () => {
    const antes = await tamanhoDoRodape(page);
    await abrirDoMenu(page, 'Acessibilidade');
    for (let i = 0; i < 4; i++) await botao(tela, 'Aumentar fonte').click();
    await expect(tela.getByTestId('porcentagem-fonte')).toHaveText('120%');
    await page.screenshot({ path: 'test-results/acessibilidade.png' });
    const slider = tela.getByRole('slider', { name: 'Tamanho da fonte' });
    await expect(slider).toHaveAttribute('aria-valuetext', '120%');
    expect(await readPref(page, 'acess_font_scale')).toBe('1.2');

    // a finger dragged along the track: to its far end, then back to the eighth of its 14 stops
    const caixa = (await slider.boundingBox())!;
    expect(caixa.height).toBeGreaterThanOrEqual(48);
    const meio = caixa.y + caixa.height / 2;
    const naParada = (i: number) => caixa.x + 10 + ((caixa.width - 20) * i) / 13;
    await page.mouse.move(naParada(7), meio);
    await page.mouse.down();
    await page.mouse.move(naParada(10), meio, { steps: 5 });
    await page.mouse.move(caixa.x + caixa.width + 30, meio, { steps: 5 });
    await expect(tela.getByTestId('porcentagem-fonte')).toHaveText('150%');
    await page.mouse.move(naParada(7), meio, { steps: 8 });
    await page.mouse.up();
    await expect(tela.getByTestId('porcentagem-fonte')).toHaveText('120%');
    await expect(slider).toHaveAttribute('aria-valuetext', '120%');
    expect(await readPref(page, 'acess_font_scale')).toBe('1.2');
    await voltarParaHome(page);
    expect(await tamanhoDoRodape(page)).toBeCloseTo(antes * 1.2, 1);
  });

  await test.step('dark mode turns the app dark and back', async () => {
    await abrirDoMenu(page, 'Acessibilidade');
    const fundo = () => tela.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await fundo()).toBe('rgb(244, 246, 245)');
    await tela.getByRole('switch', { name: 'Modo escuro' }).click();
    await expect.poll(fundo).toBe('rgb(25, 28, 27)');
    expect(await readPref(page, 'acess_dark_mode')).toBe('true');
    await tela.getByRole('switch', { name: 'Modo escuro' }).click();
    await expect.poll(fundo).toBe('rgb(244, 246, 245)');
  });

  await test.step('medication reminders become notifications', async () => {
    await tela.getByRole('switch', { name: 'Alarme sonoro para remédios' }).click();
    await expect(tela.getByText('Notificação normal no horário do remédio')).toBeVisible();
    expect(await readPref(page, 'acess_alarme_som_remedio')).toBe('false');
  });

  await test.step('a ringtone picked and confirmed becomes the alarm sound, on a channel of its own', async () => {
    await expect(botao(tela, 'Som do alarme')).toContainText('Padrão (bipes)');
    await botao(tela, 'Som do alarme').click();
    const folha = page.getByTestId('som-sheet');
    await expect(folha.getByRole('radio', { name: 'Padrão (bipes)' })).toBeChecked();
    await folha.getByRole('radio', { name: 'Marimba' }).click();
    await expect(folha.getByRole('radio', { name: 'Marimba' })).toBeChecked();
    await page.screenshot({ path: 'test-results/som_sheet.png' });
    await botao(folha, 'Confirmar').click();
    await expect(folha).toHaveCount(0);
    await expect(botao(tela, 'Som do alarme')).toContainText('Marimba');

    expect(await readPref(page, 'acess_alarme_uri')).toBe('web-ringtone:marimba');
    expect(await readPref(page, 'acess_alarme_nome')).toBe('Marimba');
    expect(await readPref(page, 'acess_alarme_canal')).toBe('6');
    // the alarms ring the file the export serves
    const copia = await readPref(page, 'acess_alarme_path');
    expect(copia).toMatch(/marimba/);
    expect((await page.request.get(copia!)).status()).toBe(200);
  });

  await test.step('the permissions screen reads the new channel at once', async () => {
    await botao(page, 'Voltar').click();
    await botao(page.getByTestId('config-menu'), 'Permissões e Alarmes').click();
    const permissoes = page.getByTestId('configuracoes-permissoes');
    for (const titulo of ['Notificações', 'Bateria sem restrição', 'Canal de alarme']) {
      await expect(permissoes.getByText(titulo, { exact: true })).toBeVisible();
    }
    await expect(permissoes.getByText('Canal configurado com prioridade alta')).toBeVisible();
    await expect(permissoes.getByText('Ativadas')).toBeVisible();
    await expect(permissoes.getByText('3 de 3 itens configurados')).toBeVisible();
    await expect(permissoes.getByText('Alarmes configurados corretamente')).toBeVisible();
    await expect(permissoes.getByText('Corrigir')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/permissoes.png', fullPage: true });
  });
});
