// @ts-check
/**
 * Loads one of the project's TypeScript modules into a Node tool. Node 20 runs no TypeScript itself,
 * and a list that the app or the tests keep in a .ts module (the screens, the catalogue's columns,
 * the gem names) is to have no copy in a tool: Vite's module runner compiles the module on the fly.
 */
import { runnerImport } from 'vite';

/**
 * Returns the exports of the TypeScript module at `path` (absolute, or relative to the working folder).
 * @param {string} path
 * @returns {Promise<Record<string, any>>}
 */
export async function importTypeScript(path) {
  // The runner sets NODE_ENV to "development" where it was unset, and a build started afterwards from
  // the same process would inherit it and come out unminified: the variable is put back as it was.
  const nodeEnv = process.env.NODE_ENV;
  try {
    // No config file: the app's build settings have nothing to do with loading one module.
    const { module } = await runnerImport(path, { configFile: false, logLevel: 'silent' });
    return module;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
