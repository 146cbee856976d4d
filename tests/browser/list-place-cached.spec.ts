import { chromiumFlags, findChromium } from '../../tools/chromium.mjs';
import { kyanite, lists, openKyaniteFrom, topOf } from './list-place';
import { expect, test } from './support';

// The test browser keeps no back-forward cache unless told to; here it does, as a phone's browser. A
// page the browser kept whole rebuilds itself when it is shown again, and finds its place then.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumFlags, '--disable-features=OverscrollHistoryNavigation'],
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});

for (const [screen, address, rows] of lists) {
  test(`the ${screen} list kept whole and rebuilt lands on the tapped row`, async ({ page }) => {
    const top = await openKyaniteFrom(page, address, rows);
    await page.goBack();
    // Shown again from the cache, the page rebuilt itself: its opening is a reload.
    await expect
      .poll(() =>
        page.evaluate(
          () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type,
        ),
      )
      .toBe('reload');
    await expect.poll(() => topOf(kyanite(page, rows))).toBe(top);
  });
}
