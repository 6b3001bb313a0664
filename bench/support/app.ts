// What the browser benchmarks share: a build of the app served by the back-end exactly as
// `npm start` serves it (control on, on a free port), and a phone-sized headless chromium.
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumLaunchOptions } from '../../scripts/chromium.mjs';
import { seedPrefs } from '../../e2e/helpers';

const root = new URL('../..', import.meta.url).pathname;
const readyLine = /is ready at (http:\/\/\S+)/;
const startTimeoutMs = 60_000;

export interface AppServer {
  base: string;
  /** The back-end's process, for its memory. */
  pid: number;
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T>;
  stop(): Promise<void>;
}

/**
 * Builds the client into a new temporary folder and gives its path. `hooks`: the test build
 * (`--mode e2e`, with `window.__zorvexTest` and the render log) instead of the production one;
 * `manifest`: with Vite's manifest of the chunks (`.vite/manifest.json`).
 */
export function buildClient({ hooks, manifest = false }: { hooks: boolean; manifest?: boolean }) {
  const outDir = mkdtempSync(join(tmpdir(), 'zorvex-bench-'));
  const options = [...(hooks ? ['--mode', 'e2e'] : []), ...(manifest ? ['--manifest'] : [])];
  const build = spawnSync(
    'npx',
    ['vite', 'build', ...options, '--outDir', outDir, '--logLevel', 'error'],
    { cwd: root, stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('the client build failed');
  return outDir;
}

/** A fresh build of the client, served by the back-end; `stop` ends both. */
export async function startApp({ hooks }: { hooks: boolean }): Promise<AppServer> {
  const outDir = buildClient({ hooks });
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      LOCAL_BACKEND_CONTROL: '1',
      LOCAL_BACKEND_STATIC: outDir,
      // The benchmarks drive every push themselves.
      LOCAL_BACKEND_SIMULATOR: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await readyAddress(child);
  const control = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${base}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as unknown;
    if (!res.ok) throw new Error(`${method} ${path}: ${JSON.stringify(json)}`);
    // Control replies carry their result under `data`; the request log is a bare list.
    return (typeof json === 'object' && json !== null && 'data' in json ? json.data : json) as T;
  };
  return {
    base,
    pid: child.pid ?? 0,
    control,
    stop: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

function readyAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error('the back-end did not start'));
    }, startTimeoutMs);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = readyLine.exec(seen);
      if (match?.[1] === undefined) return;
      clearTimeout(timer);
      resolve(match[1]);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the back-end exited (${String(code)})`));
    });
  });
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

/**
 * A phone-sized page with the agreement given, its CPU slowed `cpuSlowdown` times through the
 * DevTools protocol before anything loads.
 */
export async function phonePage(
  browser: Browser,
  { cpuSlowdown = 4, prefs = {} }: { cpuSlowdown?: number; prefs?: Record<string, string> } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  // tsx names functions through a helper of its own, which functions sent to the page call.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await seedPrefs(context, { agreeLaw: 'true', ...prefs });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

export { hook, until } from '../../e2e/helpers';

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

/** One figure against its target, printed as a line; false when it misses. */
export function report(name: string, value: string, target: string, met: boolean): boolean {
  console.log(`${met ? 'ok  ' : 'MISS'} ${name}: ${value} (target ${target})`);
  return met;
}

/** Runs a benchmark's `main` and exits with its verdict: 0 when every figure met its target. */
export function runBench(main: () => Promise<boolean> | boolean): void {
  Promise.resolve()
    .then(main)
    .then(
      (ok) => process.exit(ok ? 0 : 1),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
}
