import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { refractivePageParts } from '../../src/reference/refractive-markup.ts';
import { screenPages } from '../../src/shell/screens.ts';

/**
 * Returns the plugin that writes the refractive-index table into its page: each `<!--refractive-…-->`
 * place of the page gets its part (rows, count, pager, page sizes), in place of the white space
 * around it too, so that the count's text is the count alone.
 */
export function refractiveTablePlugin(pagesRoot: string): Plugin {
  const page = resolve(pagesRoot, screenPages.refractive);
  return {
    name: 'lumivane-refractive-table',
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (resolve(context.filename) !== page) return html;
        let filled = html;
        for (const [part, markup] of Object.entries(refractivePageParts())) {
          const place = new RegExp(`\\s*<!--refractive-${part}-->\\s*`);
          if (!place.test(filled)) throw new Error(`${context.filename} lacks <!--refractive-${part}-->`);
          filled = filled.replace(place, () => markup);
        }
        return filled;
      },
    },
  };
}
