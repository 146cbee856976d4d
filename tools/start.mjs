// @ts-check
/**
 * Builds the app and serves the build locally, printing its address. The server sends the headers a
 * host of the app should send (`preview.headers` in vite.config.ts).
 */
import { spawnSync } from 'node:child_process';
import { ensureInstalled } from './ensure-installed.mjs';

ensureInstalled();
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const serve = spawnSync('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort'], {
  stdio: 'inherit',
});
process.exit(serve.status ?? 0);
