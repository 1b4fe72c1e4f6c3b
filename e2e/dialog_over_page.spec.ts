// A page that opens while a dialog is shown comes above it: the alarm that rings while the panic
// dialog is open takes the first tap, and the dialog is back over the home once it is answered.
import { expect, test, type Page } from '@playwright/test';

import { liteToken, readPref, resetBackend, savedLiteSession, seedPrefs, setPatientDocument, watchPageErrors } from './app';

const EMAIL = 'maria@demo.tessivo';
// Monday 2 March 2026 in São Paulo
const INICIO = new Date('2026-03-02T07:59:00-03:00');
const losartana = { nome: 'Losartana', mg: '50 mg', qtd: 1, tipo: 'comprimido', horarios: ['08:00'] };

async function abrirHome(page: Page): Promise<void> {
  await setPatientDocument(EMAIL, { medicacoes: [losartana] });
  await seedPrefs(page, {
    ...savedLiteSession(await liteToken(EMAIL)),
    setup_inicial_v1: 'true',
    vandora_contato_nome: 'Ana',
    vandora_contato_telefone: '19987654321',
  });
  await page.goto('/');
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  await expect.poll(() => readPref(page, 'vandora_native_schedule')).not.toBeNull();
}

test('the alarm at 08:00 opens above the panic dialog opened at 07:59:40 and one tap answers it', async ({ page }) => {
  const erros = watchPageErrors(page);
  await resetBackend();
  await page.clock.install({ time: INICIO });
  await abrirHome(page);

  await page.clock.fastForward('00:40');
  // the button never stands still: no wait for a steady element
  await page.getByRole('button', { name: 'BOTÃO DE PÂNICO' }).click({ force: true });
  await expect(page.getByText('Alerta de Pânico')).toBeVisible();

  await page.clock.fastForward('00:25');
  await expect(page.getByText('💊 HORA DO REMÉDIO')).toBeVisible();
  await expect(page.getByText('Alerta de Pânico')).toHaveCount(0);

  await page.getByRole('button', { name: 'TOMEI OS MEDICAMENTOS' }).click();
  await expect(page.getByText('💊 HORA DO REMÉDIO')).toHaveCount(0);
  expect(JSON.parse((await readPref(page, 'vandora_historico_doses')) ?? '[]')).toEqual([
    expect.objectContaining({ id: 'Losartana__2026-03-02T08:00', tomou: true }),
  ]);
  // what the user had opened is still waiting for them
  await expect(page.getByText('Alerta de Pânico')).toBeVisible();
  expect(erros).toEqual([]);
});
