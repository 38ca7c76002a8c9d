/*
 * Runs the browser tests one after another in a phone-sized Chromium against the sandbox's web
 * port. A single worker matters because the tests share one backend, wallet and chain.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';
import { SANDBOX_PORTS } from './src/config';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'ci-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${SANDBOX_PORTS.web}`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
