import { readdirSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { CSV2JSON } from '../../src/catalogue/csv';
import { myArray } from '../../src/quiz/gem-pool';

const folder = fileURLToPath(new URL('../../www/res/gems/jpegs/', import.meta.url));
// The decoder drops the byte-order mark, as the app's file reader does.
const catalogueText = new TextDecoder().decode(
  readFileSync(new URL('../../www/lumivane.csv', import.meta.url)),
);
// A final line break would add one record with an empty name; it names no picture.
const catalogueNames = CSV2JSON(catalogueText)
  .map((record) => record.Gem ?? '')
  .filter((name) => name !== '');
const pictureNames = [...new Set([...catalogueNames, ...myArray])];

const maxBytes = 45_000;
const maxTotalBytes = 4_500_000;

describe('gem pictures', () => {
  it('has one picture for every catalogue name and quiz pool name, and no other file', () => {
    expect(readdirSync(folder).sort()).toEqual(pictureNames.map((name) => `${name}.jpg`).sort());
  });

  it.each(pictureNames)('"%s.jpg" is a square 480 x 480 JPEG under 45 KB', async (name) => {
    const path = `${folder}${name}.jpg`;
    const { format, width, height, channels } = await sharp(path).metadata();
    expect({ format, width, height, channels }).toEqual({
      format: 'jpeg',
      width: 480,
      height: 480,
      channels: 3,
    });
    expect(statSync(path).size).toBeLessThan(maxBytes);
  });

  it('keeps all the pictures together under 4.5 MB', () => {
    const total = readdirSync(folder).reduce((sum, file) => sum + statSync(`${folder}${file}`).size, 0);
    expect(total).toBeLessThan(maxTotalBytes);
  });
});
