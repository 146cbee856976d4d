import type { Locator, Page } from '@playwright/test';
import { expect } from './support';

// What the tests of a list's place across a visit to a card share.

export const lists = [
  ['index', 'index.html', '.gem-row'],
  ['main', 'start/main.html', '.gem-row'],
  ['gravity', 'start/gravity.html', '.gravity-row'],
] as const;

/** Returns the row of Kyanite, some forty rows down every list. */
export const kyanite = (page: Page, rows: string): Locator =>
  page.locator(rows).filter({ hasText: /^Kyanite/ });

export const topOf = (row: Locator) =>
  row.evaluate((element) => Math.round(element.getBoundingClientRect().top));

/**
 * Opens `address`, brings Kyanite's row to the middle of the screen, taps it and waits for the card.
 * Returns how far below the top of the window the row stood.
 */
export async function openKyaniteFrom(page: Page, address: string, rows: string): Promise<number> {
  await page.goto(address);
  const row = kyanite(page, rows);
  await row.scrollIntoViewIfNeeded();
  const top = await topOf(row);
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
  await row.tap();
  await expect(page).toHaveURL(/\/start\/gems\.html\?index=40&gem=Kyanite$/);
  // The card takes the swipe once it is filled.
  await expect(page.locator('[data-slot="colour-swatches"] > *').first()).toBeVisible();
  return top;
}
