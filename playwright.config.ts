import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/chromium';
import { BACKEND_PORT, WEB_PORT } from './e2e/ports';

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
