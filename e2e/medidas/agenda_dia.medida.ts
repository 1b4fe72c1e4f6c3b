// What a day switch of the agenda costs with 141 entries against 4, the CPU slowed as on a low-end
// phone: the time from the tap on a day to the frame after it, the median of several switches.
import { expect, test, type Page } from '@playwright/test';

import { liteToken, resetBackend, savedLiteSession, seedPrefs, setPatientDocument } from '../app';
import { CPU_LENTA, desacelerarCpu, mediana } from './cpu';

const EMAIL = 'maria@demo.tessivo';
const TROCAS = 9;
// a month without the backend's seeded consultations
const AGORA = new Date('2026-03-02T09:00:00-03:00');
const fisioterapia = { nome: 'Fisioterapia', dias: [1, 2, 3, 4, 5, 6, 7], horario: '15:00' };
const remedio = (nome: string, horarios: string[]) => ({ nome, mg: '10 mg', qtd: 1, tipo: 'comprimido', horarios });

const PLANOS = {
  // 3 doses and the therapy
  curto: [remedio('Losartana', ['08:00', '14:00', '20:00'])],
  // 35 × 4 doses and the therapy
  longo: Array.from({ length: 35 }, (_, n) => remedio(`Remédio ${n + 1}`, ['06:00', '12:00', '18:00', '22:00'])),
};

interface Medida {
  abrirMs: number;
  trocaMs: number;
}

/** Taps day 10 and day 11 in turn; each time, the tap to the frame after it. */
async function trocasDeDia(page: Page): Promise<number[]> {
  return page.evaluate(async (trocas) => {
    const celula = (dia: string) => document.querySelector<HTMLElement>(`[data-testid="dia-do-calendario"][aria-label^="${dia}/"]`);
    const proximoQuadro = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const tempos: number[] = [];
    for (let i = 0; i < trocas; i++) {
      const alvo = celula(i % 2 === 0 ? '10' : '11');
      if (alvo === null) throw new Error('dia não encontrado');
      const inicio = performance.now();
      alvo.click();
      await proximoQuadro();
      tempos.push(performance.now() - inicio);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    return tempos;
  }, TROCAS);
}

async function medir(page: Page, plano: keyof typeof PLANOS): Promise<Medida> {
  await resetBackend();
  await setPatientDocument(EMAIL, { medicacoes: PLANOS[plano], terapias: [fisioterapia] });
  await page.clock.install({ time: AGORA });
  await seedPrefs(page, { ...savedLiteSession(await liteToken(EMAIL)), setup_inicial_v1: 'true' });
  await page.goto('/');
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  // the agenda's code, once, before the slowdown: the figure is the drawing, not the download
  await page.getByRole('button', { name: 'Agenda do Dia', exact: true }).click();
  await expect(page.getByTestId('evento-agenda').first()).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await desacelerarCpu(page, CPU_LENTA);
  const inicio = Date.now();
  await page.getByRole('button', { name: 'Agenda do Dia', exact: true }).click();
  await expect(page.getByTestId('evento-agenda').first()).toBeVisible();
  const abrirMs = Date.now() - inicio;
  return { abrirMs, trocaMs: mediana(await trocasDeDia(page)) };
}

const medidas: Partial<Record<keyof typeof PLANOS, Medida>> = {};

test.describe.serial('the agenda, CPU slowed 4×', () => {
  for (const plano of ['curto', 'longo'] as const) {
    test(`the ${plano} day`, async ({ page }) => {
      await page.setViewportSize({ width: 412, height: 915 });
      const medida = await medir(page, plano);
      medidas[plano] = medida;
      console.log(`agenda, ${plano === 'curto' ? 4 : 141} entries: open ${medida.abrirMs} ms, day switch ${medida.trocaMs.toFixed(0)} ms`);
    });
  }

  test('a day switch with 141 entries costs at most twice one with 4', () => {
    const razao = (medidas.longo?.trocaMs ?? NaN) / (medidas.curto?.trocaMs ?? NaN);
    console.log(`day switch, 141 entries against 4: ${razao.toFixed(2)} ×`);
    expect(razao).toBeLessThanOrEqual(2);
  });
});
