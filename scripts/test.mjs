// The whole check: types, lint, unit tests, browser tests; ends with one summary line.
import { spawnSync } from 'node:child_process';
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

function step(name, cmd, args) {
  console.log(`\n== ${name}`);
  const status = run(cmd, args);
  if (status === 0) passed += 1;
  else failed += 1;
  return status === 0;
}

const reports = mkdtempSync(join(tmpdir(), 'zorvex-test-'));
const npx = 'npx';

step('type check', npx, ['tsc', '-b']);
step('lint', npx, ['eslint', '.', '--max-warnings=0']);

/** Runs Vitest and counts its cases, not the step; a file that fails to load fails the run. */
function vitest(name, args, env = process.env) {
  const report = join(reports, `${name.replace(/\W+/g, '_')}.json`);
  console.log(`\n== ${name}`);
  run(
    npx,
    ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile=${report}`],
    {
      env,
    },
  );
  try {
    const result = JSON.parse(readFileSync(report, 'utf8'));
    passed += result.numPassedTests;
    failed += result.numFailedTests;
    if (!result.success && result.numFailedTests === 0) failed += 1;
  } catch {
    failed += 1;
  }
}

vitest('unit tests', []);
// Calendar stepping must hold across daylight-saving changes, which UTC machines never see.
vitest(
  'date tests in a zone with daylight saving',
  ['--project', 'client', 'src/utils/date_util'],
  {
    ...process.env,
    TZ: 'America/New_York',
  },
);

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
