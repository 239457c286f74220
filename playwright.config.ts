import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

// An uncommon port of its own; E2E_PORT lets a second checkout run beside this one.
const PORT = Number(process.env.E2E_PORT ?? 4179);
const CI = !!process.env.CI;

// Browser tests run on the demo build (stand-in back end in a service worker), in Debian's Chromium.
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: CI,
  retries: CI ? 1 : 0,
  // Each worker is a Chromium with a renderer and a GPU process: half of an 8-core machine.
  workers: 4,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        viewport: { width: 411, height: 899 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'fa-IR',
        launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs] },
      },
    },
  ],
  webServer: {
    // Started from node_modules/.bin so the PID Playwright stops is the server's own. Vite refuses a
    // second preview of the same project while one runs elsewhere (its command lock): the tests own
    // their port, so they bypass it.
    command: `node_modules/.bin/vite preview --outDir dist-demo --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !CI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
