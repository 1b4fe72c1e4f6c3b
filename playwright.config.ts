import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { BACKEND_PORT, WEB_PORT } from './e2e/ports';

// Debian's chromium (or CHROMIUM_PATH); Playwright never downloads a browser here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    // the phone has already allowed notifications: the permission onboarding stays out of the way
    permissions: ['notifications'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  webServer: [
    {
      command: `npx tsx dev/backend/main.ts --port ${BACKEND_PORT}`,
      url: `http://127.0.0.1:${BACKEND_PORT}/__dev/health`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx tsx dev/serve_web.ts --dir dist --port ${WEB_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
