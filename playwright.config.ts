import { defineConfig } from '@playwright/test';
import { chromiumFlags, findChromium } from './tools/chromium.mjs';

const port = Number(process.env.LUMIVANE_TEST_PORT ?? 4179);

export default defineConfig({
  testDir: 'tests/browser',
  fullyParallel: true,
  workers: 6,
  retries: 0,
  forbidOnly: true,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    // The browser's own swipe-to-go-back would hide whether the app's gesture fired.
    launchOptions: {
      executablePath: findChromium(),
      args: [...chromiumFlags, '--disable-features=OverscrollHistoryNavigation'],
    },
  },
  webServer: {
    // Several previews of this project may run at once (one per test run); each has its own port.
    command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
