// @ts-check
/** Colour arithmetic on "#rrggbb" texts, in plain sRGB: the pictures need looks, not colorimetry. */

/** @typedef {[number, number, number]} Rgb channels from 0 to 1 */

/**
 * @param {string} hex "#rrggbb" or "#rgb"
 * @returns {Rgb}
 */
export function parseColour(hex) {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const value = Number.parseInt(full, 16);
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255];
}

/**
 * @param {Rgb} rgb
 * @returns {string} "#rrggbb"
 */
export function formatColour(rgb) {
  return `#${rgb
    .map((channel) =>
      Math.round(Math.min(1, Math.max(0, channel)) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * @param {string} from
 * @param {string} to
 * @param {number} amount 0 gives from, 1 gives to
 * @returns {string}
 */
export function mix(from, to, amount) {
  const a = parseColour(from);
  const b = parseColour(to);
  return formatColour([
    a[0] + (b[0] - a[0]) * amount,
    a[1] + (b[1] - a[1]) * amount,
    a[2] + (b[2] - a[2]) * amount,
  ]);
}

/** @param {string} colour @param {number} amount @returns {string} */
export const lighten = (colour, amount) => mix(colour, '#ffffff', amount);

/** @param {string} colour @param {number} amount @returns {string} */
export const darken = (colour, amount) => mix(colour, '#000000', amount);

/**
 * @param {string} colour
 * @returns {number} relative luminance-like brightness from 0 to 1
 */
export function brightness(colour) {
  const [r, g, b] = parseColour(colour);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * @param {string} colour
 * @returns {number} chroma from 0 (grey) to 1
 */
export function chroma(colour) {
  const rgb = parseColour(colour);
  return Math.max(...rgb) - Math.min(...rgb);
}

/**
 * Multiplies the distance from grey: above 1 the colour grows more vivid, below 1 more muted.
 * @param {string} colour
 * @param {number} factor
 * @returns {string}
 */
export function saturate(colour, factor) {
  const rgb = parseColour(colour);
  const grey = (rgb[0] + rgb[1] + rgb[2]) / 3;
  return formatColour(/** @type {Rgb} */ (rgb.map((channel) => grey + (channel - grey) * factor)));
}

/**
 * @param {number} hue degrees
 * @param {number} saturation 0 to 1
 * @param {number} lightness 0 to 1
 * @returns {string}
 */
export function hsl(hue, saturation, lightness) {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = lightness - c / 2;
  const sextant = /** @type {Rgb[]} */ ([
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ])[Math.floor(h) % 6];
  return formatColour(/** @type {Rgb} */ (/** @type {Rgb} */ (sextant).map((v) => v + m)));
}

/**
 * A colour ramp: stops at rising positions from 0 to 1.
 * @param {[number, string][]} stops
 * @returns {(position: number) => string}
 */
export function ramp(stops) {
  return (position) => {
    const p = Math.min(1, Math.max(0, position));
    for (let i = 1; i < stops.length; i += 1) {
      const [atB, colourB] = /** @type {[number, string]} */ (stops[i]);
      const [atA, colourA] = /** @type {[number, string]} */ (stops[i - 1]);
      if (p <= atB) return mix(colourA, colourB, (p - atA) / (atB - atA || 1));
    }
    return /** @type {[number, string]} */ (stops[stops.length - 1])[1];
  };
}
