import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Returns the plugin that finds the pages' scripts: pages load them as /src/..., and the sources live
 * in `projectRoot`, beside the pages' folder, not inside it.
 */
export function sourcesPlugin(projectRoot: string): Plugin {
  return {
    name: 'lumivane-sources',
    enforce: 'pre',
    resolveId(id) {
      if (id.startsWith('/src/')) return resolve(projectRoot, `.${id}`);
      return undefined;
    },
  };
}
