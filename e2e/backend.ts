import { spawn, type ChildProcess } from 'node:child_process';
import { test as base } from '@playwright/test';

interface Backend {
  url: string;
}

/** Starts the back-end on a free port and resolves with its address once it says it is ready. */
function startBackend(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn('npx', ['tsx', 'local-backend/src/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      LOCAL_BACKEND_CONTROL: '1',
      LOCAL_BACKEND_STATIC: 'dist-e2e',
      // Tests start the simulator themselves where they need live matches.
      LOCAL_BACKEND_SIMULATOR: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error('back-end did not start in 60 s')), 60_000);
    const fail = (error: Error) => {
      clearTimeout(timer);
      stop(child);
      reject(new Error(`${error.message}\n${output}`));
    };
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /ready at (http:\/\/\S+)/.exec(output);
      if (ready?.[1]) {
        clearTimeout(timer);
        child.stdout?.off('data', read);
        resolve({ url: ready[1], child });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) => fail(new Error(`back-end exited with ${code}`)));
  });
}

function stop(child: ChildProcess): void {
  child.removeAllListeners('exit');
  // The whole group: npx, tsx and the server under it.
  if (child.pid !== undefined) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

/**
 * Every worker has a back-end of its own (same seed, same build), so what one test does to it
 * (resets, faults, loss rates, storms) reaches no test running beside it.
 */
export const test = base.extend<object, { backend: Backend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const { url, child } = await startBackend();
      await provide({ url });
      stop(child);
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ backend }, provide) => provide(backend.url),
});
