import { randomBytes } from 'node:crypto';
import { defineConfig, devices } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

// Files that change their back-end for every page on it (loss rate, storms, floods, resets,
// faults, request counts). Each worker has a back-end of its own (e2e/backend.ts), so these run
// beside the others; they keep to workers of their own, their tests in file order.
const isolated = [
  '**/convergence.e2e.ts',
  '**/hostile_push.e2e.ts',
  '**/lol_room_live.e2e.ts',
  '**/reconnect.e2e.ts',
  '**/chat_reconnect.e2e.ts',
  '**/chat.e2e.ts',
  '**/dota_room_data.e2e.ts',
  '**/lol_room_data.e2e.ts',
  '**/cs_room_data.e2e.ts',
  '**/kog_room.e2e.ts',
  '**/cs_room.e2e.ts',
  '**/lol_room.e2e.ts',
];

// One live-host signing key per run, shared by the build and every back-end; never printed.
// Set in the environment, so the test workers, which load this file again, see the same one.
process.env.LOCAL_BACKEND_LIVE_KEY ||= randomBytes(16).toString('hex');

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
    },
    {
      name: 'isolated',
      testMatch: isolated,
      fullyParallel: false,
    },
  ],
  globalSetup: './e2e/global_setup.ts',
});
