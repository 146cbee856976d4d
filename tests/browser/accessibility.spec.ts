import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { askedName, expect, test } from './support';

const screens = [
  ['index', 'index.html', '.gem-row'],
  ['main', 'start/main.html', '.gem-row'],
  ['gems', 'start/gems.html?index=72&gem=Ruby', '[data-slot="colour-swatches"] > *'],
  ['gravity', 'start/gravity.html', '[data-slot="gravity-list"] a'],
  ['carat-calculator', 'start/carat-calculator.html', 'input'],
  ['refractive', 'start/refractive.html', '.datatable-wrapper'],
  ['gem-quiz', 'start/gem-quiz.html', '.quiz-tile'],
  ['news', 'start/news.html', '.news-entry'],
  ['cuts', 'start/cuts.html', '.cut-row'],
] as const;

/** Returns the serious and critical findings of axe on the page as it stands. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/** Returns the visible buttons, links and fields smaller than 44 units either way. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('a[href], button, input, select, [role="button"]')]
      .filter((element) => element.checkVisibility() && !element.closest('[inert]'))
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(
        ({ element, box }) =>
          `${element.outerHTML.slice(0, 80)} ${Math.round(box.width)}x${Math.round(box.height)}`,
      ),
  );
}

for (const [name, address, content] of screens) {
  test(`${name} has no serious accessibility finding and no target under 44 units`, async ({ page }) => {
    await page.goto(address);
    await expect(page.locator(content).first()).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);
    if (name !== 'gem-quiz') {
      await page.getByRole('button', { name: 'Menu' }).tap();
      await expect(page.locator('#frame-menu')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    }
  });
}

test.describe('with the wide menu and the house ads drawn', () => {
  test.use({
    viewport: { width: 1280, height: 900 },
    isMobile: false,
    hasTouch: false,
    advertising: 'stand-in',
  });

  test('the list with its banner, and the quiz under its interstitial, have no serious finding', async ({
    page,
  }) => {
    await page.goto('index.html');
    await expect(page.getByRole('complementary', { name: 'Advertisement' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Show icons only' }).click();
    expect(await seriousFindings(page)).toEqual([]);

    await page.goto('start/gem-quiz.html');
    await expect(page.getByRole('dialog', { name: 'Lumivane' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test('pictures carry the gem names, and the quiz can be answered from the keyboard', async ({ page }) => {
  await page.goto('index.html');
  await expect(page.getByRole('img', { name: 'Topaz (yellow)' })).toBeVisible();
  await page.goto('start/gems.html?index=72&gem=Ruby');
  await expect(page.getByRole('img', { name: 'Ruby', exact: true })).toBeVisible();

  await page.goto('start/gem-quiz.html');
  const asked = await askedName(page);
  const tiles = page.locator('.quiz-tile');
  const position = (
    await tiles.evaluateAll((all) => all.map((tile) => (tile as HTMLElement).dataset.gem))
  ).indexOf(asked);
  await tiles.first().focus();
  for (let step = 0; step < position; step += 1) await page.keyboard.press('Tab');
  await expect(tiles.nth(position)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('.quiz-footer')).toContainText('Level: 1 - 1 of 10');
});

/** Returns the hints of the page's fields that are wider than the room their field gives them. */
function clippedHints(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const context = document.createElement('canvas').getContext('2d')!;
    return [...document.querySelectorAll('input')]
      .filter((field) => {
        const style = getComputedStyle(field);
        const hint = getComputedStyle(field, '::placeholder');
        context.font = `${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
        const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return context.measureText(field.placeholder).width > room;
      })
      .map((field) => field.placeholder);
  });
}

test('on the narrowest phones no screen is wider than the screen, and the hints stand whole', async ({
  page,
}) => {
  const faults: string[] = [];
  for (const width of [320, 280]) {
    await page.setViewportSize({ width, height: 640 });
    for (const [name, address, content] of screens) {
      await page.goto(address);
      await expect(page.locator(content).first()).toBeVisible();
      const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
      if (pageWidth > width) faults.push(`${name} at ${width}: ${pageWidth} wide`);
      for (const hint of await clippedHints(page)) faults.push(`${name} at ${width}: "${hint}" cut`);
    }
  }
  expect(faults).toEqual([]);
});
