import { describe, expect, it } from 'vitest';
import { colourPieces, colourText, swatchColourValue } from '../../src/catalogue/colour-pieces';

// The three colour cells the card is checked against; the Idocrase one has its first "ish" in
// "bluish" and a piece with a semicolon.
const agate = 'Violet, Grey, Yellow, brown, banded';
const chrysocolla = 'Blue, cyan,green,blue-green,';
const idocrase = 'Green, brown; colorless to white, bluish green, yellowish brown';

describe('colourText', () => {
  it.each([
    ['a text without "ish"', agate, agate],
    ['the first "ish" only', idocrase, 'Green, brown; colorless to white, blu green, yellowish brown'],
    [
      'the first "ish" of several, whatever word it is in',
      'Bluish green, Green, Gray, Grayish yellow, Yellowish.',
      'Blu green, Green, Gray, Grayish yellow, Yellowish.',
    ],
    ['an "ish" inside a word', 'Reddish', 'Redd'],
    ['with its letter case', 'BLUISH, Pinkish', 'BLUISH, Pink'],
    ['the empty text', '', ''],
  ])('takes out %s', (_, colour, text) => {
    expect(colourText(colour)).toBe(text);
  });
});

describe('colourPieces', () => {
  it.each([
    ['Agate', agate, ['Violet', ' Grey', ' Yellow', ' brown', ' banded']],
    ['Chrysocolla', chrysocolla, ['Blue', ' cyan', 'green', 'blue-green', '']],
    [
      'Idocrase',
      colourText(idocrase),
      ['Green', ' brown; colorless to white', ' blu green', ' yellowish brown'],
    ],
    ['a single colour', 'Red', ['Red']],
    ['two commas in a row', 'Red,,Blue', ['Red', '', 'Blue']],
    ['the empty text', '', ['']],
  ])('splits %s at every comma, keeping empty pieces and spaces', (_, text, pieces) => {
    expect(colourPieces(text)).toEqual(pieces);
  });
});

describe('swatchColourValue', () => {
  it.each([
    [' brown; colorless to white', ' brown'],
    ['red;blue;green', 'red'],
    [';red', ''],
    [' Grey', ' Grey'],
    ['', ''],
  ])('hands %j to the colour reader as %j', (piece, value) => {
    expect(swatchColourValue(piece)).toBe(value);
  });
});
