import { execFileSync } from 'node:child_process';

/** Builds the client once, with the test hooks on; every worker's back-end serves this build. */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_LIVE_KEY: process.env.LOCAL_BACKEND_LIVE_KEY },
    },
  );
}
