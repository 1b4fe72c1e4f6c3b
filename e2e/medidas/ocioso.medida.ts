// The main thread's work while nobody touches the app: on the home (its panic button breathes)
// and on a page over it, in milliseconds of tasks per second of wall time.
import { expect, test, type Page } from '@playwright/test';

import { liteToken, savedLiteSession, seedPrefs, startEachTestClean } from '../app';

const EMAIL = 'maria@demo.tessivo';
const JANELA_MS = 5000;

startEachTestClean();

/** Milliseconds of main-thread tasks per second over the window, from Chromium's own counters. */
async function trabalhoPorSegundo(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const tarefas = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metrica) => metrica.name === 'TaskDuration')?.value ?? NaN;
  };
  const antes = await tarefas();
  await page.waitForTimeout(JANELA_MS);
  return ((await tarefas()) - antes) * 1000 / (JANELA_MS / 1000);
}

test('the idle main thread, on the home and on a page over it', async ({ page }) => {
  await seedPrefs(page, { ...savedLiteSession(await liteToken(EMAIL)), setup_inicial_v1: 'true' });
  await page.goto('/');
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  await page.waitForTimeout(1000);
  const naHome = await trabalhoPorSegundo(page);
  await page.getByRole('button', { name: 'Beber Água', exact: true }).click();
  await expect(page.getByTestId('hidratacao-screen')).toBeVisible();
  await page.waitForTimeout(1000);
  const porCima = await trabalhoPorSegundo(page);
  console.log(`idle main thread: ${naHome.toFixed(1)} ms/s on the home, ${porCima.toFixed(1)} ms/s on a page over it`);
  expect(porCima).toBeLessThan(naHome);
});
