import { describe, expect, it } from 'vitest';
import { oneBarLayout } from '../../src/catalogue/chart-layout';

/** Seven pixels a letter, as a 12-pixel font writes digits, near enough. */
const measure = (text: string) => 7 * text.length;
const gravityAxis = { tickLimit: 12 };
const lusterAxis = { tickLimit: 1, bounds: { min: 0, max: 10 }, endLabelsInside: true };

describe('oneBarLayout', () => {
  it('leaves room for the category label on the left, the value labels below and half the last label on the right', () => {
    const layout = oneBarLayout(334, 12, 'SG', 3.97, gravityAxis, measure);
    expect(layout.height).toBe(167);
    // Tick mark 8, the label 14, a padding of 3 either side of it.
    expect(layout.left).toBe(8 + 14 + 6);
    expect(layout.categoryX).toBe(layout.left - 11);
    // Half of a 14.4-pixel line and a padding of 3 above; tick mark, line and two paddings below.
    expect(layout.top).toBeCloseTo(10.2, 6);
    expect(layout.bottom).toBeCloseTo(167 - 28.4, 6);
    // The last label, "4", is one letter wide.
    expect(layout.right).toBe(334 - 3.5 - 3);
    expect(layout.ticks.map((tick) => tick.label)).toEqual(['0', '1', '2', '3', '4']);
    expect(layout.ticks.map((tick) => tick.anchor)).toEqual(Array(5).fill('middle'));
  });

  it('draws the bar from 0 to the value over 0.72 of the band, centred in it', () => {
    const layout = oneBarLayout(334, 12, 'SG', 3.97, gravityAxis, measure);
    const plot = layout.right - layout.left;
    expect(layout.bar?.x).toBe(layout.left);
    expect(layout.bar?.width).toBeCloseTo((3.97 / 4) * plot, 6);
    expect(layout.bar?.height).toBeCloseTo(0.72 * (layout.bottom - layout.top), 6);
    expect((layout.bar?.y ?? 0) + (layout.bar?.height ?? 0) / 2).toBeCloseTo(layout.middleY, 6);
  });

  it.each([
    ['no value draws no bar', null, null],
    ['a value of 0 draws a bar of no length', 0, 0],
    ['a value past the end of the axis stops at its end', 12, 1],
  ])('on the luster axis, %s', (_case, value, share) => {
    const layout = oneBarLayout(334, 12, 'Luster', value, lusterAxis, measure);
    const reach = layout.bar ? layout.bar.width / (layout.right - layout.left) : null;
    expect(reach).toBe(share);
  });

  it('keeps the luster axis 0 to 10 with its two end labels inside its ends', () => {
    const layout = oneBarLayout(334, 12, 'Luster', 10, lusterAxis, measure);
    expect(layout.ticks.map(({ label, anchor, x }) => [label, anchor, x])).toEqual([
      ['0', 'start', layout.left],
      ['10', 'end', layout.right],
    ]);
    expect(layout.right).toBe(331);
  });

  it('lets every second label give way when large text would make them touch', () => {
    // Three-letter labels of 24-pixel text are 63 pixels wide, more than the 50 between ticks.
    const wide = (text: string) => 21 * text.length;
    const layout = oneBarLayout(360, 24, 'SG', 1.08, gravityAxis, wide);
    expect(layout.ticks.map((tick) => tick.labelled)).toEqual([true, false, true, false, true, false, true]);
  });
});
