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

// Unit and component tests: count their cases, not the step.
const unitReport = join(reports, 'unit.json');
console.log('\n== unit tests');
run(npx, ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${unitReport}`]);
try {
  const unit = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  // A file that fails to load fails no test but fails the run.
  if (!unit.success && unit.numFailedTests === 0) failed += 1;
} catch {
  failed += 1;
}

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
