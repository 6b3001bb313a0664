// The whole check: types, lint, unit tests, browser tests; ends with one summary line.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, hasCjkFonts } from './chromium.mjs';

const run = (cmd, args, options = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', shell: false, ...options }).status ?? 1;

function ensureBrowser() {
  if (findChromium() && hasCjkFonts()) return true;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error(
      "Browser tests need Debian's chromium and the CJK fonts: run\n" +
        '  sudo apt-get install -y chromium fonts-noto-cjk\n' +
        'or set CHROMIUM_PATH to a chromium binary.',
    );
    return false;
  }
  console.log('Installing chromium and fonts-noto-cjk with apt-get…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update', '-qq'], { env }) !== 0) return false;
  if (run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { env }) !== 0) {
    return false;
  }
  return Boolean(findChromium());
}

let passed = 0;
let failed = 0;

/** Runs a command with its output held back, so that steps running side by side print whole. */
function runHeld(cmd, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env, shell: false, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => resolve({ status: 1, output: `${error.message}\n` }));
    child.on('close', (status) =>
      resolve({ status: status ?? 1, output: Buffer.concat(output).toString() }),
    );
  });
}

function show(name, output) {
  console.log(`\n== ${name}`);
  process.stdout.write(output);
}

/** A step that passes or fails as a whole. */
async function step(name, cmd, args) {
  const { status, output } = await runHeld(cmd, args);
  return () => {
    show(name, output);
    if (status === 0) passed += 1;
    else failed += 1;
  };
}

const reports = mkdtempSync(join(tmpdir(), 'zorvex-test-'));
const npx = 'npx';

/** Runs Vitest and counts its cases, not the step; a file that fails to load fails the run. */
async function vitest(name, args, env = process.env) {
  const report = join(reports, `${name.replace(/\W+/g, '_')}.json`);
  const { output } = await runHeld(
    npx,
    ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile=${report}`],
    env,
  );
  return () => {
    show(name, output);
    try {
      const result = JSON.parse(readFileSync(report, 'utf8'));
      passed += result.numPassedTests;
      failed += result.numFailedTests;
      if (!result.success && result.numFailedTests === 0) failed += 1;
    } catch {
      failed += 1;
    }
  };
}

// Type check, lint and the unit tests share no state: they run side by side, then print in order.
const results = await Promise.all([
  step('type check', npx, ['tsc', '-b']),
  step('lint', npx, ['eslint', '.', '--max-warnings=0']),
  vitest('unit tests', []),
  // Calendar stepping must hold across daylight-saving changes, which UTC machines never see.
  vitest(
    'date tests in a zone with daylight saving',
    ['--project', 'client', 'src/utils/date_util'],
    {
      ...process.env,
      TZ: 'America/New_York',
    },
  ),
]);
for (const report of results) report();

console.log('\n== browser tests');
if (ensureBrowser()) {
  const e2eReport = join(reports, 'e2e.json');
  run(npx, ['playwright', 'test', '--reporter=list,json'], {
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
  });
  try {
    const e2e = JSON.parse(readFileSync(e2eReport, 'utf8'));
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected + (e2e.errors?.length ?? 0);
  } catch {
    failed += 1;
  }
} else {
  failed += 1;
}

rmSync(reports, { recursive: true, force: true });
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
