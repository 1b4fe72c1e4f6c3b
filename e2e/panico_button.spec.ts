import { expect, test, type Page } from '@playwright/test';

import { liteToken, resetBackend, savedLiteSession, seedPrefs, watchPageErrors } from './app';
import { expectWholeLargeButtons } from './touch_targets';

const EMAIL = 'maria@demo.tessivo';
const SEM_CONTATO = 'Configure o contato de emergência nas Configurações antes de usar o botão de pânico.';

/** The assisted person's home on a phone that has seen the first-run setup; its clock runs as usual. */
async function openHome(page: Page, extraPrefs: Record<string, string> = {}): Promise<void> {
  await seedPrefs(page, { ...savedLiteSession(await liteToken(EMAIL)), setup_inicial_v1: 'true', ...extraPrefs });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('home-idoso')).toBeVisible();
}

const panicButton = (page: Page) => page.getByRole('button', { name: 'BOTÃO DE PÂNICO' });

/**
 * The button breathes: the page's clock moves a second on and stands still for the press, so the button is steady
 * when Playwright checks it, as a finger finds it; the clock then runs on.
 */
async function pressPanic(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await panicButton(page).click();
  await page.clock.resume();
}

/** The smallest and largest width the button is drawn at over 2 seconds, frame by frame. */
async function widthRange(page: Page): Promise<{ min: number; max: number }> {
  const button = await panicButton(page).elementHandle();
  return page.evaluate(
    (el) =>
      new Promise<{ min: number; max: number }>((resolve) => {
        const widths: number[] = [];
        const end = performance.now() + 2000;
        const sample = () => {
          widths.push(el!.getBoundingClientRect().width);
          if (performance.now() < end) requestAnimationFrame(sample);
          else resolve({ min: Math.min(...widths), max: Math.max(...widths) });
        };
        requestAnimationFrame(sample);
      }),
    button,
  );
}

/**
 * The addresses the page asks the browser to navigate to: a tel: address never loads anything
 * (the system hands it to the dialler), so it is seen as the navigation the page requested.
 */
async function watchNavigations(page: Page): Promise<string[]> {
  const requested: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Page.frameRequestedNavigation', ({ url }) => requested.push(url));
  await cdp.send('Page.enable');
  return requested;
}

/** A common phone screen, in CSS pixels. */
const PHONE = { width: 360, height: 780 };

test.beforeEach(async () => {
  await resetBackend();
});

test('with no contact saved the button shows its orange message and no dialog', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openHome(page);
  await expect(page.getByText('Toque para chamar contato de emergência')).toBeVisible();
  await pressPanic(page);

  const snack = page.getByTestId('snackbar');
  await expect(snack.getByText(SEM_CONTATO)).toBeVisible();
  await expect(snack).toHaveCSS('background-color', 'rgb(239, 108, 0)');
  await expect(page.getByText('Alerta de Pânico')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('with a contact saved the button asks how to reach them; "Ligar agora" calls tel:+55 and the digits', async ({
  page,
}) => {
  await openHome(page, { vandora_contato_nome: 'Joana', vandora_contato_telefone: '11987654321' });
  const navigations = await watchNavigations(page);
  await expect(page.getByText('Toque para chamar Joana')).toBeVisible();
  await pressPanic(page);

  const dialog = page.getByTestId('dialog');
  await expect(dialog.getByText('Alerta de Pânico')).toBeVisible();
  await expect(dialog.getByText('Como deseja chamar Joana?')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'WhatsApp' })).toBeVisible();

  await dialog.getByRole('button', { name: 'Ligar agora' }).click();
  await expect.poll(() => navigations).toContain('tel:+5511987654321');
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  await expect(page.getByText('Não foi possível realizar a ligação.')).toHaveCount(0);
});

test('"WhatsApp" opens the chat with the help message in a new tab', async ({ page }) => {
  await openHome(page, {
    vandora_nome_usuario: 'Maria Aparecida',
    vandora_contato_nome: 'Joana',
    vandora_contato_telefone: '11987654321',
  });
  // the chat service is outside this machine: the new tab's request is answered here
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ status: 200, body: 'chat' }));
  await pressPanic(page);

  const opened = page.waitForEvent('popup');
  await page.getByTestId('dialog').getByRole('button', { name: 'WhatsApp' }).click();
  const chat = new URL((await opened).url());
  expect(`${chat.origin}${chat.pathname}`).toBe('https://wa.me/5511987654321');
  expect(chat.searchParams.get('text')).toBe('🚨 SOCORRO! Preciso de ajuda urgente. Sou Maria Aparecida.');
});

test('the button breathes between 100% and 104% of its size', async ({ page }) => {
  await openHome(page);
  const { min, max } = await widthRange(page);
  expect(max / min).toBeGreaterThan(1.03);
  expect(max / min).toBeLessThan(1.045);
});

test('with reduced animations the button stands still', async ({ page }) => {
  await openHome(page, { acess_reduce_anim: 'true' });
  const { min, max } = await widthRange(page);
  expect(max).toBe(min);
});

test('at a text scale of 1.5 the button and the dialog keep their labels whole', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await openHome(page, { acess_font_scale: '1.5', vandora_contato_nome: 'Joana', vandora_contato_telefone: '11987654321' });
  const box = await panicButton(page).boundingBox();
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(48);
  await pressPanic(page);

  const dialog = page.getByTestId('dialog');
  await expect(dialog.getByText('Como deseja chamar Joana?')).toBeVisible();
  await expectWholeLargeButtons(dialog);
  await page.screenshot({ path: test.info().outputPath('panico_dialog_1_5.png') });
});
