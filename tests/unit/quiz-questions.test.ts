import { describe, expect, it } from 'vitest';
import { myArray } from '../../src/quiz/gem-pool';
import { drawQuestion, questionLine } from '../../src/quiz/questions';
import { catalogueNames } from '../gem-names';
import { scripted, seeded } from './random-sources';

describe('the gem pool', () => {
  it('is the catalogue without "Topaz (yellow)", "Zircon (High)" and "Zircon (Green)", with "Zircon" after "Zincite"', () => {
    const left = new Set(['Topaz (yellow)', 'Zircon (High)', 'Zircon (Green)']);
    const expected = catalogueNames.filter((name) => !left.has(name));
    expected.splice(expected.indexOf('Zincite') + 1, 0, 'Zircon');
    expect(myArray).toEqual(expected);
    expect(myArray).toHaveLength(113);
  });
});

describe('drawQuestion', () => {
  it.each([4, 6, 8])('draws %i options from the pool and asks for one of them', (maxnumberofitems) => {
    const random = seeded(maxnumberofitems);
    for (let draw = 0; draw < 500; draw += 1) {
      const { randomCountryArray, correctItem } = drawQuestion(myArray, maxnumberofitems, random);
      expect(randomCountryArray).toHaveLength(maxnumberofitems);
      for (const name of randomCountryArray) expect(myArray).toContain(name);
      expect(randomCountryArray).toContain(correctItem);
    }
  });

  it('maps each fraction to the pool position below fraction x 113, the first and the last included', () => {
    // One option per pool position, each drawn from the middle of its share of [0, 1).
    const fractions = myArray.map((_, position) => (position + 0.5) / myArray.length);
    expect(drawQuestion(myArray, myArray.length, scripted(...fractions, 0)).randomCountryArray).toEqual(
      myArray,
    );
    expect(drawQuestion(myArray, 4, scripted(0, 0, 0, 0.9999999, 0)).randomCountryArray).toEqual([
      'Agate',
      'Agate',
      'Agate',
      'Zoisite',
    ]);
  });

  it('asks for the option at position fraction x the number of options', () => {
    const options = [0.1, 0.3, 0.5, 0.7, 0.9, 0.2];
    const names = options.map((fraction) => myArray[Math.floor(fraction * 113)]);
    expect(drawQuestion(myArray, 6, scripted(...options, 0)).correctItem).toBe(names[0]);
    expect(drawQuestion(myArray, 6, scripted(...options, 0.99)).correctItem).toBe(names[5]);
    expect(drawQuestion(myArray, 6, scripted(...options, 0.5)).correctItem).toBe(names[3]);
  });

  it('draws with replacement: one gem may fill every tile, and repeats happen in a seeded run', () => {
    expect(drawQuestion(myArray, 8, scripted(...Array<number>(9).fill(0.5))).randomCountryArray).toEqual(
      Array(8).fill(myArray[56]),
    );
    const random = seeded(7);
    const repeated = Array.from({ length: 200 }, () => drawQuestion(myArray, 8, random)).filter(
      ({ randomCountryArray }) => new Set(randomCountryArray).size < randomCountryArray.length,
    );
    expect(repeated.length).toBeGreaterThan(0);
  });
});

describe('questionLine', () => {
  it.each([
    ['Ruby', 'Which Gem image is Ruby?'],
    ['Lapis Lazuli', 'Which Gem image is Lapis Lazuli?'],
    ['Tiger eye', 'Which Gem image is Tiger eye?'],
  ])('asks for %s with single blanks and none before the question mark', (name, line) => {
    expect(questionLine('Gem', name)).toBe(line);
  });
});
