import { describe, expect, it } from 'vitest';
import { tickLabel, valueAxis } from '../../src/catalogue/chart-ticks';
import { lusterScore } from '../../src/catalogue/luster';
import { specificGravityValue } from '../../src/catalogue/property-numbers';
import kit from './fixtures/chart-kit-ticks.json';

interface KitAxis {
  text: string;
  chartWidth: number;
  axisLength: number;
  min: number;
  max: number;
  labels: string[];
}

/** The axis as the card now draws it, in the fixture's terms: range and labels, for one text. */
function drawnAxis(value: number | null, axisLength: number, tickLimit: number, bounded: boolean) {
  const axis = valueAxis(value, axisLength, tickLimit, bounded ? { min: 0, max: 10 } : undefined);
  return { min: axis.min, max: axis.max, labels: axis.ticks.map((tick) => tickLabel(tick, axis.ticks)) };
}

const byWidth = (cases: KitAxis[]) =>
  [...new Set(cases.map((axis) => axis.chartWidth))].map(
    (width) => [width, cases.filter((axis) => axis.chartWidth === width)] as const,
  );

describe('the specific-gravity axis reads as the chart kit drew it', () => {
  it.each(byWidth(kit.gravity))('for every catalogue value on a chart %d pixels wide', (_width, cases) => {
    const drawn = Object.fromEntries(
      cases.map((axis) => [
        axis.text,
        drawnAxis(specificGravityValue(axis.text), axis.axisLength, 12, false),
      ]),
    );
    const expected = Object.fromEntries(
      cases.map((axis) => [axis.text, { min: axis.min, max: axis.max, labels: axis.labels }]),
    );
    expect(drawn).toEqual(expected);
  });
});

describe('the luster axis reads as the chart kit drew it', () => {
  it.each(byWidth(kit.luster))('for every catalogue luster on a chart %d pixels wide', (_width, cases) => {
    for (const axis of cases) {
      expect(drawnAxis(lusterScore(axis.text), axis.axisLength, 1, true)).toEqual({
        min: axis.min,
        max: axis.max,
        labels: axis.labels,
      });
    }
  });
});

describe('valueAxis', () => {
  it.each([
    ['a value of 0 gets the range 0 to 1', 0, 296, 12, [0, 1], 6],
    ['a negative value runs to 0', -2.7, 296, 12, [-3, 0], 7],
    ['a wide axis is held to the tick-label limit', 3.97, 1200, 12, [0, 4], 9],
    ['an axis too short for two ticks still gets two', 3.97, 20, 12, [0, 5], 2],
  ] as const)('%s', (_case, value, length, limit, [min, max], count) => {
    const axis = valueAxis(value, length, limit);
    expect([axis.min, axis.max, axis.ticks.length]).toEqual([min, max, count]);
    expect(axis.ticks[0]).toBe(min);
    expect(axis.ticks.at(-1)).toBe(max);
  });

  it('keeps given bounds and puts the multiples of the spacing between them', () => {
    expect(valueAxis(3, 296, 12, { min: 0, max: 10 }).ticks).toEqual([0, 2, 4, 6, 8, 10]);
    expect(valueAxis(3, 296, 12, { min: 0.5, max: 9.5 }).ticks).toEqual([0.5, 2, 4, 6, 8, 9.5]);
  });
});

describe('tickLabel', () => {
  // The labels the chart kit's number formatter wrote for these ticks in English.
  it.each([
    [
      'halves',
      [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4],
      ['0', '0.5', '1.0', '1.5', '2.0', '2.5', '3.0', '3.5', '4.0'],
    ],
    ['whole numbers', [0, 1, 2, 10], ['0', '1', '2', '10']],
    ['quarters from 3', [3, 3.25, 3.5, 3.75, 4], ['3.0', '3.3', '3.5', '3.8', '4.0']],
    [
      'tenths from 1, whose float spacing falls just short',
      [1, 1.1, 1.2, 1.3],
      ['1.00', '1.10', '1.20', '1.30'],
    ],
    ['hundredths', [0.9, 0.91, 0.92, 0.93], ['0.90', '0.91', '0.92', '0.93']],
    ['the two ends of the luster axis', [0, 10], ['0', '10']],
    ['a single tick', [3.97], ['4']],
  ])('labels %s as the chart kit did', (_case, ticks, labels) => {
    expect(ticks.map((tick) => tickLabel(tick, ticks))).toEqual(labels);
  });
});
