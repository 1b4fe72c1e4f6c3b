import { expect, test } from '@playwright/test';

import { openApp, resetBackend, seedPrefs, watchPageErrors } from './app';

test.beforeEach(async () => {
  await resetBackend();
});

test('the app starts on its first page without a page error', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openApp(page);
  await expect(page.getByTestId('primeira-pagina')).toBeVisible();
  expect(errors).toEqual([]);
});

async function backgroundOf(page: import('@playwright/test').Page): Promise<string> {
  return page.getByTestId('primeira-pagina').evaluate((el) => getComputedStyle(el).backgroundColor);
}

async function titleFontSize(page: import('@playwright/test').Page): Promise<number> {
  const size = await page
    .getByText('Tessivo Vuru', { exact: true })
    .evaluate((el) => getComputedStyle(el).fontSize);
  return parseFloat(size);
}

test('the dark setting turns the dark theme on, whatever the browser prefers', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await seedPrefs(page, { acess_dark_mode: 'true' });
  await openApp(page);
  await expect.poll(() => backgroundOf(page)).toBe('rgb(25, 28, 27)');
});

test('the light theme is the default even when the browser prefers dark', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openApp(page);
  await expect.poll(() => backgroundOf(page)).toBe('rgb(244, 246, 245)');
});

test('a text scale of 1.5 makes the text one and a half times larger', async ({ browser }) => {
  const plain = await browser.newPage();
  await openApp(plain);
  const base = await titleFontSize(plain);
  await plain.close();

  const scaled = await browser.newPage();
  await seedPrefs(scaled, { acess_font_scale: '1.5' });
  await openApp(scaled);
  await expect.poll(() => titleFontSize(scaled)).toBeCloseTo(base * 1.5, 1);
  await scaled.close();
});
