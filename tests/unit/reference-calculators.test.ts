import { describe, expect, it } from 'vitest';
import { convertToCarats } from '../../src/reference/carats';
import { calculateGravity } from '../../src/reference/gravity-calculator';
import { weightNumber } from '../../src/reference/weight-number';

describe('weightNumber', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['10', 10],
    ['  10  ', 10],
    ['\t10\n', 10],
    ['+2', 2],
    ['-1.5', -1.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['-1e+2', -100],
  ])('reads %j as %s', (text, value) => {
    expect(weightNumber(text)).toBe(value);
  });

  it.each([
    '2,5',
    '1.2.3',
    '0x1A',
    '0b11',
    'Infinity',
    '-Infinity',
    '10 g',
    '1 0',
    'e3',
    '.',
    '-',
    '1e',
    '+-1',
  ])('reads %j as NaN', (text) => {
    expect(weightNumber(text)).toBeNaN();
  });
});

describe('calculateGravity', () => {
  it.each([
    ['10', '7.5', 'Diff: 2.5', 'Specific Gravity= 4'],
    ['2', '1.38', 'Diff: 0.6200000000000001', 'Specific Gravity= 3.2258064516129026'],
    ['10', '', 'Diff: 10', 'Specific Gravity= 1'],
    ['', '5', 'Diff: -5', 'Specific Gravity= 0'],
    ['5', '5', 'Diff: 0', 'Specific Gravity= Infinity'],
    ['-5', '-5', 'Diff: 0', 'Specific Gravity= -Infinity'],
    ['', '', 'Diff: 0', 'Specific Gravity= NaN'],
    ['2,5', '1', 'Diff: NaN', 'Specific Gravity= NaN'],
    ['3', '2,5', 'Diff: NaN', 'Specific Gravity= NaN'],
    ['5', '6', 'Diff: -1', 'Specific Gravity= -5'],
    ['  10  ', '7.5', 'Diff: 2.5', 'Specific Gravity= 4'],
    // A negative zero difference: 0 - 0 is +0, but -0 - 0 is -0 and must still be written 0.
    ['-0', '0', 'Diff: 0', 'Specific Gravity= NaN'],
  ])('air %j and water %j give "%s" and "%s"', (air, water, differenceLine, resultLine) => {
    expect(calculateGravity(air, water)).toMatchObject({ differenceLine, resultLine });
  });

  it('hands back the difference itself for the log', () => {
    expect(calculateGravity('2', '1.38').difference).toBe(2 - 1.38);
    expect(calculateGravity('x', '1').difference).toBeNaN();
  });
});

describe('convertToCarats', () => {
  it.each([
    ['2', '2(g) = 10 carat', '10'],
    ['1', '1(g) = 5 carat', '5'],
    ['12', '12(g) = 60 carat', '60'],
    ['0.07', '0.07(g) = 0.35000000000000003 carat', '0.35000000000000003'],
    ['2.50', '2.50(g) = 12.5 carat', '12.5'],
    ['-1', '-1(g) = -5 carat', '-5'],
    ['1e3', '1e3(g) = 5000 carat', '5000'],
    ['', '(g) = 0 carat', '0'],
    ['-0', '-0(g) = 0 carat', '0'],
    ['1e308', '1e308(g) = Infinity carat', 'Infinity'],
  ])('converts %j to "%s" and stores %s', (grams, line, caratText) => {
    expect(convertToCarats(grams)).toMatchObject({ line, caratText });
  });
});
