import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8181);
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    },
    trace: 'off',
  },
  webServer: {
    // The app as `npm start` serves it, built with the test hooks and the control interface on.
    command: 'npx vite build --mode e2e --outDir dist-e2e && npx tsx local-backend/src/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      PORT: String(port),
      LOCAL_BACKEND_CONTROL: '1',
      LOCAL_BACKEND_STATIC: 'dist-e2e',
      // Tests start the simulator themselves where they need live matches.
      LOCAL_BACKEND_SIMULATOR: '0',
    },
    stdout: 'pipe',
  },
});
