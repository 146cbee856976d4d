// @ts-check
/**
 * Draws the app icon, a brilliant-cut diamond seen from the side, into www/res/icon/android/:
 *   diamond.png              42x41, the top bar's icon, transparent
 *   diamond-2x.png, -3x      the top bar's icon for denser screens (84x82, 126x123)
 *   diamond-192.png, -512    home-screen sizes, transparent
 *   diamond-180.png          touch icon, opaque (such platforms fill transparency with black)
 *   diamond-maskable-512.png maskable, opaque, the gem inside the central safe circle
 * Every size is rendered from the vector drawing, never scaled from another bitmap. Run from the
 * project root:
 *   node tools/icon/draw.mjs [--preview <folder>]
 * --preview also writes an enlarged contact sheet for judging the small icon by eye.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const folder = join('www', 'res', 'icon', 'android');
export const background = '#0b3d91';

// Drawing units are the pixels of the 42x41 icon. The table and the girdle sit on half units so that
// at that size the one-unit outline and girdle line fill whole pixel rows instead of blurring over two.
const table = 4.5;
const girdle = 15.5;
const T0 = [12, table];
const T1 = [21, table];
const T2 = [30, table];
const G0 = [1, girdle];
const G1 = [14, girdle];
const G2 = [28, girdle];
const G3 = [41, girdle];
const C = [21, 38.5];
/** @param {number[]} from @param {number[]} to @param {number} at */
const along = (from, to, at) => from.map((value, i) => value + ((to[i] ?? 0) - value) * at);
const PL = along(G0, C, 0.45);
const PR = along(G3, C, 0.45);

/** The facets, lit from the upper left: the crown brighter than the pavilion, the right side darker. */
const facets = [
  { name: 'crownLeft', points: [T0, G0, G1] },
  { name: 'crownStarLeft', points: [T0, G1, T1] },
  { name: 'crownMiddle', points: [T1, G1, G2] },
  { name: 'crownStarRight', points: [T1, G2, T2] },
  { name: 'crownRight', points: [T2, G2, G3] },
  { name: 'pavilionGirdleLeft', points: [G0, G1, PL] },
  { name: 'pavilionLeft', points: [PL, G1, C] },
  { name: 'pavilionMiddle', points: [G1, G2, C] },
  { name: 'pavilionRight', points: [G2, PR, C] },
  { name: 'pavilionGirdleRight', points: [G2, G3, PR] },
];
const outline = [T0, T2, G3, C, G0];
/** Bounds of the drawing with its outline, for fitting it into a square. */
const art = { left: 0.5, right: 41.5, top: 4, bottom: 39.5, centreX: 21, centreY: 21.75 };

/**
 * On a transparent icon the gem stands mostly on the deep-blue top bar, so the outline is pale and the
 * darkest facet still lighter than the bar; on the opaque icons the whole gem is lighter again.
 * The home-screen sizes may land on any wallpaper, light or dark, so they add a dark rim outside the
 * pale outline; at 42x41 that rim would only thicken the edge into a smudge.
 * @typedef {{ facets: Record<string, string>, edge: string, rim?: string, facetLine: string,
 *   sparkle: string }} Palette
 */
/** @type {Palette} */
const clear = {
  facets: {
    crownLeft: '#9fd4ff',
    crownStarLeft: '#e3f4ff',
    crownMiddle: '#6cb4f4',
    crownStarRight: '#b8e0fd',
    crownRight: '#4a8fe2',
    pavilionGirdleLeft: '#5fa6ee',
    pavilionLeft: '#3b7fd8',
    pavilionMiddle: '#8dccf9',
    pavilionRight: '#2c67c8',
    pavilionGirdleRight: '#2358b4',
  },
  edge: '#eaf6ff',
  facetLine: 'rgba(255,255,255,0.55)',
  sparkle: '#ffffff',
};
/** @type {Record<'clear' | 'anyGround' | 'onBlue', Palette>} */
const palettes = {
  clear,
  anyGround: { ...clear, rim: '#123f8c' },
  onBlue: {
    facets: {
      crownLeft: '#c4e6ff',
      crownStarLeft: '#f3faff',
      crownMiddle: '#9dd0fa',
      crownStarRight: '#d9efff',
      crownRight: '#7fb9f2',
      pavilionGirdleLeft: '#8cc4f5',
      pavilionLeft: '#6aaaf0',
      pavilionMiddle: '#b3dcfc',
      pavilionRight: '#5796e6',
      pavilionGirdleRight: '#4a88de',
    },
    edge: '#ffffff',
    facetLine: 'rgba(255,255,255,0.7)',
    sparkle: '#ffffff',
  },
};

/** @param {number[][]} points */
const path = (points) => points.map(([x, y]) => `${x},${y}`).join(' ');

/**
 * A four-pointed glint; its thin waist keeps it a star rather than a blob when small.
 * @param {number} x @param {number} y @param {number} arm @param {number} waist
 */
function sparkle(x, y, arm, waist) {
  return path([
    [x, y - arm],
    [x + waist, y - waist],
    [x + arm * 0.8, y],
    [x + waist, y + waist],
    [x, y + arm],
    [x - waist, y + waist],
    [x - arm * 0.8, y],
    [x - waist, y - waist],
  ]);
}

/**
 * @param {{ width: number, height: number, scale: number, x: number, y: number, palette: Palette,
 *   fill?: string }} frame where and how large the gem is drawn, and the ground behind it if any
 * @returns {string} the icon as SVG
 */
export function iconSvg({ width, height, scale, x, y, palette, fill }) {
  const ground = fill ? `<rect width="${width}" height="${height}" fill="${fill}"/>` : '';
  const polygons = facets
    .map(({ name, points }) => `<polygon points="${path(points)}" fill="${palette.facets[name]}"/>`)
    .join('');
  const lines = [
    [G0, G3],
    [T0, G1],
    [G1, T1],
    [T1, G2],
    [G2, T2],
    [G1, C],
    [G2, C],
    [G1, PL],
    [G2, PR],
  ]
    .map(([from, to]) => `<polyline points="${path([from ?? [], to ?? []])}"/>`)
    .join('');
  // Drawn under the outline and twice as wide, so that only its outer half shows.
  const rim = palette.rim
    ? `<polygon points="${path(outline)}" fill="none" stroke="${palette.rim}" stroke-width="2" ` +
      'stroke-linejoin="round"/>'
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${ground}` +
    `<g transform="translate(${x} ${y}) scale(${scale})">${polygons}` +
    `<g fill="none" stroke="${palette.facetLine}" stroke-width="0.45" stroke-linejoin="round">${lines}</g>` +
    rim +
    `<polygon points="${path(outline)}" fill="none" stroke="${palette.edge}" stroke-width="1" ` +
    'stroke-linejoin="round"/>' +
    `<polygon points="${sparkle(9.8, 10.6, 4, 0.8)}" fill="${palette.sparkle}"/>` +
    // At a few pixels the second glint is only a pale speck on the pavilion.
    (scale >= 2
      ? `<polygon points="${sparkle(25.5, 22, 2.4, 0.5)}" fill="${palette.sparkle}" opacity="0.85"/>`
      : '') +
    '</g></svg>'
  );
}

/**
 * @param {number} size edge of the square icon
 * @param {number} across how much of the edge the gem spans
 * @returns {{ scale: number, x: number, y: number }} the gem centred in the square
 */
function centred(size, across) {
  const scale = (size * across) / (art.right - art.left);
  return { scale, x: size / 2 - art.centreX * scale, y: size / 2 - art.centreY * scale };
}

/**
 * The largest span for which every corner of the gem lies inside a maskable icon's safe circle,
 * whose radius is 40% of the edge, with a little room to spare.
 * @param {number} size
 */
function safeSpan(size) {
  const reach = Math.max(
    ...[...outline, [art.left, girdle], [art.right, girdle], [C[0] ?? 0, art.bottom]].map(
      ([px = 0, py = 0]) => Math.hypot(px - art.centreX, py - art.centreY),
    ),
  );
  // The outline's half width reaches past each corner point.
  const scale = (size * 0.4 * 0.95) / (reach + 0.5);
  return (scale * (art.right - art.left)) / size;
}

/** @type {(Parameters<typeof iconSvg>[0] & { file: string })[]} */
const icons = [
  { file: 'diamond.png', width: 42, height: 41, scale: 1, x: 0, y: 0, palette: palettes.clear },
  // The same icon for screens of two and three device pixels to the unit.
  { file: 'diamond-2x.png', width: 84, height: 82, scale: 2, x: 0, y: 0, palette: palettes.clear },
  { file: 'diamond-3x.png', width: 126, height: 123, scale: 3, x: 0, y: 0, palette: palettes.clear },
  { file: 'diamond-192.png', width: 192, height: 192, ...centred(192, 0.9), palette: palettes.anyGround },
  { file: 'diamond-512.png', width: 512, height: 512, ...centred(512, 0.9), palette: palettes.anyGround },
  {
    file: 'diamond-180.png',
    width: 180,
    height: 180,
    ...centred(180, 0.76),
    palette: palettes.onBlue,
    fill: background,
  },
  {
    file: 'diamond-maskable-512.png',
    width: 512,
    height: 512,
    ...centred(512, safeSpan(512)),
    palette: palettes.onBlue,
    fill: background,
  },
];

mkdirSync(folder, { recursive: true });
for (const icon of icons) {
  let image = sharp(Buffer.from(iconSvg(icon)));
  if (icon.fill) image = image.flatten({ background }).removeAlpha();
  await image.png({ compressionLevel: 9 }).toFile(join(folder, icon.file));
  console.log(`${icon.file}: ${icon.width}x${icon.height}`);
}

const previewAt = process.argv.indexOf('--preview');
const previewFolder = previewAt >= 0 ? process.argv[previewAt + 1] : undefined;
if (previewFolder) await preview(previewFolder);

/**
 * The 42x41 icon enlarged tenfold with hard pixel edges, on the top bar's blue and on white, so that
 * its pixels can be judged one by one.
 * @param {string} into
 */
async function preview(into) {
  mkdirSync(into, { recursive: true });
  const enlarged = await sharp(join(folder, 'diamond.png'))
    .resize(420, 410, { kernel: 'nearest' })
    .png()
    .toBuffer();
  const sheet = sharp({ create: { width: 900, height: 470, channels: 4, background: '#ffffff' } }).composite([
    { input: { create: { width: 450, height: 470, channels: 4, background } }, left: 0, top: 0 },
    { input: enlarged, left: 15, top: 30 },
    { input: enlarged, left: 465, top: 30 },
    { input: join(folder, 'diamond.png'), left: 200, top: 445 },
    { input: join(folder, 'diamond.png'), left: 650, top: 445 },
  ]);
  const file = join(into, 'icon-42x41-enlarged.png');
  await sheet.png().toFile(file);
  console.log(`preview: ${file}`);
}
