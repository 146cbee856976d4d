// @ts-check
/**
 * Compiles each TypeScript project that tsconfig.json lists (the page code, the pure modules, the
 * build, the Node tools and tests), each with its own types, so that code which reaches for a runtime
 * its project lacks fails here. A bare `tsc` at the root checks nothing: the root only lists them.
 *
 * Usage: node tools/typecheck.mjs   (exit status 1 when any project fails)
 */
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Returns the projects the root tsconfig.json refers to, as paths relative to the root. */
export function typeScriptProjects() {
  // Loaded only when asked for: the test run imports this file before it has installed the packages.
  /** @type {typeof import('typescript')} */
  const ts = createRequire(import.meta.url)('typescript');
  const file = resolve(root, 'tsconfig.json');
  const { config, error } = ts.readConfigFile(file, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  /** @type {{ path: string }[]} */
  const references = config.references ?? [];
  return references.map(({ path }) => relative(root, resolve(root, path)));
}

/** Compiles one project, its messages going to this process's output; returns whether it passed. */
export function compileProject(/** @type {string} */ project) {
  console.log(`\n> tsc -p ${project}`);
  return spawnSync('npx', ['tsc', '-p', project], { cwd: root, stdio: 'inherit' }).status === 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const failed = typeScriptProjects().filter((project) => !compileProject(project));
  if (failed.length > 0) console.log(`\ntypecheck failed in ${failed.join(', ')}`);
  process.exit(failed.length === 0 ? 0 : 1);
}
