// A browser that refused notifications or location for the site: the steps that cannot ask again
// say how to allow them in the site's settings, and Escape is the back action of a dialog.
import { expect, test, type Page } from '@playwright/test';

import { readPref, resetBackend, savedLiteSession, seedPrefs, watchPageErrors } from './app';

/**
 * The site's permissions as the browser keeps them, changed by the test as a user would in the
 * site settings: a refused permission is never asked again.
 */
async function permissoesDoSite(page: Page, inicial: { notifications: string; geolocation: string }): Promise<void> {
  await page.addInitScript((estado) => {
    const site = (window as unknown as { __site: typeof estado }).__site ?? { ...estado };
    (window as unknown as { __site: typeof estado }).__site = site;
    const permissao = () => (site.notifications === 'denied' ? 'denied' : site.notifications === 'granted' ? 'granted' : 'default');
    Object.defineProperty(Notification, 'permission', { get: permissao });
    Notification.requestPermission = async () => permissao();
    const consultar = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = async (descritor) =>
      descritor.name === 'geolocation' ? ({ state: site.geolocation } as PermissionStatus) : consultar(descritor);
    navigator.geolocation.getCurrentPosition = (_ok, falha) =>
      falha?.({ code: 1, PERMISSION_DENIED: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
  }, inicial);
}

async function permitirNoSite(page: Page, permissao: 'notifications' | 'geolocation'): Promise<void> {
  await page.evaluate((nome) => {
    (window as unknown as { __site: Record<string, string> }).__site[nome] = 'granted';
  }, permissao);
}

test.beforeEach(async () => {
  await resetBackend();
});

test('notifications refused for the site: the step says where to allow them and moves on once they are', async ({ page }) => {
  const erros = watchPageErrors(page);
  await permissoesDoSite(page, { notifications: 'denied', geolocation: 'granted' });
  await page.goto('/');
  await expect(page.getByText('Permitir notificações')).toBeVisible();
  await expect(page.getByText('configurações do site', { exact: false })).toBeVisible();

  await permitirNoSite(page, 'notifications');
  await page.getByRole('button', { name: 'Permitir' }).click();
  await expect(page.getByText('Bem-vindo ao Tessivo Vuru')).toBeVisible();
  expect(erros).toEqual([]);
});

test('location refused for the site: the setup row says where to allow it, and Escape closes the dialog', async ({ page }) => {
  const erros = watchPageErrors(page);
  await permissoesDoSite(page, { notifications: 'granted', geolocation: 'denied' });
  await seedPrefs(page, savedLiteSession('token-de-teste'));
  await page.goto('/');
  const dialogo = page.getByTestId('setup-inicial');
  await expect(dialogo.getByText('Configuração inicial')).toBeVisible();
  await expect(dialogo.getByText('configurações do site', { exact: false })).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(dialogo).toHaveCount(0);
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  await expect.poll(() => readPref(page, 'setup_inicial_v1')).toBe('true');
  expect(erros).toEqual([]);
});
