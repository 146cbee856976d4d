import type { Page } from '@playwright/test';
import { expect, tapMenuButton, test } from './support';

declare global {
  interface Window {
    openedExternal: string[];
  }
}

/** Records every outside address the app hands to the platform. */
async function recordOutsideAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.openedExternal = [];
    window.lumivanePlatform = {
      ...window.lumivanePlatform,
      openExternal: (address: string) => void window.openedExternal.push(address),
    };
  });
}

test.describe("What's New", () => {
  test('shows its three blocks word for word, newest first, with headings on the first two', async ({
    page,
  }) => {
    await page.goto('start/news.html');
    const blocks = page.locator('.news-entry');
    await expect(blocks).toHaveCount(3);
    await expect(blocks.locator('.news-date')).toHaveText(['05-2020', '04-2019', '09-2018']);
    await expect(blocks.nth(0).locator('h2')).toHaveText("What's New");
    await expect(blocks.nth(1).locator('h2')).toHaveText("What's New");
    await expect(blocks.nth(2).locator('h2')).toHaveCount(0);
    await expect(blocks.nth(0).locator('p')).toHaveText([
      '05-2020',
      'Minor Bug Fixes.',
      'Missing BACK Button Added',
      'New Gems Added',
    ]);
    await expect(blocks.nth(1).locator('p')).toHaveText([
      '04-2019',
      'Table of Specify Gravity Added for easier identification.',
      'Refractive index< able added',
      'Gem Quiz Added',
    ]);
    await expect(blocks.nth(2)).toContainText(
      'This our first version of our app. We hope you enjoy it and it helps you with your identification tasks.',
    );
    await expect(blocks.nth(2)).toContainText('If you have any suggestions');
    // Each further line is set off by a rule, and the last block is closed by one.
    await expect(blocks.locator('hr')).toHaveCount(5);
    await expect(page.locator('main img')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'BACK' })).toHaveCount(0);
  });

  test('"send us a message" hands the platform a mail to the feedback address with the subject alone', async ({
    page,
  }) => {
    await recordOutsideAddresses(page);
    await page.goto('start/news.html');
    await page.getByRole('button', { name: 'send us a message' }).tap();
    await expect
      .poll(() => page.evaluate(() => window.openedExternal))
      .toEqual(['mailto:feedback@lumivane.app?subject=Lumivane%20Feedback']);
    await expect(page).toHaveURL(/news\.html$/);
  });
});

test('"Rate Our App" hands the store page to the platform and the screen stays', async ({ page }) => {
  await recordOutsideAddresses(page);
  await page.goto('start/carat-calculator.html');
  await page.getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('button', { name: 'Rate Our App' }).tap();
  await expect
    .poll(() => page.evaluate(() => window.openedExternal))
    .toEqual(['https://play.google.com/store/apps/details?id=app.lumivane']);
  await expect(page).toHaveURL(/carat-calculator\.html$/);
});

test('the cuts screen lists CUSHION, SQUARE and EMERALD with empty picture places, and a tap stays', async ({
  page,
}) => {
  await page.goto('start/cuts.html');
  const rows = page.locator('.cut-row');
  await expect(rows.locator('h2')).toHaveText(['CUSHION', 'SQUARE', 'EMERALD']);
  await expect(page.locator('main img')).toHaveCount(0);
  await expect(rows.locator('.cut-picture')).toHaveCount(3);
  await rows.nth(1).tap();
  await expect(page).toHaveURL(/cuts\.html$/);
  await expect(page.getByRole('link', { name: 'BACK' })).toHaveCount(0);
});

test('"Gem Cuts" and "Terminology" open nothing on any screen with the side menu', async ({ page }) => {
  for (const address of [
    'index.html',
    'start/main.html',
    'start/gems.html?index=72&gem=Ruby',
    'start/gravity.html',
    'start/carat-calculator.html',
    'start/refractive.html',
    'start/news.html',
    'start/cuts.html',
  ]) {
    await page.goto(address);
    for (const label of ['Gem Cuts', 'Terminology']) {
      await tapMenuButton(page, 'open');
      const entry = page.locator('#frame-menu').getByRole('button', { name: label });
      await expect(entry).toContainText('Coming Soon');
      // Announced entries are marked aria-disabled, which the tap's own checks would wait out.
      await entry.tap({ force: true });
      await expect(page).toHaveURL(new RegExp(`${address.replace(/[?.]/g, '\\$&')}$`));
      await tapMenuButton(page, 'shut');
    }
  }
});
