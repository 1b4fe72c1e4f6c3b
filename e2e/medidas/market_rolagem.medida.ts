// The marketplace's grid scrolled through 300 listings and more, the CPU slowed as on a low-end
// phone: the long tasks of the main thread while it scrolls, and the frames over 100 ms.
import { expect, test } from '@playwright/test';

import { pngDeFaixa } from '../../dev/backend/market_images';
import { liteToken, resetBackend, savedLiteSession, seedPrefs } from '../app';
import { publicarAnuncios } from '../market_anuncios';
import { CPU_LENTA, desacelerarCpu } from './cpu';

const EMAIL = 'maria@demo.tessivo';
const PUBLICADOS = 300;
const QUADRO_LONGO_MS = 100;
const PASSO_PX = 400;

test('scrolling 300 listings, CPU slowed 4×, has no frame over 100 ms', async ({ page }) => {
  await resetBackend();
  await publicarAnuncios(PUBLICADOS, { comFoto: pngDeFaixa([120, 80, 200], [250, 250, 250]).bytes });
  await page.setViewportSize({ width: 412, height: 915 });
  await seedPrefs(page, { ...savedLiteSession(await liteToken(EMAIL)), setup_inicial_v1: 'true' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Market place', exact: true }).click();
  const lista = page.getByTestId('market-screen');
  const cartoes = page.getByTestId('cartao-anuncio');
  await expect(cartoes.first()).toBeVisible();

  // every page first, at full speed
  const carregarMais = lista.getByRole('button', { name: 'Carregar mais', exact: true });
  while ((await carregarMais.count()) > 0 || (await lista.getByTestId('carregando').count()) > 0) {
    if ((await carregarMais.count()) > 0) await carregarMais.click();
    else await page.waitForTimeout(50);
  }
  const grade = page.getByTestId('market-lista');
  await grade.evaluate((rolagem) => rolagem.scrollTo(0, 0));
  await page.waitForTimeout(500);

  await page.evaluate(() => {
    const medida = { tarefas: [] as number[], quadros: [] as number[] };
    (window as unknown as { medida: typeof medida }).medida = medida;
    new PerformanceObserver((lista) => lista.getEntries().forEach((tarefa) => medida.tarefas.push(tarefa.duration))).observe({ type: 'longtask' });
    // the time between two frames the page drew
    let anterior = performance.now();
    const quadro = (agora: number) => {
      medida.quadros.push(agora - anterior);
      anterior = agora;
      requestAnimationFrame(quadro);
    };
    requestAnimationFrame(quadro);
  });
  await desacelerarCpu(page, CPU_LENTA);
  await grade.hover();
  const inicio = Date.now();
  for (;;) {
    await page.mouse.wheel(0, PASSO_PX);
    await page.waitForTimeout(100);
    const noFim = await grade.evaluate((rolagem) => rolagem.scrollTop + rolagem.clientHeight >= rolagem.scrollHeight - 1);
    if (noFim) break;
  }
  const duracaoMs = Date.now() - inicio;
  await desacelerarCpu(page, 1);
  const { tarefas, quadros } = await page.evaluate(() => (window as unknown as { medida: { tarefas: number[]; quadros: number[] } }).medida);
  const longos = quadros.filter((ms) => ms > QUADRO_LONGO_MS);
  const soma = tarefas.reduce((total, ms) => total + ms, 0);
  console.log(
    `marketplace, ${PUBLICADOS} listings more, CPU ${CPU_LENTA}×: scrolled in ${duracaoMs} ms, ${quadros.length} frames, the longest ${Math.max(...quadros).toFixed(0)} ms, ` +
      `${longos.length} over ${QUADRO_LONGO_MS} ms; ${tarefas.length} long tasks, ${soma.toFixed(0)} ms in all`,
  );
  expect(longos).toEqual([]);
});
