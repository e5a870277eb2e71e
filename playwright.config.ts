/*
 * Runs the end-to-end specs in Chromium against a Vite server that Playwright starts itself, or,
 * outside CI, one already answering at that address.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium-path';

/**
 * Shared by the base URL, the server command and the readiness check; --strictPort makes Vite fail
 * on a taken port instead of moving to another one.
 */
const port = Number(process.env.E2E_PORT ?? 5174);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx vite --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
