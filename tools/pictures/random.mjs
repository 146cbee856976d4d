// @ts-check
/**
 * A seeded random source, so that every run draws the same pictures. Each picture is seeded from its
 * gem's name: adding or redrawing one gem never shifts the random draws of another.
 */

/**
 * @param {string} text
 * @returns {number} the 32-bit FNV-1a hash of the text's UTF-16 code units
 */
export function hashText(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * @typedef {object} Random
 * @property {() => number} next uniform in [0, 1)
 * @property {(low: number, high: number) => number} range uniform in [low, high)
 * @property {(low: number, high: number) => number} int whole number from low to high, both included
 * @property {<T>(items: readonly T[]) => T} pick
 * @property {(probability: number) => boolean} chance
 * @property {() => number} seed a whole number for an SVG noise seed
 */

/**
 * @param {string} seedText
 * @returns {Random} a mulberry32 stream seeded from the text
 */
export function makeRandom(seedText) {
  let state = hashText(seedText);
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (low, high) => low + (high - low) * next(),
    int: (low, high) => low + Math.floor((high - low + 1) * next()),
    pick: (items) => /** @type {any} */ (items[Math.floor(items.length * next())]),
    chance: (probability) => next() < probability,
    seed: () => 1 + Math.floor(next() * 9999),
  };
}
