// @ts-check
/**
 * The whole test run: lint, typecheck, unit tests, build, browser tests. It ends with one line,
 * "N passed, N failed", adding up both test runners; a lint, typecheck or build failure counts as
 * one failed test, so that the line never reads as clean when something broke.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { ensureInstalled } from './ensure-installed.mjs';
import { compileProject, typeScriptProjects } from './typecheck.mjs';

ensureInstalled();

const reports = '.test-results';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

/** @param {string} command @param {string[]} args @param {Record<string, string>} [env] */
function run(command, args, env = {}) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** @param {string} name @param {boolean} ok */
function step(name, ok) {
  if (!ok) {
    console.log(`\n${name} failed`);
    failed += 1;
  }
  return ok;
}

function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const root = process.getuid?.() === 0;
  if (root && existsSync('/etc/debian_version')) {
    console.log('No Chromium found: installing Debian\'s "chromium" package.');
    run('apt-get', ['update', '-q']);
    run('apt-get', ['install', '-y', '-q', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'The browser tests need Chromium. Install it (on Debian or Ubuntu: "sudo apt-get install chromium"), ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  return undefined;
}

const chromium = ensureChromium();

step('lint', run('npx', ['eslint', '.']) && run('npx', ['prettier', '--check', '.']));
// One step for each project, so that the count says how many of them failed to compile.
for (const project of typeScriptProjects()) step(`typecheck of ${project}`, compileProject(project));

const unitReport = `${reports}/unit.json`;
run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]);
if (existsSync(unitReport)) {
  const unit = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += unit.numPassedTests;
  failed += unit.numFailedTests + (unit.success || unit.numFailedTests > 0 ? 0 : 1);
} else {
  step('unit tests', false);
}

const built = step('build', run('npx', ['vite', 'build', '--logLevel', 'warn']));

if (built && step('Chromium', chromium !== undefined)) {
  const browserReport = `${reports}/browser.json`;
  run('npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium ?? '',
    PLAYWRIGHT_JSON_OUTPUT_NAME: browserReport,
  });
  if (existsSync(browserReport)) {
    const { stats, errors } = JSON.parse(readFileSync(browserReport, 'utf8'));
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected + (errors?.length ?? 0);
  } else {
    step('browser tests', false);
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
