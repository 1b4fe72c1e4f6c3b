import { expect, test, type Page } from '@playwright/test';

import { BACKEND_URL, openApp, resetBackend } from './app';
import { serveGoogleStandIn } from './stubs/google_gsi';

const EMAIL = 'maria@demo.tessivo';

test.beforeEach(async () => {
  await resetBackend();
});

async function lastCode(email: string): Promise<string> {
  const response = await fetch(`${BACKEND_URL}/__dev/codigo?email=${encodeURIComponent(email)}`);
  expect(response.status).toBe(200);
  return ((await response.json()) as { codigo: string }).codigo;
}

async function askForCode(page: Page, typed: string): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Entrar com e-mail' }).click();
  await page.getByRole('textbox', { name: 'E-mail' }).fill(typed);
  await page.getByRole('button', { name: 'Enviar código' }).click();
}

test('an address without an at sign is refused on the phone and nothing is sent', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/vuru/auth/')) sent.push(request.url());
  });
  await askForCode(page, 'maria.demo.tessivo');
  await expect(page.getByText('Digite um e-mail válido')).toBeVisible();
  expect(sent).toEqual([]);
});

test('a wrong code shows the server message without "Exception: "', async ({ page }) => {
  await askForCode(page, EMAIL);
  await expect(page.getByText('Um código de acesso foi enviado para', { exact: false })).toBeVisible();
  const right = await lastCode(EMAIL);
  await page.getByRole('textbox', { name: 'Código de 6 dígitos' }).fill(right === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: 'Confirmar código' }).click();
  await expect(page.getByText('Código inválido ou expirado', { exact: true })).toBeVisible();
  await expect(page.getByText(/Exception:/)).toHaveCount(0);
});

test('the right code opens the home; the sign-in pages are gone and a reload skips them', async ({ page }) => {
  await askForCode(page, `  ${EMAIL.toUpperCase()} `);
  await expect(page.getByText('Um código de acesso foi enviado para', { exact: false })).toContainText(EMAIL.toUpperCase());
  await page.getByRole('textbox', { name: 'Código de 6 dígitos' }).fill(await lastCode(EMAIL));
  await page.getByRole('button', { name: 'Confirmar código' }).click();
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  await expect(page.getByText('Olá, Maria!')).toBeVisible();
  await expect(page.getByText('Bem-vindo ao Tessivo Vuru')).toHaveCount(0);
  await expect(page.getByText('Entrar com e-mail')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  await expect(page.getByText('Bem-vindo ao Tessivo Vuru')).toHaveCount(0);
});

test('Google sign-in through the identity stand-in opens the home', async ({ page }) => {
  await serveGoogleStandIn(page, { email: 'ana.google@example.com', name: 'Ana Google' });
  await openApp(page);
  await page.getByRole('button', { name: 'Continuar com Google' }).click();
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  await expect(page.getByText('Olá, Ana!')).toBeVisible();
  await expect(page.getByText('Bem-vindo ao Tessivo Vuru')).toHaveCount(0);
});

test('closing the Google chooser leaves the card as it was, without a message', async ({ page }) => {
  await serveGoogleStandIn(page, { cancel: true });
  await openApp(page);
  await page.getByRole('button', { name: 'Continuar com Google' }).click();
  await expect(page.getByRole('button', { name: 'Continuar com Google' })).toBeVisible();
  await expect(page.getByText(/Erro no login Google/)).toHaveCount(0);
});
