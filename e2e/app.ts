import { expect, test, type Page } from '@playwright/test';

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

/**
 * Every test of the file starts on a freshly reset backend and fails on an uncaught page error; with
 * `clock`, Playwright's clock is installed at that time. A file's own `beforeEach` runs after this one.
 */
export function startEachTestClean({ clock }: { clock?: Date } = {}): void {
  let errors: Error[] = [];
  test.beforeEach(async ({ page }) => {
    await resetBackend();
    errors = watchPageErrors(page);
    if (clock !== undefined) await page.clock.install({ time: clock });
  });
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });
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

/** The last sign-in code the development backend sent to the address (it stands in for the inbox). */
export async function lastSignInCode(email: string): Promise<string> {
  const response = await fetch(`${BACKEND_URL}/__dev/codigo?email=${encodeURIComponent(email)}`);
  expect(response.status).toBe(200);
  return ((await response.json()) as { codigo: string }).codigo;
}

/** A lite session token for the address, through the e-mail code routes, as a phone signed in earlier. */
export async function liteToken(email: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${BACKEND_URL}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect((await post('/vuru/auth/solicitar', { email })).status).toBe(200);
  const answer = await post('/vuru/auth/verificar', { email, codigo: await lastSignInCode(email) });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { token: string }).token;
}

export interface PatientPlan {
  medicacoes?: unknown[];
  terapias?: unknown[];
  dados?: Record<string, unknown>;
}

/** Replaces the account's patient document on the development backend; members left out are empty. */
export async function setPatientDocument(email: string, plan: PatientPlan): Promise<void> {
  const members = Object.fromEntries(Object.entries(plan).map(([member, value]) => [member, JSON.stringify(value)]));
  const response = await fetch(`${BACKEND_URL}/__dev/paciente?email=${encodeURIComponent(email)}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(members),
  });
  expect(response.status).toBe(200);
}

/** Signs in on the e-mail card with the code the backend sent, and waits for the home. */
export async function signInByEmail(page: Page, email: string): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Entrar com e-mail' }).click();
  await page.getByRole('textbox', { name: 'E-mail' }).fill(email);
  await page.getByRole('button', { name: 'Enviar código' }).click();
  await expect(page.getByText('Um código de acesso foi enviado para', { exact: false })).toBeVisible();
  await page.getByRole('textbox', { name: 'Código de 6 dígitos' }).fill(await lastSignInCode(email));
  await page.getByRole('button', { name: 'Confirmar código' }).click();
  await expect(page.getByTestId('home-idoso')).toBeVisible();
}

/** The account's patient document as the development backend holds it: each member the JSON text the app saved. */
export async function patientDocumentOf(email: string): Promise<{ medicacoes: string; terapias: string; dados: string }> {
  const response = await fetch(`${BACKEND_URL}/__dev/paciente?email=${encodeURIComponent(email)}`);
  expect(response.status).toBe(200);
  return (await response.json()) as { medicacoes: string; terapias: string; dados: string };
}

/** What the phone keeps after a full-mode sign-in with the access code (in the browser, prefs hold the secret). */
export function savedFullSession(codigo: string, criancaId: string, nome = 'Maria Aparecida'): Record<string, string> {
  const authInfo = { tipo: 'familia', escola_id: '', crianca_id: criancaId, professor_id: null, conta_id: null, nome, ia_v2_ativo: false, permissoes: {}, role: 'cuidador' };
  return { secure_x_codigo: codigo, auth_info: JSON.stringify(authInfo) };
}
