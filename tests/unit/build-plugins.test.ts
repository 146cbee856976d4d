import type { IndexHtmlTransformContext, IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { renderBlockingPlugins } from '../../tools/vite/render-blocking';

/** Runs a page through the plugins' two page hooks, as the build does: first as written, last as built. */
function built(written: string, bundled: string, filename = '/www/start/gems.html'): string {
  const [pages, scripts] = renderBlockingPlugins();
  const hook = (plugin: typeof pages) => {
    const transform = plugin?.transformIndexHtml;
    return (typeof transform === 'object' ? transform.handler : transform) as IndexHtmlTransformHook;
  };
  const context = { filename, path: filename } as IndexHtmlTransformContext;
  void hook(pages).call(undefined as never, written, context);
  return hook(scripts).call(undefined as never, bundled, context) as string;
}

const bundled =
  '<head><script type="module" crossorigin src="../assets/shell.js"></script>' +
  '<script type="module" crossorigin src="../assets/gems.js"></script></head>';

describe('render blocking', () => {
  it("gives a page's built module scripts back the blocking its own script asked for", () => {
    const page = '<script type="module" src="/src/catalogue/detail-screen.ts" blocking="render"></script>';
    expect(built(page, bundled)).toBe(
      '<head><script type="module" blocking="render" crossorigin src="../assets/shell.js"></script>' +
        '<script type="module" blocking="render" crossorigin src="../assets/gems.js"></script></head>',
    );
  });

  it('leaves the scripts of a page that did not ask as they are', () => {
    const page = '<script type="module" src="/src/reference/refractive-screen.ts"></script>';
    expect(built(page, bundled, '/www/start/refractive.html')).toBe(bundled);
  });
});
