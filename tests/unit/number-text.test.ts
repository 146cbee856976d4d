import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { numberText } from '../../src/shell/number-text';

describe('numberText', () => {
  it.each([
    [4, '4'],
    [10, '10'],
    [-5, '-5'],
    [2 - 1.38, '0.6200000000000001'],
    [0.07 * 5, '0.35000000000000003'],
    [2 / (2 - 1.38), '3.2258064516129026'],
    [12.5, '12.5'],
    [-0, '0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [1e21, '1e+21'],
    [5e-7, '5e-7'],
    [Number.MAX_VALUE, '1.7976931348623157e+308'],
    [Number.MIN_VALUE, '5e-324'],
  ])('writes %s as %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  it('reads back as the same double, with negative zero as plain 0', () => {
    fc.assert(
      fc.property(fc.double(), (value) => {
        const text = numberText(value);
        expect(text).not.toMatch(/^-0$|\.\d*0$|\.$/);
        expect(Number(text)).toBe(Object.is(value, -0) ? 0 : value);
      }),
    );
  });
});
