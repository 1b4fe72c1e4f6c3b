// The CPU slowdown of a low-end phone, through Chromium's DevTools protocol.
import type { Page } from '@playwright/test';

export const CPU_LENTA = 4;

export async function desacelerarCpu(page: Page, vezes: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: vezes });
}

export function mediana(valores: number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  return ordenados[Math.floor(ordenados.length / 2)];
}
