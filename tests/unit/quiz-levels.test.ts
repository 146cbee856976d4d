import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { levelRowOf, levelTextAtStart, wholeNumberOf } from '../../src/quiz/levels';
import { levelTextAfterGame } from '../../src/quiz/verdicts';

describe('the level rule at the start of a game', () => {
  it.each([
    ['absent', undefined, '1', 4, 10],
    ['"0", a level-1 player who dropped', '0', '1', 4, 10],
    ['"1"', '1', '1', 4, 10],
    ['"2"', '2', '2', 4, 20],
    ['"3"', '3', '3', 6, 20],
    ['"4"', '4', '4', 8, 30],
    ['"5", a level-4 player who rose', '5', '4', 8, 30],
    ['"12"', '12', '4', 8, 30],
    ['"abc"', 'abc', '1', 4, 10],
    ['the empty text', '', '1', 4, 10],
    ['"-3"', '-3', '1', 4, 10],
    ['"2.5", no whole number', '2.5', '1', 4, 10],
    ['"3abc", which parseInt would take as 3', '3abc', '1', 4, 10],
    ['" 2", padded before', ' 2', '2', 4, 20],
    ['"2 ", padded after', '2 ', '2', 4, 20],
    ['"03", with a leading zero', '03', '3', 6, 20],
    ['"+3", with a sign', '+3', '3', 6, 20],
  ])(
    '%s leaves "%s" stored, a game of %i pictures and %i questions',
    (_, stored, kept, pictures, questions) => {
      const text = levelTextAtStart(stored as string | undefined);
      expect(text).toBe(kept);
      expect(levelRowOf(wholeNumberOf(text) ?? NaN)).toEqual({
        maxnumberofitems: pictures,
        maxNumberOfQuestions: questions,
      });
    },
  );

  it('gives a playable game for any stored text whatever', () => {
    fc.assert(
      fc.property(
        fc.option(fc.oneof(fc.string(), fc.integer().map(String)), { nil: undefined }),
        (stored) => {
          const text = levelTextAtStart(stored);
          expect(() => levelRowOf(wholeNumberOf(text) ?? NaN)).not.toThrow();
        },
      ),
    );
  });

  it('moves a padded level as the number it stands for', () => {
    expect(levelTextAfterGame(' 2', 2, 1)).toBe('3');
    expect(levelTextAfterGame('2 ', 2, -1)).toBe('1');
  });

  it('plays level 4 again after a level-4 player rises, and level 1 after a level-1 player drops', () => {
    expect(levelTextAtStart(levelTextAfterGame('4', 4, 1))).toBe('4');
    expect(levelTextAtStart(levelTextAfterGame('1', 1, -1))).toBe('1');
  });

  it('has no row beyond the four levels', () => {
    for (const level of [0, 5, NaN]) expect(() => levelRowOf(level)).toThrow(RangeError);
  });
});
