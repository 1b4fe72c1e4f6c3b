import { expect, test, type Page } from '@playwright/test';

import { openApp, resetBackend, savedLiteSession, seedPrefs, watchPageErrors } from './app';

test.beforeEach(async () => {
  await resetBackend();
});

test('the app starts on the splash and reaches the sign-in card without a page error', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(page.getByText('Saúde e bem-estar')).toBeVisible();
  await expect(page.getByText('Bem-vindo ao Tessivo Vuru')).toBeVisible();
  expect(errors).toEqual([]);
});

/** The home of a saved session follows the theme; the sign-in pages keep their own colours. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-idoso')).toBeVisible();
}

async function homeBackground(page: Page): Promise<string> {
  return page.getByTestId('home-idoso').evaluate((el) => getComputedStyle(el).backgroundColor);
}

async function fontSizeOf(page: Page, text: string): Promise<number> {
  const size = await page.getByText(text, { exact: true }).first().evaluate((el) => getComputedStyle(el).fontSize);
  return parseFloat(size);
}

test('the dark setting turns the dark theme on, whatever the browser prefers', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await seedPrefs(page, { ...savedLiteSession('token-de-teste'), acess_dark_mode: 'true' });
  await openHome(page);
  await expect.poll(() => homeBackground(page)).toBe('rgb(25, 28, 27)');
});

test('the light theme is the default even when the browser prefers dark', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await seedPrefs(page, savedLiteSession('token-de-teste'));
  await openHome(page);
  await expect.poll(() => homeBackground(page)).toBe('rgb(244, 246, 245)');
});

test('a text scale of 1.5 makes the text one and a half times larger', async ({ browser }) => {
  const plain = await browser.newPage();
  await openApp(plain);
  const base = await fontSizeOf(plain, 'Bem-vindo ao Tessivo Vuru');
  await plain.close();

  const scaled = await browser.newPage();
  await seedPrefs(scaled, { acess_font_scale: '1.5' });
  await openApp(scaled);
  await expect.poll(() => fontSizeOf(scaled, 'Bem-vindo ao Tessivo Vuru')).toBeCloseTo(base * 1.5, 1);
  await scaled.close();
});

test('with reduced animations a new page is in place, whole and opaque, the moment it appears', async ({ page }) => {
  await seedPrefs(page, { acess_reduce_anim: 'true' });
  await openApp(page);
  await page.getByRole('button', { name: 'Entrar com e-mail' }).click();
  // read at once, before any transition could have run
  const pagina = page.getByText('Vamos enviar um código de acesso para o seu e-mail.');
  await pagina.waitFor();
  const aparencia = await pagina.evaluate((el) => {
    let opacity = 1;
    const transforms: string[] = [];
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      opacity *= Number(style.opacity);
      if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)') transforms.push(style.transform);
    }
    return { opacity, transforms };
  });
  expect(aparencia).toEqual({ opacity: 1, transforms: [] });
});
