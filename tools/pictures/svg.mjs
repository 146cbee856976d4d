// @ts-check
/** Small builders of SVG text shared by the drawing modules. */
import { darken, mix, parseColour } from './colour.mjs';

export const side = 480;

/** @typedef {[number, number]} Point */

/** @param {number} value @returns {string} one decimal is finer than a pixel and keeps the SVG short */
export const num = (value) => (Math.round(value * 10) / 10).toString();

/**
 * @param {readonly Point[]} points
 * @returns {string} a closed straight-edged path
 */
export function polygonPath(points) {
  return `M${points.map(([x, y]) => `${num(x)} ${num(y)}`).join('L')}Z`;
}

/**
 * Closed Catmull-Rom curve through the points, written as cubic Béziers.
 * @param {readonly Point[]} points
 * @param {number} [tension] 1 is the classic curve, lower is tighter
 * @returns {string}
 */
export function smoothPath(points, tension = 1) {
  const n = points.length;
  const at = (/** @type {number} */ i) => /** @type {Point} */ (points[((i % n) + n) % n]);
  let d = `M${num(at(0)[0])} ${num(at(0)[1])}`;
  for (let i = 0; i < n; i += 1) {
    const [x0, y0] = at(i - 1);
    const [x1, y1] = at(i);
    const [x2, y2] = at(i + 1);
    const [x3, y3] = at(i + 2);
    const k = tension / 6;
    d += `C${num(x1 + (x2 - x0) * k)} ${num(y1 + (y2 - y0) * k)} ${num(x2 - (x3 - x1) * k)} ${num(
      y2 - (y3 - y1) * k,
    )} ${num(x2)} ${num(y2)}`;
  }
  return `${d}Z`;
}

/**
 * @returns {(prefix: string) => string} a maker of ids unique within one picture
 */
export function makeIds() {
  let count = 0;
  return (prefix) => {
    count += 1;
    return `${prefix}${count}`;
  };
}

/** Filter region over the whole picture: the default 10 % margin would cut blurred and displaced edges. */
export const wholeRegion = `filterUnits="userSpaceOnUse" x="0" y="0" width="${side}" height="${side}" color-interpolation-filters="sRGB"`;

/**
 * @param {string} id
 * @param {number} deviation
 * @returns {string} a Gaussian blur filter
 */
export function blurFilter(id, deviation) {
  return `<filter id="${id}" ${wholeRegion}><feGaussianBlur stdDeviation="${num(deviation)}"/></filter>`;
}

/**
 * Table values that send a grey level through a colour ramp, one list per channel: the
 * feComponentTransfer half of a gradient map.
 * @param {readonly string[]} colours
 * @param {'table' | 'discrete'} type
 * @returns {string}
 */
export function colourTransfer(colours, type = 'table') {
  const channels = colours.map(parseColour);
  const values = (/** @type {number} */ c) => channels.map((rgb) => rgb[c]?.toFixed(3)).join(' ');
  return (
    `<feComponentTransfer><feFuncR type="${type}" tableValues="${values(0)}"/>` +
    `<feFuncG type="${type}" tableValues="${values(1)}"/><feFuncB type="${type}" tableValues="${values(2)}"/>` +
    `<feFuncA type="linear" slope="0" intercept="1"/></feComponentTransfer>`
  );
}

/**
 * Noise mapped through a colour ramp. Fractal noise keeps near mid-grey, so it is first stretched by
 * `contrast` about 0.5, or the ramp's ends would never show. `alphas`, when given, maps the same
 * noise level to opacity, so that the noise shows only in patches.
 * @param {{ id: string, colours: readonly string[], frequency: number | string, octaves?: number,
 *   seed: number, contrast?: number, type?: 'table' | 'discrete', turbulence?: boolean,
 *   alphas?: readonly number[], region?: string,
 *   mask?: { frequency: number | string, alphas: readonly number[], octaves?: number } }} options
 *   `mask` shows the colours only where a second, independent noise allows: patches whose hue does
 *   not follow their outline
 * @returns {string}
 */
export function noiseFilter({
  id,
  colours,
  frequency,
  octaves = 4,
  seed,
  contrast = 2.6,
  type = 'table',
  turbulence,
  alphas,
  region = wholeRegion,
  mask,
}) {
  const stretch = `${num(contrast)} 0 0 0 ${(0.5 - 0.5 * contrast).toFixed(3)}`;
  const transfer = colourTransfer(colours, type).replace(
    '<feFuncA type="linear" slope="0" intercept="1"/>',
    alphas
      ? `<feFuncA type="table" tableValues="${alphas.join(' ')}"/>`
      : '<feFuncA type="linear" slope="0" intercept="1"/>',
  );
  return (
    `<filter id="${id}" ${region}>` +
    `<feTurbulence type="${turbulence ? 'turbulence' : 'fractalNoise'}" baseFrequency="${frequency}" ` +
    `numOctaves="${octaves}" seed="${seed}"/>` +
    `<feColorMatrix type="matrix" values="${stretch} ${stretch} ${stretch} ${stretch}"/>` +
    (mask ? transfer.replace('<feComponentTransfer>', '<feComponentTransfer result="hue">') : transfer) +
    (mask
      ? `<feTurbulence type="fractalNoise" baseFrequency="${mask.frequency}" numOctaves="${mask.octaves ?? 3}" seed="${seed + 101}"/>` +
        `<feColorMatrix type="matrix" values="0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 ${stretch}"/>` +
        `<feComponentTransfer><feFuncA type="table" tableValues="${mask.alphas.join(' ')}"/></feComponentTransfer>` +
        `<feComposite in="hue" operator="in"/>`
      : '') +
    `</filter>`
  );
}

/**
 * The studio backdrop: a soft pool of light on a tinted sweep, darker towards the corners.
 * @param {string} tint
 * @param {(prefix: string) => string} ids
 * @returns {{ defs: string, body: string }}
 */
export function backdrop(tint, ids) {
  const id = ids('backdrop');
  return {
    defs:
      `<radialGradient id="${id}" cx="0.42" cy="0.36" r="0.85">` +
      `<stop offset="0" stop-color="${mix(tint, '#ffffff', 0.35)}"/>` +
      `<stop offset="0.55" stop-color="${tint}"/>` +
      `<stop offset="1" stop-color="${darken(tint, 0.22)}"/></radialGradient>`,
    body: `<rect width="${side}" height="${side}" fill="url(#${id})"/>`,
  };
}

/**
 * A soft contact shadow under an object, cast down and to the right of a light at the upper left.
 * @param {{ path: string, tint: string, ids: (prefix: string) => string, strength?: number,
 *   spread?: number, dx?: number, dy?: number }} options
 * @returns {{ defs: string, body: string }}
 */
export function castShadow({ path, tint, ids, strength = 0.55, spread = 14, dx = 10, dy = 16 }) {
  const id = ids('shadow');
  return {
    defs: blurFilter(id, spread),
    body:
      `<path d="${path}" fill="${darken(tint, 0.55)}" opacity="${strength}" filter="url(#${id})" ` +
      `transform="translate(${dx} ${dy})"/>`,
  };
}

/**
 * A star-shaped specular glint.
 * @param {number} x
 * @param {number} y
 * @param {number} size arm length in pixels
 * @param {number} opacity
 * @param {string} blurId id of a small blur filter for the halo
 * @param {number} [turn] degrees
 * @returns {string}
 */
export function glint(x, y, size, opacity, blurId, turn = 0) {
  const arm = size;
  const waist = size * 0.09;
  const star = [];
  for (let i = 0; i < 8; i += 1) {
    const angle = (Math.PI / 4) * i;
    const radius = i % 2 === 0 ? (i % 4 === 0 ? arm : arm * 0.72) : waist;
    star.push(/** @type {Point} */ ([Math.cos(angle) * radius, Math.sin(angle) * radius]));
  }
  return (
    `<g transform="translate(${num(x)} ${num(y)}) rotate(${num(turn)})" opacity="${Math.round(opacity * 100) / 100}">` +
    `<circle r="${num(size * 0.32)}" fill="#ffffff" filter="url(#${blurId})"/>` +
    `<path d="${polygonPath(star)}" fill="#ffffff"/></g>`
  );
}
