import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { BACKEND_URL, liteToken, resetBackend, savedLiteSession, seedPrefs, watchPageErrors } from './app';
import { expectWholeLargeButtons } from './touch_targets';

const EMAIL = 'maria@demo.tessivo';
const DOWNLOAD_ROUTE = 'GET /manual/vuru_download';
const BROWSER_DOWNLOAD = `${BACKEND_URL}/manual/vuru_download?t=dev-download-code`;
/** The home checks for an update 5 seconds after its first frame. */
const CHECK_WAIT_MS = 15_000;

async function devPost(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${BACKEND_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

/** The assisted person's home on a phone that has seen the first-run setup, with `versao` published. */
async function openHomeOffering(page: Page, versao: string, extraPrefs: Record<string, string> = {}): Promise<Locator> {
  await devPost('/__dev/versao', { versao });
  await seedPrefs(page, { ...savedLiteSession(await liteToken(EMAIL)), setup_inicial_v1: 'true', ...extraPrefs });
  await page.goto('/');
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  const dialog = page.getByTestId('ota-dialog');
  await expect(dialog.getByText('Nova versão disponível')).toBeVisible({ timeout: CHECK_WAIT_MS });
  return dialog;
}

/**
 * A package download that announces 1000 bytes, sends half of them and then, when the test says,
 * loses the connection: the page sees real progress, then a broken download.
 */
async function startHalfDownload(): Promise<{ url: string; breakIt: () => void; close: () => Promise<void> }> {
  let pending: ServerResponse | null = null;
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': '1000',
      'Access-Control-Allow-Origin': '*',
    });
    res.write(Buffer.alloc(500, 0x50));
    pending = res;
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/pacote.apk`,
    breakIt: () => pending?.destroy(),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A common phone screen, in CSS pixels. */
const PHONE = { width: 360, height: 780 };

test.beforeEach(async () => {
  await resetBackend();
});

test('a newer version from the backend is offered over the home with both versions', async ({ page }) => {
  const errors = watchPageErrors(page);
  const dialog = await openHomeOffering(page, '1.8.0');
  await expect(dialog.getByText('Versão 1.8.0  (atual: 1.7.54)')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Depois' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Atualizar' })).toBeVisible();

  await dialog.getByRole('button', { name: 'Depois' }).click();
  await expect(dialog).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the download shows its progress; when it breaks, "Baixar pelo navegador" opens the download address', async ({
  page,
}) => {
  const download = await startHalfDownload();
  try {
    await page.route('**/manual/vuru_download**', (route) => route.continue({ url: download.url }));
    const dialog = await openHomeOffering(page, '1.7.55');
    await dialog.getByRole('button', { name: 'Atualizar' }).click();

    await expect(dialog.getByText('Baixando... 50%')).toBeVisible();
    await expect(dialog.getByRole('progressbar')).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveCount(0);

    download.breakIt();
    await expect(dialog.getByText('Erro na atualização')).toBeVisible();
    await expect(dialog.getByText('Não foi possível instalar. Tente novamente ou instale manualmente.')).toBeVisible();

    // The new tab turns into a download at once, so its navigation is what tells; the app's own
    // download is a fetch, not a navigation.
    const browserDownload = page.context().waitForEvent('request', (request) => request.isNavigationRequest());
    await dialog.getByRole('button', { name: 'Baixar pelo navegador' }).click();
    expect((await browserDownload).url()).toBe(BROWSER_DOWNLOAD);
    await expect(dialog.getByText('Erro na atualização')).toBeVisible();
  } finally {
    await download.close();
  }
});

const DOWNLOAD_FAULTS = [
  ['a dropped connection', 'drop'],
  ['a server error', 'status500'],
] as const;

test.describe('download faults of the development backend', () => {
  for (const [name, mode] of DOWNLOAD_FAULTS) {
    test(`${name} ends in "Erro na atualização"; "Tentar novamente" starts over`, async ({ page }) => {
      await devPost('/__dev/faults', { route: DOWNLOAD_ROUTE, mode, once: true });
      const dialog = await openHomeOffering(page, '2.0.0');
      await dialog.getByRole('button', { name: 'Atualizar' }).click();
      await expect(dialog.getByText('Erro na atualização')).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'Baixar pelo navegador' })).toBeVisible();

      // The second attempt gets the package, which the browser's host cannot install.
      const downloads: string[] = [];
      page.on('requestfinished', (request) => {
        if (request.url().includes('/vuru_download')) downloads.push(request.url());
      });
      await dialog.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect.poll(() => downloads.length).toBe(1);
      await expect(dialog.getByText('Erro na atualização')).toBeVisible();
      await dialog.getByRole('button', { name: 'Fechar' }).click();
      await expect(dialog).toHaveCount(0);
    });
  }
});

test('at a text scale of 1.5 every button of the dialog is at least 48 × 48 and shows its label whole', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await devPost('/__dev/faults', { route: DOWNLOAD_ROUTE, mode: 'drop', once: true });
  const dialog = await openHomeOffering(page, '1.8.0', { acess_font_scale: '1.5' });
  await dialog.getByRole('button', { name: 'Atualizar' }).click();
  await expect(dialog.getByText('Erro na atualização')).toBeVisible();

  await expect(dialog.getByRole('button')).toHaveCount(3);
  await expectWholeLargeButtons(dialog);
  await page.screenshot({ path: test.info().outputPath('ota_dialog_1_5.png') });
});
