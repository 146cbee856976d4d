import { test as base, expect, type Page } from '@playwright/test';
import type { AdvertisingService } from '../../src/shell/platform-contract';

export { expect };

export interface ConsoleWatch {
  /** Lines the page wrote to its log, in order. */
  logs: string[];
  /** Errors the page's own code raised or logged. */
  errors: string[];
}

/**
 * Every test watches the console: an uncaught error or a logged error fails it. The browser's own
 * report of a file it could not load is not the app's error; tests that make files unreadable on
 * purpose expect exactly that report.
 */
/** What the recording advertising fake is told to do; it reads this on every call. */
export interface AdvertisingScript {
  /** Operations that fail, with the failure value they fail with. */
  failures?: Partial<Record<'showBanner' | 'loadInterstitial' | 'showInterstitial', string>>;
}

export type AdvertisingCall = [operation: string, ...args: unknown[]];

declare global {
  interface Window {
    advertisingCalls: AdvertisingCall[];
    advertisingScript: AdvertisingScript;
    fireAdvertisingEvent(type: string, detail: unknown): void;
  }
}

/**
 * A recording advertising service installed through the platform bridge before any page script runs.
 * It draws nothing and answers at once; `window.advertisingCalls` records every call in order.
 */
function installAdvertisingFake(): void {
  const listeners = new Map<string, ((event: { type: string; detail: unknown }) => void)[]>();
  const calls: AdvertisingCall[] = [];
  window.advertisingCalls = calls;
  window.advertisingScript ??= {};
  const answer = (operation: 'showBanner' | 'loadInterstitial' | 'showInterstitial'): Promise<void> => {
    const failure = window.advertisingScript.failures?.[operation];
    return failure === undefined ? Promise.resolve() : Promise.reject(failure);
  };
  window.fireAdvertisingEvent = (type, detail) => {
    for (const listener of listeners.get(type) ?? []) listener({ type, detail });
  };
  const advertising: AdvertisingService = {
    showBanner: (unitId) => (calls.push(['showBanner', unitId]), answer('showBanner')),
    loadInterstitial: (unitId) => (calls.push(['loadInterstitial', unitId]), answer('loadInterstitial')),
    showInterstitial: () => (calls.push(['showInterstitial']), answer('showInterstitial')),
    prepareInterstitial: () => void calls.push(['prepareInterstitial']),
    addEventListener: (type, listener) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener as never]);
    },
    removeEventListener: (type, listener) => {
      listeners.set(
        type,
        (listeners.get(type) ?? []).filter((known) => known !== listener),
      );
    },
  };
  window.lumivanePlatform = { ...window.lumivanePlatform, advertising };
}

export const test = base.extend<{ console: ConsoleWatch; advertising: 'fake' | 'stand-in' }>({
  /** 'fake' installs the recording service; 'stand-in' leaves the app to its own browser stand-in. */
  advertising: ['fake', { option: true }],
  page: async ({ page, advertising }, use) => {
    if (advertising === 'fake') await page.addInitScript(installAdvertisingFake);
    await use(page);
  },
  console: [
    async ({ page }, use) => {
      const watch: ConsoleWatch = { logs: [], errors: [] };
      page.on('console', (message) => {
        const text = message.text();
        // The test browser's own note that it keeps service workers out is not the page's log.
        if (text === 'Service Worker registration blocked by Playwright') return;
        if (message.type() === 'error' && !text.startsWith('Failed to load resource'))
          watch.errors.push(text);
        else watch.logs.push(text);
      });
      page.on('pageerror', (error) => watch.errors.push(`${error.name}: ${error.message}`));
      await use(watch);
      expect(watch.errors, 'errors in the console').toEqual([]);
    },
    { auto: true },
  ],
});

export interface Point {
  x: number;
  y: number;
}

/** Swipes with real touch input from `from` to `to`, with one finger or several side by side. */
export async function swipe(page: Page, from: Point, to: Point, fingers = 1): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const points = (at: Point) =>
    Array.from({ length: fingers }, (_, i) => ({ x: at.x, y: at.y + i * 30, id: i }));
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  const steps = 8;
  for (let step = 1; step <= steps; step += 1) {
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(at) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Holds back the files matching `files` until the returned function is called, which delivers them. */
export async function holdBack(page: Page, files: string): Promise<() => void> {
  let deliver: () => void = () => undefined;
  const delivered = new Promise<void>((resolve) => (deliver = resolve));
  await page.route(files, async (route) => {
    await delivered;
    await route.continue();
  });
  return deliver;
}

/** Taps with real touch input at `at`: one finger down and up again. */
export async function tap(page: Page, at: Point): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Returns the centre of the first element matching `selector`. */
export async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Returns the gem name the quiz's question on show asks for; throws when no question stands there. */
export async function askedName(page: Page): Promise<string> {
  const line = (await page.locator('[data-slot="question"]').textContent()) ?? '';
  const asked = /^Which Gem image is (.+)\?$/.exec(line);
  if (!asked?.[1]) throw new Error(`No question in "${line}"`);
  return asked[1];
}

/**
 * Taps the menu button and waits until the drop-down menu has finished sliding open or shut. The
 * menu ignores its button while it slides, and a forced tap on an entry would land wherever the
 * entry happens to be mid-slide.
 */
export async function tapMenuButton(page: Page, to: 'open' | 'shut'): Promise<void> {
  const menu = page.locator('#frame-menu');
  await page.getByRole('button', { name: 'Menu' }).tap();
  await expect(menu).not.toHaveClass(/\bcollapsing\b/);
  if (to === 'open') await expect(menu).toHaveClass(/\bshow\b/);
  else await expect(menu).not.toHaveClass(/\bshow\b/);
}

/** Sets the browser's text size, as a reader does who wants larger text; the usual size is 16. */
export async function setTextSize(page: Page, size: number): Promise<void> {
  const browserSettings = await page.context().newCDPSession(page);
  await browserSettings.send('Page.enable');
  await browserSettings.send('Page.setFontSizes', { fontSizes: { standard: size } });
}
