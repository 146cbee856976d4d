import { describe, expect, it } from 'vitest';
import { endScoreLine, roundedPercentage, scoreLine } from '../../src/quiz/score';
import { levelTextAfterGame, verdictOf } from '../../src/quiz/verdicts';

// The rounding tables of the three game lengths, column by column: the scores in a column round to ten
// times its position.
const roundingTables: Record<number, string[]> = {
  10: ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
  20: ['0', '1-2', '3-4', '5-6', '7-8', '9-10', '11-12', '13-14', '15-16', '17-18', '19-20'],
  30: ['0-1', '2-4', '5-7', '8-10', '11-13', '14-16', '17-19', '20-22', '23-25', '26-28', '29-30'],
};
const roundingCases = Object.entries(roundingTables).flatMap(([questions, columns]) =>
  columns.flatMap((scores, column) => {
    const [lowest = 0, highest = lowest] = scores.split('-').map(Number);
    return Array.from({ length: highest - lowest + 1 }, (_, step) => [
      lowest + step,
      Number(questions),
      column * 10,
    ]);
  }),
);

describe('roundedPercentage', () => {
  it.each(roundingCases)('gives %i right of %i as %i %%', (score, questions, rounded) => {
    expect(roundedPercentage(score, questions)).toBe(rounded);
  });
});

describe('the verdict table', () => {
  const drop = 'You have Dropped a Level!! ';
  const up = 'You have leveled up!! ';
  it.each([
    [0, 'Oh Um - Want to try that again?', drop, -1],
    [10, '10% I dont thing you are actually trying', drop, -1],
    [20, '20% - Concentrate will you?', drop, -1],
    [30, '30% - Surely you can do better than that!', 'Any less and you will drop a level!! ', 0],
    [40, '40% - Ouch', undefined, 0],
    [50, '50% is Half  - Well its a Pass.', undefined, 0],
    [60, '60%  - So you do know a bit', undefined, 0],
    [70, "70% - As Good as the 70's - BRAVO!", undefined, 0],
    [80, '80% Superb - How do you do it?', undefined, 0],
    [90, '90% Genius!   Absolute Genius!! ', up, 1],
    [100, 'WPERFECT - Never seen anything like that!!!', up, 1],
  ])('at %i %% reads "%s" / "%s" and moves the level by %i', (rounded, firstLine, secondLine, change) => {
    expect(verdictOf(rounded)).toEqual({
      firstLine,
      ...(secondLine === undefined ? {} : { secondLine }),
      levelChange: change,
    });
  });

  it('has no row between the tens', () => {
    expect(() => verdictOf(85)).toThrow(RangeError);
  });
});

describe('the level a game leaves in the store', () => {
  it.each([
    ['level 1, 2 of 10', 1, 2, 10, '20% - Concentrate will you?', '0'],
    ['level 1, 0 of 10', 1, 0, 10, 'Oh Um - Want to try that again?', '0'],
    ['level 1, 7 of 10', 1, 7, 10, "70% - As Good as the 70's - BRAVO!", undefined],
    ['level 1, 10 of 10', 1, 10, 10, 'WPERFECT - Never seen anything like that!!!', '2'],
    ['level 2, 4 of 20', 2, 4, 20, '20% - Concentrate will you?', '1'],
    ['level 2, 5 of 20', 2, 5, 20, '30% - Surely you can do better than that!', undefined],
    ['level 3, 17 of 20', 3, 17, 20, '90% Genius!   Absolute Genius!! ', '4'],
    ['level 3, 19 of 20', 3, 19, 20, 'WPERFECT - Never seen anything like that!!!', '4'],
    ['level 4, 25 of 30', 4, 25, 30, '80% Superb - How do you do it?', undefined],
    ['level 4, 26 of 30', 4, 26, 30, '90% Genius!   Absolute Genius!! ', '5'],
    ['level 4, 1 of 30', 4, 1, 30, 'Oh Um - Want to try that again?', '3'],
  ])('%s: "%s", stores %s', (_, level, score, questions, firstLine, stored) => {
    const verdict = verdictOf(roundedPercentage(score, questions));
    expect(verdict.firstLine).toBe(firstLine);
    expect(levelTextAfterGame(String(level), level, verdict.levelChange)).toBe(stored);
  });

  it('moves from the level stored now, read afresh, and from the level played when that is no number', () => {
    expect(levelTextAfterGame('3', 2, 1)).toBe('4');
    expect(levelTextAfterGame('3', 2, -1)).toBe('2');
    expect(levelTextAfterGame(undefined, 2, 1)).toBe('3');
    expect(levelTextAfterGame('abc', 2, -1)).toBe('1');
    expect(levelTextAfterGame('abc', 2, 0)).toBeUndefined();
  });
});

describe('the score lines', () => {
  it('write the footer line and the end line from the counts', () => {
    expect(scoreLine(2, 5, 20)).toBe('Level: 2 - 5 of 20');
    expect(scoreLine(1, 0, 10)).toBe('Level: 1 - 0 of 10');
    expect(endScoreLine(17, 20)).toBe('You scored 17 Out Of 20');
  });
});
