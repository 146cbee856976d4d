import { test as base, expect, type Page } from '@playwright/test';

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
export const test = base.extend<{ console: ConsoleWatch }>({
  console: [
    async ({ page }, use) => {
      const watch: ConsoleWatch = { logs: [], errors: [] };
      page.on('console', (message) => {
        const text = message.text();
        if (message.type() === 'error' && !text.startsWith('Failed to load resource')) watch.errors.push(text);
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
  const points = (at: Point) => Array.from({ length: fingers }, (_, i) => ({ x: at.x, y: at.y + i * 30, id: i }));
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  const steps = 8;
  for (let step = 1; step <= steps; step += 1) {
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(at) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Returns the centre of the first element matching `selector`. */
export async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
