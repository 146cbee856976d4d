// @ts-check
/**
 * Draws every gem picture from its look in looks.mjs and writes it to www/res/gems/jpegs/<gem>.jpg,
 * then lays all of them out on contact sheets for review. Run from the project root:
 *   node tools/pictures/draw.mjs [--contact=<folder>]
 * The contact sheets go to ../contact beside the project unless another folder is given; they are
 * for looking at, not shipped. The same looks always give the same files: every random draw is
 * seeded from the gem's name.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';

// libuv's pool caps how many pictures sharp renders at once; it must be sized before sharp loads.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, availableParallelism()));
const { default: sharp } = await import('sharp');
const { looks } = await import('./looks.mjs');
const { facetedStone } = await import('./faceted.mjs');
const { polishedStone } = await import('./polished.mjs');
const { crystalGroup } = await import('./crystals.mjs');
const { makeRandom } = await import('./random.mjs');
const { backdrop, castShadow, makeIds, side } = await import('./svg.mjs');

const pictureFolder = join('www', 'res', 'gems', 'jpegs');
/** Each file stays below this many bytes, leaving room under the 45 KB a picture may take. */
const byteBudget = 40000;

/**
 * @param {import('./looks.mjs').Look} look
 * @returns {string} the picture as SVG
 */
function pictureSvg(look) {
  const ids = makeIds();
  const random = makeRandom(look.gem);
  const back = backdrop(look.backdrop, ids);
  const subject =
    look.form === 'faceted'
      ? facetedStone(look, random, ids)
      : look.form === 'crystal'
        ? crystalGroup(look, random, ids)
        : polishedStone(look, random, ids);
  const clear = look.form === 'faceted' || (look.form === 'crystal' && look.clarity === 'transparent');
  const shadow = castShadow({
    path: subject.outline,
    tint: look.backdrop,
    ids,
    strength: clear ? 0.42 : 0.55,
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    `<defs>${back.defs}${shadow.defs}${subject.defs}</defs>${back.body}${shadow.body}${subject.body}</svg>`
  );
}

/**
 * Encodes at the best quality that fits the budget. Backgrounds are smooth and compress to little;
 * only the most finely patterned stones need the quality lowered.
 * @param {Buffer} pixels raw RGB pixels of one picture
 * @returns {Promise<Buffer>}
 */
async function encode(pixels) {
  let best = Buffer.alloc(0);
  for (let quality = 86; quality >= 40; quality -= 4) {
    best = await sharp(pixels, { raw: { width: side, height: side, channels: 3 } })
      .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
    if (best.length <= byteBudget) break;
  }
  return best;
}

/**
 * @param {import('./looks.mjs').Look} look
 * @returns {Promise<{ gem: string, jpeg: Buffer }>}
 */
async function drawPicture(look) {
  const pixels = await sharp(Buffer.from(pictureSvg(look)))
    .flatten({ background: look.backdrop })
    .removeAlpha()
    .raw()
    .toBuffer();
  return { gem: look.gem, jpeg: await encode(pixels) };
}

/** @param {string} text */
const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * @param {{ gem: string, jpeg: Buffer }[]} pictures
 * @param {number} columns
 * @param {number} tile
 * @returns {Promise<Buffer>} one sheet with every picture and its name under it
 */
async function contactSheet(pictures, columns, tile) {
  const label = Math.round(tile * 0.13);
  const rows = Math.ceil(pictures.length / columns);
  const width = columns * tile;
  const height = rows * (tile + label);
  const thumbnails = await Promise.all(
    pictures.map(({ jpeg }) =>
      sharp(jpeg)
        .resize(tile - 6, tile - 6)
        .toBuffer(),
    ),
  );
  const names = pictures
    .map(
      ({ gem }, i) =>
        `<text x="${(i % columns) * tile + tile / 2}" y="${Math.floor(i / columns) * (tile + label) + tile + label * 0.55}" ` +
        `font-family="DejaVu Sans, sans-serif" font-size="${Math.round(label * 0.62)}" text-anchor="middle" fill="#222">${escapeXml(gem)}</text>`,
    )
    .join('');
  const text = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${names}</svg>`,
  );
  return sharp({ create: { width, height, channels: 3, background: '#ffffff' } })
    .composite([
      ...thumbnails.map((input, i) => ({
        input,
        left: (i % columns) * tile + 3,
        top: Math.floor(i / columns) * (tile + label) + 3,
      })),
      { input: text, left: 0, top: 0 },
    ])
    .jpeg({ quality: 88, mozjpeg: true })
    .toBuffer();
}

async function main() {
  const contactArgument = process.argv.find((argument) => argument.startsWith('--contact='));
  const contactFolder = resolve(
    contactArgument ? contactArgument.slice('--contact='.length) : join('..', 'contact'),
  );
  const started = Date.now();
  const pictures = await Promise.all(looks.map(drawPicture));

  mkdirSync(pictureFolder, { recursive: true });
  const wanted = new Set(pictures.map(({ gem }) => `${gem}.jpg`));
  for (const file of readdirSync(pictureFolder)) {
    if (!wanted.has(file)) rmSync(join(pictureFolder, file));
  }
  let total = 0;
  for (const { gem, jpeg } of pictures) {
    writeFileSync(join(pictureFolder, `${gem}.jpg`), jpeg);
    total += jpeg.length;
  }
  const largest = pictures.reduce((a, b) => (b.jpeg.length > a.jpeg.length ? b : a));
  console.log(
    `${pictures.length} pictures in ${pictureFolder}: ${(total / 1e6).toFixed(2)} MB in all, ` +
      `largest ${largest.gem} at ${(largest.jpeg.length / 1000).toFixed(1)} kB`,
  );

  mkdirSync(contactFolder, { recursive: true });
  writeFileSync(join(contactFolder, 'contact-sheet.jpg'), await contactSheet(pictures, 12, 150));
  const part = Math.ceil(pictures.length / 3);
  for (let i = 0; i < 3; i += 1) {
    const sheet = await contactSheet(pictures.slice(i * part, (i + 1) * part), 8, 210);
    writeFileSync(join(contactFolder, `contact-sheet-${i + 1}.jpg`), sheet);
  }
  console.log(`contact sheets in ${contactFolder}; ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

await main();
