import { relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { frameMarkup } from '../../src/shell/frame-markup.ts';
import { screenNames, screenPages, type ScreenName } from '../../src/shell/screens.ts';

/** The pages' security policy, as a page can state it itself. */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  // Chart and table libraries set element styles; no script runs from a style.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

function screenOfPage(pagesRoot: string, file: string): ScreenName {
  const page = relative(pagesRoot, file).split(sep).join('/');
  const screen = screenNames.find((name) => screenPages[name] === page);
  if (!screen) throw new Error(`${page} is not a screen of the app`);
  return screen;
}

/** Returns the plugin that puts the shared frame and the security policy into every page under `pagesRoot`. */
export function framePlugin(pagesRoot: string, footerNotice: string): Plugin {
  return {
    name: 'lumivane-frame',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const screen = screenOfPage(pagesRoot, context.filename);
        const frame = frameMarkup(screen, { footerNotice });
        if (!html.includes('<!--frame-->') || !html.includes('<!--/frame-->')) {
          throw new Error(`${context.filename} lacks the frame markers`);
        }
        const framed = html.replace('<!--frame-->', frame.start).replace('<!--/frame-->', frame.end);
        const policy = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`;
        return framed
          .replace(/(<meta charset="utf-8" \/>)/, `$1${policy}`)
          .replace('</head>', `${frame.head}</head>`);
      },
    },
  };
}
