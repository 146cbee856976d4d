import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

function shippedFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (name.startsWith('.')) return [];
    if (statSync(path).isDirectory()) return shippedFiles(path);
    return name.endsWith('.html') ? [] : [path];
  });
}

/** Returns the plugin that puts every shipped file under `pagesRoot` into the build at the same relative address. */
export function shippedFilesPlugin(pagesRoot: string): Plugin {
  return {
    name: 'lumivane-shipped-files',
    apply: 'build',
    generateBundle() {
      for (const file of shippedFiles(pagesRoot)) {
        this.emitFile({
          type: 'asset',
          fileName: relative(pagesRoot, file).split(sep).join('/'),
          source: readFileSync(file),
        });
      }
    },
  };
}
