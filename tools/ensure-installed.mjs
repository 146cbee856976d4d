// @ts-check
/** Installs the project's packages from the lock file when a fresh clone has none yet. */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function ensureInstalled() {
  if (existsSync('node_modules/.package-lock.json')) return;
  console.log('No packages installed yet: running npm ci.');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci failed; the packages could not be installed.');
    process.exit(result.status ?? 1);
  }
}
