import { describe, expect, it } from 'vitest';
import {
  contactLiquidWarning,
  fewReadingsWarning,
  inferFromTurning,
  turningText,
  type EdgePair,
} from '../../src/identify/turning-recorder';

const _ = undefined;

describe('inferFromTurning', () => {
  it.each([
    [
      'quartz: the lower edge still, the upper moving',
      [
        [1.544, 1.553],
        [1.544, 1.551],
        [1.544, 1.547],
        [1.545, 1.55],
        [1.544, 1.553],
      ],
      { optic: 'uniaxial', sign: 'positive', birefringence: 0.009, readings: [1.544, 1.553], warnings: [] },
      'Uniaxial positive, birefringence 0.009',
    ],
    [
      'corundum, edges typed in either order: the upper edge still, the lower moving',
      [
        [1.77, 1.762],
        [1.766, 1.77],
        [1.77, 1.768],
        [1.769, 1.764],
        [1.762, 1.77],
      ],
      { optic: 'uniaxial', sign: 'negative', birefringence: 0.008, readings: [1.762, 1.77], warnings: [] },
      'Uniaxial negative, birefringence 0.008',
    ],
    [
      'spinel: every reading within 0.002',
      [
        [1.718, _],
        [1.719, _],
        [1.718, 1.719],
        [1.717, _],
        [1.718, _],
      ],
      { optic: 'singly', birefringence: 0, readings: [1.718], warnings: [] },
      'Singly refractive',
    ],
    [
      'topaz: both edges moving',
      [
        [1.619, 1.627],
        [1.621, 1.624],
        [1.622, 1.623],
        [1.62, 1.625],
        [1.619, 1.627],
      ],
      { optic: 'biaxial', birefringence: 0.008, readings: [1.619, 1.627], warnings: [] },
      'Biaxial, birefringence 0.008',
    ],
    [
      'a facet across the optic axis: both edges still',
      [[1.544, 1.553], [1.544, 1.553], [1.545, 1.553], [1.544, 1.552], _],
      { optic: 'uniaxial', birefringence: 0.009, readings: [1.544, 1.553], warnings: [] },
      'Uniaxial, birefringence 0.009',
    ],
    [
      'one edge per position only, which no edge can be followed by',
      [[1.544, _], [_, 1.553], [1.548, _], [1.55, _], _],
      { optic: 'doubly', birefringence: 0.009, readings: [1.544, 1.553], warnings: [] },
      'Doubly refractive, birefringence 0.009',
    ],
  ] as [string, (EdgePair | undefined)[], object, string][])('reads %s', (_name, cells, inference, text) => {
    const found = inferFromTurning(cells.map((pair) => pair ?? [_, _]));
    expect(found).toEqual(inference);
    expect(found && turningText(found)).toBe(text);
  });

  it('lends a lone reading to the edge it lies nearer', () => {
    const found = inferFromTurning([
      [1.544, 1.553],
      [_, 1.551],
      [1.544, 1.547],
      [1.544, _],
      [1.544, 1.553],
    ]);
    expect(found).toMatchObject({ optic: 'uniaxial', sign: 'positive' });
  });

  it('warns that fewer than four positions may under-read the birefringence', () => {
    const found = inferFromTurning([
      [1.544, 1.551],
      [_, _],
      [1.544, 1.547],
      [_, _],
      [1.544, 1.553],
    ]);
    expect(found).toMatchObject({ optic: 'uniaxial', sign: 'positive', warnings: [fewReadingsWarning] });
  });

  it.each([
    [
      'a stone over the limit, only the liquid showing',
      [
        [1.79, _],
        [1.791, _],
        [1.79, _],
        [1.79, _],
        [1.79, _],
      ],
    ],
    [
      'a still upper edge at the liquid’s index',
      [
        [1.75, 1.79],
        [1.755, 1.79],
        [1.76, 1.79],
        [1.758, 1.791],
        [1.75, 1.79],
      ],
    ],
  ] as [string, EdgePair[]][])('warns of the contact liquid for %s', (_name, cells) => {
    expect(inferFromTurning(cells)?.warnings).toEqual([contactLiquidWarning]);
  });

  it('tells nothing from empty cells', () => {
    expect(
      inferFromTurning([
        [_, _],
        [_, _],
        [_, _],
        [_, _],
        [_, _],
      ]),
    ).toBeUndefined();
  });
});
