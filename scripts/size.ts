// What the web build costs at start: its gzipped JavaScript, the font bytes its first page loads
// and its first contentful paint, in Debian's chromium.
//   npm run size             the app (first page: the sign-in card)
//   npm run size -- --bare   the yardstick in scripts/size/bare_app (Paper, a native stack, one screen)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { startStaticServer } from '../dev/static_server';
import { chromiumPath } from '../e2e/chromium';

const RUNS = 7;
const SLOW_CPU = 4;

interface Target {
  name: string;
  project: string;
  /** A text of the first page the user can act on. */
  firstPageText: string;
}

const APP: Target = { name: 'the app', project: '.', firstPageText: 'Bem-vindo ao Tessivo Vuru' };
const BARE: Target = { name: 'the bare app', project: 'scripts/size/bare_app', firstPageText: 'Bem-vindo' };

interface Bytes {
  files: number;
  raw: number;
  gzipped: number;
}

function bytesOf(buffers: Buffer[]): Bytes {
  return {
    files: buffers.length,
    raw: buffers.reduce((sum, b) => sum + b.length, 0),
    gzipped: buffers.reduce((sum, b) => sum + gzipSync(b).length, 0),
  };
}

function exportWeb(project: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function javaScriptOf(outDir: string): Bytes {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return bytesOf(
    readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(dir, f))),
  );
}

interface Load {
  fonts: Buffer[];
  firstContentfulPaintMs: number;
}

/** One load in a fresh browser context, until the first page is shown with its fonts. */
async function load(browser: Browser, url: string, target: Target, cpuSlowdown: number): Promise<Load> {
  const context = await browser.newContext({ locale: 'pt-BR', permissions: ['notifications'] });
  try {
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const fontResponses: Promise<Buffer>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'font') fontResponses.push(response.body());
    });
    await page.goto(url);
    await page.getByText(target.firstPageText, { exact: true }).waitFor({ timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const firstContentfulPaintMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    return { fonts: await Promise.all(fontResponses), firstContentfulPaintMs };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const describe = (b: Bytes) => `${b.files} file(s), ${kB(b.raw)}, ${kB(b.gzipped)} gzipped`;

async function measure(target: Target): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'size-'));
  try {
    exportWeb(target.project, outDir);
    const server = await startStaticServer({ root: outDir, port: 0 });
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      const paints = { normal: [] as number[], slowed: [] as number[] };
      let fonts: Buffer[] = [];
      // alternating, so a busy moment of the machine weighs on both alike
      for (let run = 0; run < RUNS; run++) {
        const normal = await load(browser, server.url, target, 1);
        fonts = normal.fonts;
        paints.normal.push(normal.firstContentfulPaintMs);
        paints.slowed.push((await load(browser, server.url, target, SLOW_CPU)).firstContentfulPaintMs);
      }
      console.log(`Web build of ${target.name}`);
      console.log(`  JavaScript:                ${describe(javaScriptOf(outDir))}`);
      console.log(`  fonts of the first page:   ${describe(bytesOf(fonts))}`);
      console.log(`  first contentful paint:    ${median(paints.normal).toFixed(0)} ms (median of ${RUNS})`);
      console.log(`  the same, CPU slowed ${SLOW_CPU}×:  ${median(paints.slowed).toFixed(0)} ms`);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

measure(process.argv.includes('--bare') ? BARE : APP).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
