import { expect, type Page } from '@playwright/test';

import { BACKEND_PORT } from './ports';

/** How the browser build's preference store keys its entries in localStorage. */
const PREFS_PREFIX = 'mmkv.default\\';

export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;

/** Texts the app keeps in its preference store before it starts, as the phone would have them. */
export async function seedPrefs(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      // Only on the first load: a reload must see what the app itself stored since.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(prefix + key, value);
    },
    { prefix: PREFS_PREFIX, entries: Object.entries(values) },
  );
}

export async function readPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), PREFS_PREFIX + key);
}

/** Collects uncaught page errors so a test can insist there were none. */
export function watchPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

export async function resetBackend(): Promise<void> {
  const response = await fetch(`${BACKEND_URL}/__dev/reset`, { method: 'POST' });
  expect(response.ok).toBe(true);
}

/** Opens the app and waits for the splash to give way to the sign-in card. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Bem-vindo ao Tessivo Vuru')).toBeVisible();
}

/** What the phone keeps after a lite sign-in of the assisted person (the token is a secret: in the browser, prefs). */
export function savedLiteSession(token: string, nome = 'Maria Aparecida'): Record<string, string> {
  return { secure_vuru_token: token, vuru_email: 'maria@demo.tessivo', vuru_nome: nome, vuru_role: 'assistido' };
}
