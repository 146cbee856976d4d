import { Ticks } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { chartTextSize, tickLabel } from '../../src/catalogue/chart-labels';

const spaced = (from: number, step: number, count: number) =>
  Array.from({ length: count }, (_, k) => ({ value: Number((from + k * step).toFixed(10)) }));

/** The chart kit's own label, as it writes it for an axis in English. */
function kitLabel(value: number, index: number, ticks: { value: number }[]): string {
  const scale = { chart: { options: { locale: 'en-US' } }, options: { ticks: { format: {} } } };
  return String(Ticks.formatters.numeric.call(scale as never, value, index, ticks as never));
}

describe('tickLabel', () => {
  it.each([
    ['halves from 0 to 4', spaced(0, 0.5, 9)],
    ['fifths from 0 to 2', spaced(0, 0.2, 11)],
    ['whole numbers from 0 to 10', spaced(0, 1, 11)],
    ['quarters from 3 to 4', spaced(3, 0.25, 5)],
    ['tenths from 1 to 1.5', spaced(1, 0.1, 6)],
    ['twos from 0 to 8', spaced(0, 2, 5)],
    ['hundredths from 0.9 to 0.95', spaced(0.9, 0.01, 6)],
    ['the two ends of the luster axis', [{ value: 0 }, { value: 10 }]],
    ['a single tick', [{ value: 3.97 }]],
  ])('labels %s as the chart kit does', (_case, ticks) => {
    ticks.forEach(({ value }, index) => expect(tickLabel(value, ticks)).toBe(kitLabel(value, index, ticks)));
  });
});

describe('chartTextSize', () => {
  it.each([
    ['16px', 12],
    ['24px', 18],
    ['10.5px', 7.875],
    ['', 12],
    ['0px', 12],
  ])('a page text of "%s" gives chart text of %d units', (pageText, chartText) => {
    expect(chartTextSize(pageText)).toBe(chartText);
  });
});
