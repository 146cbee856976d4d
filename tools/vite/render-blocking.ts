import type { Plugin } from 'vite';

const blockingScript = /<script\b[^>]*\bblocking="render"[^>]*>/;

/**
 * Returns the plugins (one that reads the pages as written, one that writes them last) that keep `blocking="render"` on the scripts of a page that asks for it. The
 * bundler writes a page's script elements afresh and leaves the attribute out; the plugin notes which
 * pages asked for it and gives it back to every module script of theirs.
 *
 * The card and the quiz ask for it: the browser then draws nothing before their script has run and
 * started the card's read or asked for the quiz's pictures, instead of drawing the empty screen first
 * while the script waits behind the drawing. (On the list screens it was measured to gain nothing.) A
 * script that fails to load stops blocking.
 */
export function renderBlockingPlugins(): Plugin[] {
  const asking = new Set<string>();
  return [
    {
      name: 'lumivane-render-blocking-pages',
      transformIndexHtml: {
        order: 'pre',
        handler(html, context) {
          if (blockingScript.test(html)) asking.add(context.filename);
          return html;
        },
      },
    },
    {
      name: 'lumivane-render-blocking-scripts',
      transformIndexHtml: {
        order: 'post',
        handler(html, context) {
          if (!asking.has(context.filename)) return html;
          return html.replace(
            /<script type="module"(?![^>]*\bblocking=)/g,
            '<script type="module" blocking="render"',
          );
        },
      },
    },
  ];
}
