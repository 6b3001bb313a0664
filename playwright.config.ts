import { randomBytes } from 'node:crypto';
import { defineConfig, devices } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8181);
// Tests that change the back-end for every page (loss rate, storms, floods) get one of their own.
const isolatedPort = port + 1;
const isolated = [
  '**/convergence.e2e.ts',
  '**/hostile_push.e2e.ts',
  '**/lol_room_live.e2e.ts',
  '**/reconnect.e2e.ts',
  '**/chat_reconnect.e2e.ts',
  // Resets the back-end, which would sign out the users of tests running beside it.
  '**/chat.e2e.ts',
  // Faults on the data routes, which another file's reset would clear.
  '**/dota_room_data.e2e.ts',
  '**/lol_room_data.e2e.ts',
  '**/cs_room_data.e2e.ts',
  // Resets the back-end and runs the simulator.
  '**/kog_room.e2e.ts',
  // Stops the simulator and faults the room routes; counts the room's own requests.
  '**/cs_room.e2e.ts',
  '**/lol_room.e2e.ts',
];

// One live-host signing key per run, shared by the build and both back-ends; never printed.
// Set in the environment, so the test workers, which load this file again, see the same one.
process.env.LOCAL_BACKEND_LIVE_KEY ||= randomBytes(16).toString('hex');
const liveKey = process.env.LOCAL_BACKEND_LIVE_KEY;

const server = (listen: number, build: boolean) => ({
  // The app as `npm start` serves it, built with the test hooks and the control interface on.
  command: `${build ? 'npx vite build --mode e2e --outDir dist-e2e && ' : ''}npx tsx local-backend/src/main.ts`,
  url: `http://127.0.0.1:${listen}/`,
  reuseExistingServer: false,
  timeout: 120_000,
  env: {
    PORT: String(listen),
    LOCAL_BACKEND_CONTROL: '1',
    LOCAL_BACKEND_STATIC: 'dist-e2e',
    // Tests start the simulator themselves where they need live matches.
    LOCAL_BACKEND_SIMULATOR: '0',
    LOCAL_BACKEND_LIVE_KEY: liveKey,
    VITE_LIVE_KEY: liveKey,
  },
  stdout: 'pipe' as const,
});

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: 'list',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
  },
  projects: [
    {
      name: 'app',
      testIgnore: isolated,
      use: { baseURL: `http://127.0.0.1:${port}` },
    },
    {
      name: 'isolated',
      testMatch: isolated,
      // One at a time: each resets the back-end and pushes to every page on it.
      workers: 1,
      use: { baseURL: `http://127.0.0.1:${isolatedPort}` },
    },
  ],
  // In order: the first builds the client that both serve.
  webServer: [server(port, true), server(isolatedPort, false)],
});
