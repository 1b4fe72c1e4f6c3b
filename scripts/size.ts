// What the web build costs at start: the gzipped JavaScript its first page loads (and all of it,
// the pages loaded on demand included), the font bytes its first page loads and its first
// contentful paint, in Debian's chromium.
//   npm run size             the app (first page: the sign-in card)
//   npm run size -- --bare   the app and, loads alternating, the yardstick in scripts/size/bare_app
//                            (Paper, a native stack, one screen and the app's icon-set swap)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { startStaticServer } from '../dev/static_server';
import { chromiumPath } from '../e2e/chromium';

const RUNS = 9;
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
  scripts: Buffer[];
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
    const scriptResponses: Promise<Buffer>[] = [];
    page.on('response', (response) => {
      const kind = response.request().resourceType();
      if (kind === 'font') fontResponses.push(response.body());
      if (kind === 'script') scriptResponses.push(response.body());
    });
    await page.goto(url);
    await page.getByText(target.firstPageText, { exact: true }).waitFor({ timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // the paint entry may be queued a moment after the frame that showed the page
    const firstContentfulPaintMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((entries) => {
            const paint = entries.getEntriesByName('first-contentful-paint')[0];
            if (paint) resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    return { fonts: await Promise.all(fontResponses), scripts: await Promise.all(scriptResponses), firstContentfulPaintMs };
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

interface Built {
  target: Target;
  outDir: string;
  url: string;
  close(): Promise<void>;
}

async function build(target: Target): Promise<Built> {
  const outDir = mkdtempSync(join(tmpdir(), 'size-'));
  try {
    exportWeb(target.project, outDir);
    const server = await startStaticServer({ root: outDir, port: 0 });
    return {
      target,
      outDir,
      url: server.url,
      close: async () => {
        await server.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}

async function measure(targets: Target[]): Promise<void> {
  const builds: Built[] = [];
  try {
    for (const target of targets) builds.push(await build(target));
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      const paints = builds.map(() => ({ normal: [] as number[], slowed: [] as number[] }));
      const fonts: Buffer[][] = builds.map(() => []);
      const scripts: Buffer[][] = builds.map(() => []);
      // loads alternate, so a busy moment of the machine weighs on every build alike
      for (let run = 0; run < RUNS; run++) {
        for (const [i, built] of builds.entries()) {
          const normal = await load(browser, built.url, built.target, 1);
          fonts[i] = normal.fonts;
          scripts[i] = normal.scripts;
          paints[i].normal.push(normal.firstContentfulPaintMs);
          paints[i].slowed.push((await load(browser, built.url, built.target, SLOW_CPU)).firstContentfulPaintMs);
        }
      }
      for (const [i, built] of builds.entries()) {
        console.log(`Web build of ${built.target.name}`);
        console.log(`  JavaScript of the first page: ${describe(bytesOf(scripts[i]))}`);
        console.log(`  all JavaScript:            ${describe(javaScriptOf(built.outDir))}`);
        console.log(`  fonts of the first page:   ${describe(bytesOf(fonts[i]))}`);
        console.log(`  first contentful paint:    ${median(paints[i].normal).toFixed(0)} ms (median of ${RUNS})`);
        console.log(`  the same, CPU slowed ${SLOW_CPU}×:  ${median(paints[i].slowed).toFixed(0)} ms`);
      }
      if (builds.length === 2) {
        const ratio = (app: number, bare: number) => (app / bare).toFixed(2);
        console.log(`The app against ${builds[1].target.name}`);
        console.log(`  JavaScript of the first page, gzipped: ${ratio(bytesOf(scripts[0]).gzipped, bytesOf(scripts[1]).gzipped)} ×`);
        console.log(`  first contentful paint: ${ratio(median(paints[0].normal), median(paints[1].normal))} ×, CPU slowed ${SLOW_CPU}×: ${ratio(median(paints[0].slowed), median(paints[1].slowed))} ×`);
      }
    } finally {
      await browser.close();
    }
  } finally {
    for (const built of builds) await built.close();
  }
}

measure(process.argv.includes('--bare') ? [APP, BARE] : [APP]).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
