// The medication alarm page on a small phone at the largest text scale with many medicines: the
// list scrolls and both answers stay on screen.
import { expect, test } from '@playwright/test';

import { liteToken, readPref, resetBackend, savedLiteSession, seedPrefs, setPatientDocument, watchPageErrors } from './app';

const EMAIL = 'maria@demo.tessivo';
// Monday 2 March 2026 in São Paulo, just before the morning doses
const INICIO = new Date('2026-03-02T07:59:50-03:00');
const NOMES = ['Losartana', 'Atenolol', 'Metformina', 'Sinvastatina', 'Omeprazol', 'Levotiroxina', 'Ácido acetilsalicílico'];
const plano = NOMES.map((nome) => ({ nome, mg: '50 mg', qtd: 2, tipo: 'comprimido', horarios: ['08:00'] }));

test('with seven medicines at a text scale of 1.5 both answers stay on screen and the list scrolls', async ({ browser }) => {
  await resetBackend();
  const page = await browser.newPage({ viewport: { width: 360, height: 780 } });
  const erros = watchPageErrors(page);
  await page.clock.install({ time: INICIO });
  await setPatientDocument(EMAIL, { medicacoes: plano });
  await seedPrefs(page, { ...savedLiteSession(await liteToken(EMAIL)), setup_inicial_v1: 'true', acess_font_scale: '1.5' });
  await page.goto('/');
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  await expect.poll(() => readPref(page, 'vandora_native_schedule')).not.toBeNull();

  await page.clock.fastForward('00:15');
  await expect(page.getByText('💊 HORA DO REMÉDIO')).toBeVisible();
  const ultimo = page.getByText('Ácido acetilsalicílico', { exact: true }).last();
  await expect(ultimo).toBeAttached();

  for (const resposta of ['TOMEI OS MEDICAMENTOS', 'Dispensar']) {
    await expect(page.getByRole('button', { name: resposta })).toBeInViewport({ ratio: 1 });
  }
  await ultimo.scrollIntoViewIfNeeded();
  await expect(ultimo).toBeInViewport();
  for (const resposta of ['TOMEI OS MEDICAMENTOS', 'Dispensar']) {
    await expect(page.getByRole('button', { name: resposta })).toBeInViewport({ ratio: 1 });
  }

  await page.getByRole('button', { name: 'TOMEI OS MEDICAMENTOS' }).click();
  await expect(page.getByText('💊 HORA DO REMÉDIO')).toHaveCount(0);
  expect(erros).toEqual([]);
  await page.close();
});
