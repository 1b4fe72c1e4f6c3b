// Measurements of the browser build, kept out of the normal browser tests: they take minutes and
// their figures depend on the machine. After `npm run export:web`:
//   npx playwright test -c e2e/medidas/playwright.config.ts
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';

const RAIZ = join(__dirname, '../..');
const servidores = Array.isArray(base.webServer) ? base.webServer : base.webServer === undefined ? [] : [base.webServer];

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.medida.ts',
  timeout: 10 * 60_000,
  // the servers' commands are written from the project's root
  webServer: servidores.map((servidor) => ({ ...servidor, cwd: RAIZ })),
});
