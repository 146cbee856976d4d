import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
// The app's modules that the build loads, and what they import in turn, name their files whole, ".ts"
// included. Vite is moving to loading this file with Node's own import, which strips the types but
// resolves a path exactly as written and guesses no extension; it already warns of every import
// without one.
import { frameMarkup } from './src/shell/frame-markup.ts';
import { screenNames, screenPages, type ScreenName } from './src/shell/screens.ts';
import { settingsFrom } from './src/shell/settings-values.ts';

const projectRoot = import.meta.dirname;
const pagesRoot = resolve(projectRoot, 'www');
// Modules that several screens share: the shell, the catalogue reader, the picture addresses and the
// list rows, with the bundler's module-preload helper. A screen's own script, which runs as soon as it
// is loaded, stays out.
const sharedModule = (id: string): boolean =>
  /modulepreload-polyfill|[\\/]src[\\/](shell[\\/]|catalogue[\\/](csv|pictures|gem-picture|list-rows)\.ts)/.test(
    id,
  ) && !/-screen\.(ts|css)$/.test(id);

const contentSecurityPolicy = [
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

function screenOfPage(file: string): ScreenName {
  const page = relative(pagesRoot, file).split(sep).join('/');
  const screen = screenNames.find((name) => screenPages[name] === page);
  if (!screen) throw new Error(`${page} is not a screen of the app`);
  return screen;
}

/** Puts the shared frame and the security policy into every page. */
function framePlugin(footerNotice: string): Plugin {
  return {
    name: 'lumivane-frame',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const screen = screenOfPage(context.filename);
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

/** Pages load their scripts as /src/...; the sources live beside the pages' folder, not inside it. */
function sourcesPlugin(): Plugin {
  return {
    name: 'lumivane-sources',
    enforce: 'pre',
    resolveId(id) {
      if (id.startsWith('/src/')) return resolve(projectRoot, `.${id}`);
      return undefined;
    },
  };
}

function shippedFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (name.startsWith('.')) return [];
    if (statSync(path).isDirectory()) return shippedFiles(path);
    return name.endsWith('.html') ? [] : [path];
  });
}

/** Every shipped file of the pages' folder goes into the build at the same relative address. */
function shippedFilesPlugin(): Plugin {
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

export default defineConfig(({ mode }) => {
  const settings = settingsFrom(loadEnv(mode, projectRoot, 'VITE_'));
  return {
    root: pagesRoot,
    base: './',
    publicDir: false,
    envDir: projectRoot,
    plugins: [
      sourcesPlugin(),
      framePlugin(settings.footerNotice),
      shippedFilesPlugin(),
      // The service worker precaches every page and shipped file; the manifest is a shipped file of its
      // own and the app registers the worker itself (no inline script).
      VitePWA({
        strategies: 'generateSW',
        injectRegister: false,
        manifest: false,
        registerType: 'autoUpdate',
        workbox: {
          globPatterns: ['**/*.{html,js,css,csv,jpg,gif,png,mp3,webmanifest}'],
          maximumFileSizeToCacheInBytes: 1024 * 1024,
          // A card's address carries its gem in the arguments; every card is the one cached page.
          ignoreURLParametersMatching: [/.*/],
          cleanupOutdatedCaches: true,
          clientsClaim: true,
          skipWaiting: true,
        },
      }),
    ],
    css: {
      preprocessorOptions: {
        scss: {
          // Bootstrap's sources still use the older Sass module forms.
          silenceDeprecations: ['import', 'global-builtin', 'color-functions', 'if-function'],
          quietDeps: true,
        },
      },
    },
    build: {
      // Parallel builds (several test runs at once) can each have a folder of their own.
      outDir: resolve(projectRoot, process.env.LUMIVANE_OUT_DIR ?? 'dist'),
      emptyOutDir: true,
      rollupOptions: {
        // Sass takes most of the build; being told so on every build helps no one.
        checks: { bundlerTimings: false },
        input: Object.fromEntries(screenNames.map((name) => [name, resolve(pagesRoot, screenPages[name])])),
        output: {
          // The shared code of the screens travels as one file rather than one per module: on a
          // static host each extra file is one more request, queued behind the others on a phone.
          codeSplitting: {
            groups: [{ name: 'shell', test: sharedModule }],
          },
        },
      },
    },
    server: { fs: { allow: [projectRoot] } },
    preview: { host: '127.0.0.1' },
  };
});
