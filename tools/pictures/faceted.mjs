// @ts-check
/**
 * Faceted stones seen face up. The crown is drawn over the pavilion as it shows through the table
 * and the crown facets: the pavilion facets are opaque patches of light and dark, the crown facets
 * half-transparent panes with bright edges. That layering is what makes a flat drawing read as cut
 * glass rather than as a tiled floor.
 */
import { brightness, chroma, darken, hsl, lighten, mix, ramp, saturate } from './colour.mjs';
import { blurFilter, glint, num, polygonPath, side } from './svg.mjs';

/** @typedef {import('./svg.mjs').Point} Point */
/** @typedef {import('./random.mjs').Random} Random */
/**
 * @typedef {object} Facet
 * @property {'table' | 'crown' | 'pavilion' | 'echo'} layer
 * @property {Point[]} points
 * @property {number} tilt 0 for the table, up to 1 for the steepest facets near the girdle
 * @property {number} [normal] direction the facet faces, in radians; its centroid's direction if absent
 * @property {number} [ring] step number, counted from the girdle, on step cuts
 */

/** Light comes from the upper left, as in a studio with one soft box. */
const lightAngle = (-135 * Math.PI) / 180;
const centre = /** @type {Point} */ ([side / 2, side / 2 - 8]);

/**
 * @param {Point} point
 * @param {number} turn radians
 * @returns {Point}
 */
export function rotated([x, y], turn) {
  const c = Math.cos(turn);
  const s = Math.sin(turn);
  return [x * c - y * s, x * s + y * c];
}

/**
 * Girdle outlines in unit coordinates, the long axis upright, about 2 units tall.
 * @param {string} cut
 * @param {number} aspect length over width
 * @returns {{ points: Point[], hub: Point }} the outline and the point the facets radiate from
 */
export function brilliantOutline(cut, aspect) {
  const count = 360;
  /** @type {Point[]} */
  const points = [];
  let hub = /** @type {Point} */ ([0, 0]);
  for (let i = 0; i < count; i += 1) {
    const t = (2 * Math.PI * i) / count;
    const c = Math.cos(t);
    const s = Math.sin(t);
    if (cut === 'oval') points.push([c / aspect, s]);
    else if (cut === 'cushion') {
      const e = 2 / 2.7;
      points.push([(Math.sign(c) * Math.abs(c) ** e) / aspect, Math.sign(s) * Math.abs(s) ** e]);
    } else if (cut === 'princess') {
      const e = 2 / 14;
      points.push([(Math.sign(c) * Math.abs(c) ** e) / aspect, Math.sign(s) * Math.abs(s) ** e]);
    } else if (cut === 'pear') {
      // A teardrop with its point up: the bulb's fullness comes from the power on the half angle.
      const u = t;
      points.push([(Math.sin(u) * Math.abs(Math.sin(u / 2)) ** 0.75 * 1.25) / aspect, -Math.cos(u)]);
      hub = [0, 0.22];
    } else if (cut === 'marquise') {
      // A lens: two circular arcs meeting in points at the ends.
      const y = -Math.cos(t);
      const radius = 1.35;
      const foot = Math.sqrt(radius * radius - 1);
      const half = (Math.sqrt(radius * radius - y * y) - foot) / (radius - foot);
      points.push([(Math.sign(Math.sin(t)) * half) / aspect, y]);
    } else if (cut === 'heart') {
      const x = 16 * Math.sin(t) ** 3;
      const y = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
      points.push([x / 16.5, (y + 2) / 15]);
      hub = [0, 0.05];
    } else if (cut !== 'trillion') points.push([c, s]);
  }
  if (cut === 'trillion') {
    const corners = [-90, 30, 150].map(
      (d) => /** @type {Point} */ ([Math.cos((d * Math.PI) / 180), Math.sin((d * Math.PI) / 180)]),
    );
    for (let k = 0; k < 3; k += 1) {
      const a = /** @type {Point} */ (corners[k]);
      const b = /** @type {Point} */ (corners[(k + 1) % 3]);
      const mx = (a[0] + b[0]) / 2;
      const my = (a[1] + b[1]) / 2;
      const length = Math.hypot(mx, my);
      for (let i = 0; i < 120; i += 1) {
        const u = i / 120;
        const bulge = 0.2 * 4 * u * (1 - u);
        points.push([
          a[0] + (b[0] - a[0]) * u + (mx / length) * bulge,
          a[1] + (b[1] - a[1]) * u + (my / length) * bulge,
        ]);
      }
    }
    hub = [0, 0.08];
  }
  return { points, hub };
}

/**
 * @param {Point[]} polygon
 * @param {Point} from
 * @param {number} angle
 * @returns {number} distance from `from` to the polygon's edge along the ray
 */
function rayLength(polygon, from, angle) {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  let best = 0;
  for (let i = 0; i < polygon.length; i += 1) {
    const [ax, ay] = /** @type {Point} */ (polygon[i]);
    const [bx, by] = /** @type {Point} */ (polygon[(i + 1) % polygon.length]);
    const ex = bx - ax;
    const ey = by - ay;
    const det = ex * dy - ey * dx;
    if (Math.abs(det) < 1e-12) continue;
    const qx = ax - from[0];
    const qy = ay - from[1];
    const t = (ex * qy - ey * qx) / det;
    const u = (dx * qy - dy * qx) / det;
    if (t > 0 && u >= 0 && u <= 1 && t > best) best = t;
  }
  return best;
}

/**
 * Crown and pavilion facets of a brilliant-style cut with `mains` main facets around.
 * @param {{ outline: Point[], hub: Point, mains: number, start: number, table: number, star: number,
 *   lower: number, offset: number, echo: boolean }} shape outline in pixels; `start` is the direction
 *   of the first table corner; `offset` turns the pavilion's reflection against the crown; `echo` adds
 *   a second, fainter reflection of the pavilion
 * @returns {Facet[]}
 */
function brilliantFacets({ outline, hub, mains, start, table, star, lower, offset, echo }) {
  const at = (/** @type {number} */ angle, /** @type {number} */ f) => {
    const r = rayLength(outline, hub, angle) * f;
    return /** @type {Point} */ ([hub[0] + Math.cos(angle) * r, hub[1] + Math.sin(angle) * r]);
  };
  const girdle = (/** @type {number} */ from, /** @type {number} */ to) => {
    const steps = Math.max(2, Math.ceil(((to - from) * 180) / Math.PI / 3));
    return Array.from({ length: steps + 1 }, (_, i) => at(from + ((to - from) * i) / steps, 1));
  };
  const step = (2 * Math.PI) / mains;
  /** @type {Facet[]} */
  const facets = [];
  const alpha = (/** @type {number} */ j) => start + step * j;
  const beta = (/** @type {number} */ j) => alpha(j) + step / 2;
  const tableCorners = Array.from({ length: mains }, (_, j) => at(alpha(j), table));
  facets.push({ layer: 'table', points: tableCorners, tilt: 0 });
  for (let j = 0; j < mains; j += 1) {
    const starTip = at(beta(j), star);
    const previousTip = at(beta(j - 1), star);
    const corner = /** @type {Point} */ (tableCorners[j]);
    const nextCorner = /** @type {Point} */ (tableCorners[(j + 1) % mains]);
    facets.push({ layer: 'crown', points: [corner, nextCorner, starTip], tilt: 0.4 });
    facets.push({ layer: 'crown', points: [corner, previousTip, at(alpha(j), 1), starTip], tilt: 0.7 });
    facets.push({ layer: 'crown', points: [starTip, ...girdle(alpha(j), beta(j))], tilt: 1 });
    facets.push({ layer: 'crown', points: [starTip, ...girdle(beta(j), alpha(j + 1))], tilt: 1 });
  }
  const pa = (/** @type {number} */ j) => alpha(j) + offset;
  const pb = (/** @type {number} */ j) => pa(j) + step / 2;
  for (let j = 0; j < mains; j += 1) {
    const tip = at(pb(j), lower);
    facets.push({ layer: 'pavilion', points: [hub, at(pb(j - 1), lower), at(pa(j), 1), tip], tilt: 0.6 });
    facets.push({ layer: 'pavilion', points: [tip, ...girdle(pa(j), pb(j))], tilt: 1 });
    facets.push({ layer: 'pavilion', points: [tip, ...girdle(pb(j), pa(j + 1))], tilt: 1 });
  }
  if (!echo) return facets;
  // A second, fainter reflection of the pavilion, turned a quarter step: a real stone shows each
  // pavilion facet several times over, which breaks the big patches into a finer scintillation.
  const ea = (/** @type {number} */ j) => pa(j) + step / 4;
  const eb = (/** @type {number} */ j) => ea(j) + step / 2;
  for (let j = 0; j < mains; j += 1) {
    const tip = at(eb(j), lower * 0.62);
    facets.push({
      layer: 'echo',
      points: [hub, at(eb(j - 1), lower * 0.62), at(ea(j), 0.9), tip],
      tilt: 0.6,
    });
    facets.push({
      layer: 'echo',
      points: [tip, at(ea(j), 0.9), at(eb(j), 0.97), at(ea(j + 1), 0.9)],
      tilt: 1,
    });
  }
  return facets;
}

/**
 * @param {number} halfWidth
 * @param {number} halfHeight
 * @param {number} corner length of the corner cut along each side
 * @returns {Point[]} an octagon, clockwise from the top edge's left end
 */
function octagon(halfWidth, halfHeight, corner) {
  const w = halfWidth;
  const h = halfHeight;
  const c = Math.max(0.01, corner);
  return [
    [-w + c, -h],
    [w - c, -h],
    [w, -h + c],
    [w, h - c],
    [w - c, h],
    [-w + c, h],
    [-w, h - c],
    [-w, -h + c],
  ];
}

/**
 * Facets of a step cut: concentric octagonal rings, the crown's few broad steps over the pavilion's
 * many narrow ones that run down to a keel.
 * @param {{ halfWidth: number, halfHeight: number, corner: number, turn: number }} shape in pixels
 * @returns {{ facets: Facet[], outline: Point[] }}
 */
function stepFacets({ halfWidth, halfHeight, corner, turn }) {
  const least = Math.min(halfWidth, halfHeight);
  const ring = (/** @type {number} */ inset) =>
    octagon(halfWidth - inset, halfHeight - inset, corner - inset * (2 - Math.SQRT2)).map((p) => {
      const [x, y] = rotated(p, turn);
      return /** @type {Point} */ ([centre[0] + x, centre[1] + y]);
    });
  const sideNormals = [-90, -45, 0, 45, 90, 135, 180, -135].map((d) => (d * Math.PI) / 180 + turn);
  /** @type {Facet[]} */
  const facets = [];
  const bands = (/** @type {number[]} */ insets, /** @type {'crown' | 'pavilion'} */ layer) => {
    for (let k = 0; k + 1 < insets.length; k += 1) {
      const outer = ring(least * /** @type {number} */ (insets[k]));
      const inner = ring(least * /** @type {number} */ (insets[k + 1]));
      for (let i = 0; i < 8; i += 1) {
        const j = (i + 1) % 8;
        facets.push({
          layer,
          points: [
            /** @type {Point} */ (outer[i]),
            /** @type {Point} */ (outer[j]),
            /** @type {Point} */ (inner[j]),
            /** @type {Point} */ (inner[i]),
          ],
          tilt: 1 - k / insets.length,
          normal: /** @type {number} */ (sideNormals[i]),
          ring: k,
        });
      }
    }
  };
  bands([0, 0.17, 0.33, 0.5, 0.66, 0.8, 0.92], 'pavilion');
  facets.push({ layer: 'pavilion', points: ring(least * 0.92), tilt: 0, ring: 6 });
  bands([0, 0.12, 0.24, 0.36], 'crown');
  facets.push({ layer: 'table', points: ring(least * 0.36), tilt: 0 });
  return { facets, outline: ring(0) };
}

/** @param {Point[]} points @returns {Point} */
function centroid(points) {
  let x = 0;
  let y = 0;
  for (const [px, py] of points) {
    x += px;
    y += py;
  }
  return [x / points.length, y / points.length];
}

/**
 * The shading ramp of one body colour: from the near-black of an extinct facet, through the body
 * colour, to a white flash. Colourless stones get a steel ramp with more black, as a white ramp
 * would wash out to nothing on the page.
 * @param {string} body
 * @param {number} tone 0 pale to 1 dark
 * @returns {(level: number) => string}
 */
export function facetRamp(body, tone) {
  if (chroma(body) < 0.08 && brightness(body) > 0.8) {
    return ramp([
      [0, mix(body, '#101418', 0.94)],
      [0.3, mix(body, '#3c434c', 0.85)],
      [0.55, mix(body, '#9aa3ad', 0.7)],
      [0.8, mix(body, '#e2e7ec', 0.5)],
      [1, '#ffffff'],
    ]);
  }
  // Pale stones keep their shadows light: a dark pavilion would turn a pale pink stone brown.
  const vivid = saturate(body, 1.15);
  return ramp([
    [0, darken(vivid, 0.35 + 0.55 * tone)],
    [0.3, darken(vivid, 0.15 + 0.5 * tone)],
    [0.55, darken(body, 0.15 * tone)],
    [0.8, lighten(body, 0.35 - 0.15 * tone)],
    [1, lighten(body, 0.82)],
  ]);
}

/**
 * `true` marks the round brilliant, drawn as it is cut: the pavilion mains lie under the bezels and
 * the lower girdle facets reach three quarters of the way to the culet, in one eightfold pattern. The fancy
 * shapes keep a freer pattern, their pavilion turned half a step and seen twice over.
 * @type {Record<string, { mains: number, table: number, star: number, lower: number, true?: boolean }>}
 */
const brilliantProportions = {
  round: { mains: 8, table: 0.56, star: 0.77, lower: 0.24, true: true },
  oval: { mains: 8, table: 0.52, star: 0.76, lower: 0.7 },
  cushion: { mains: 8, table: 0.5, star: 0.74, lower: 0.66 },
  pear: { mains: 8, table: 0.5, star: 0.75, lower: 0.66 },
  marquise: { mains: 8, table: 0.45, star: 0.72, lower: 0.65 },
  heart: { mains: 8, table: 0.48, star: 0.74, lower: 0.66 },
  trillion: { mains: 6, table: 0.52, star: 0.76, lower: 0.62 },
  princess: { mains: 8, table: 0.58, star: 0.8, lower: 0.6 },
};

/** @type {Record<string, { aspect: number, corner: number }>} */
const stepProportions = {
  emerald: { aspect: 1.38, corner: 0.22 },
  asscher: { aspect: 1, corner: 0.3 },
  baguette: { aspect: 2.2, corner: 0.02 },
  octagon: { aspect: 1.2, corner: 0.35 },
};

/**
 * @typedef {object} FacetedLook
 * @property {string} cut round, oval, cushion, pear, marquise, heart, trillion, princess; or the step
 *   cuts emerald, asscher, baguette, octagon
 * @property {string} body
 * @property {number} [tone] 0 pale to 1 dark; 0.5 if absent
 * @property {number} [aspect] length over width
 * @property {number} [turn] degrees the long axis leans from upright
 * @property {number} [size] longest extent as a share of the picture
 * @property {number} [dispersion] B to G, as the references give it: the fire the stone throws
 * @property {number} [doubling] pixels between the two images of each back facet edge, for strongly
 *   doubly refractive stones
 * @property {number} [contrast] how far facets swing from light to dark, 1 usual
 * @property {{ colour: string, share: number }} [flash] a second colour on some facets: pleochroism,
 *   colour change
 * @property {{ colours: [string, string], angle: number }} [zones] a colour boundary
 *   across the stone, the first colour towards `angle` (degrees, 0 to the right, 90 down)
 * @property {number} [haze] milkiness, 0 to 1
 * @property {'jardin' | 'silk' | 'needles'} [inclusions]
 * @property {number} [glints] how many star glints; 4 if absent
 */

/**
 * @param {FacetedLook} look
 * @param {Random} random
 * @param {(prefix: string) => string} ids
 * @returns {{ defs: string, body: string, outline: string }}
 */
export function facetedStone(look, random, ids) {
  const tone = look.tone ?? 0.5;
  const turn = ((look.turn ?? 0) * Math.PI) / 180;
  const size = (look.size ?? 0.7) * side;
  // Pale stones need a wider swing to show their brilliance at all.
  const contrast = look.contrast ?? 1.05 + 0.8 * Math.max(0, 0.4 - tone);
  /** @type {Facet[]} */
  let facets;
  /** @type {Point[]} */
  let outline;
  /** @type {Point} */
  let hub = centre;
  let brilliant = false;
  const step = stepProportions[look.cut];
  if (step) {
    const aspect = look.aspect ?? step.aspect;
    const halfHeight = size / 2;
    const halfWidth = halfHeight / aspect;
    ({ facets, outline } = stepFacets({
      halfWidth,
      halfHeight,
      corner: Math.min(halfWidth, halfHeight) * step.corner,
      turn,
    }));
  } else {
    const proportions = brilliantProportions[look.cut];
    if (!proportions) throw new Error(`unknown cut ${look.cut}`);
    const unit = brilliantOutline(look.cut, look.aspect ?? 1);
    let top = Infinity;
    let bottom = -Infinity;
    let widest = 0;
    for (const [x, y] of unit.points) {
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
      widest = Math.max(widest, Math.abs(x));
    }
    const scale = size / Math.max(bottom - top, 2 * widest);
    const middle = (top + bottom) / 2;
    const place = (/** @type {Point} */ p) => {
      const [x, y] = rotated([p[0] * scale, (p[1] - middle) * scale], turn);
      return /** @type {Point} */ ([centre[0] + x, centre[1] + y]);
    };
    outline = unit.points.map(place);
    hub = place(unit.hub);
    brilliant = Boolean(proportions.true);
    facets = brilliantFacets({
      outline,
      hub,
      mains: proportions.mains,
      start: -Math.PI / 2 + turn,
      table: proportions.table,
      star: proportions.star,
      lower: proportions.lower,
      offset: brilliant ? 0 : Math.PI / proportions.mains,
      echo: !brilliant,
    });
  }

  const bodyRamp = facetRamp(look.body, tone);
  const flashRamp = look.flash ? facetRamp(look.flash.colour, tone) : bodyRamp;
  const extent = size / 2;

  // Mirror-symmetric patterns about the light's axis, drawn once per stone: real stones are cut
  // symmetric, and a pattern that is random facet by facet looks like broken glass.
  const patternCrown = Array.from({ length: 16 }, () => random.next());
  const patternPavilion = Array.from({ length: 16 }, () => random.next());
  const mirroredKey = (/** @type {number} */ angle, /** @type {number} */ slots) => {
    let d = Math.abs(Math.atan2(Math.sin(angle - lightAngle), Math.cos(angle - lightAngle)));
    return Math.min(15, Math.floor((d / Math.PI) * slots));
  };

  const fire = fireStrength(look);
  /** @type {{ layer: Facet['layer'], d: string, level: number, opacity: number, flashed: boolean }[]} */
  const painted = [];
  let edgeSvg = '';
  let pavilionEdgeSvg = '';
  let fireSvg = '';
  let pavilionCount = 0;
  const edgeColour = lighten(look.body, 0.7);
  const patches = lightPatches(random, hub, size / 2);
  for (const facet of facets) {
    const middle = centroid(facet.points);
    const facing = facet.normal ?? Math.atan2(middle[1] - hub[1], middle[0] - hub[0]);
    const toLight = Math.cos(facing - lightAngle);
    const flashed = Boolean(look.flash) && random.chance(look.flash?.share ?? 0);
    const d = polygonPath(facet.points);
    if (facet.layer === 'echo') {
      const key = mirroredKey(facing, 12);
      const level = 0.5 + contrast * 0.8 * ((patternCrown[(key + 7) % 16] ?? 0.5) - 0.5);
      painted.push({ layer: facet.layer, d, level, opacity: 0.5, flashed });
    } else if (facet.layer === 'pavilion') {
      const key = mirroredKey(facing, facet.ring === undefined ? 12 : 8);
      const base = /** @type {number} */ (patternPavilion[(key + (facet.ring ?? 0) * 5) % 16]);
      const patch = patches(middle);
      let level;
      if (brilliant) {
        // The mains mirror the viewer and the dark room: the eight dark arrows of a round
        // brilliant. The lower girdle facets beside each one are lit unevenly, a pinwheel of light.
        const kind = [-0.2, 0.3, 0.05][pavilionCount % 3] ?? 0;
        pavilionCount += 1;
        level = 0.5 + contrast * (kind + 0.3 * (base - 0.5) + 0.1 * toLight + 0.06 * patch);
      } else if (facet.ring === undefined) {
        level = 0.5 + contrast * (0.7 * (base - 0.5) + 0.08 * toLight + 0.18 * patch);
      } else {
        // Step cuts flash in broad patches that cross the steps; the steps only modulate them.
        const alternate = facet.ring % 2 === 1 ? -0.12 : 0.1;
        level = 0.48 + contrast * (0.4 * patch + 0.25 * (base - 0.5) - 0.06 * toLight + alternate);
      }
      level += random.range(-0.05, 0.05);
      painted.push({ layer: facet.layer, d, level, opacity: 1, flashed });
      pavilionEdgeSvg += `<path d="${d}"/>`;
    } else if (facet.layer === 'crown') {
      const key = mirroredKey(facing, 10);
      const base = /** @type {number} */ (patternCrown[key]);
      const level = 0.5 + contrast * (0.25 * facet.tilt * toLight + 0.5 * (base - 0.5));
      painted.push({ layer: facet.layer, d, level, opacity: 0.3 + 0.25 * facet.tilt, flashed });
    }
    if (facet.layer === 'table' || facet.layer === 'crown') {
      edgeSvg += `<path d="${d}"/>`;
    }
    if (fire > 0 && random.chance(Math.min(0.85, 1.5 * fire))) {
      // A shard of spectral colour along one corner of the facet, as dispersed light shows: more
      // of them, and larger, the stronger the fire, so that their area grows about as the fire does.
      const count = facet.points.length;
      const index = random.int(0, count - 1);
      const corner = /** @type {Point} */ (facet.points[index]);
      const shrink = random.range(0.2, 0.4) * (0.8 + 0.6 * fire);
      const shard = [
        facet.points[(index + count - 1) % count],
        corner,
        facet.points[(index + 1) % count],
      ].map((point) => {
        const [x, y] = /** @type {Point} */ (point);
        return /** @type {Point} */ ([
          corner[0] + (x - corner[0]) * shrink,
          corner[1] + (y - corner[1]) * shrink,
        ]);
      });
      const hue = random.pick([0, 20, 45, 60, 120, 175, 210, 260, 290]);
      fireSvg += `<path d="${polygonPath(shard)}" fill="${hsl(hue, 1, 0.6)}" fill-opacity="${random.range(0.5 + 0.2 * fire, 0.95).toFixed(2)}"/>`;
    }
  }

  const outlinePath = polygonPath(outline);
  const clipId = ids('girdle');
  const depthId = ids('depth');
  const tableId = ids('sheen');
  const softId = ids('soft');
  const hazeId = ids('haze');
  const fireId = ids('fire');
  const table = facets.find((f) => f.layer === 'table');
  const tableBox = table ? polygonPath(table.points) : '';
  let defs =
    `<clipPath id="${clipId}"><path d="${outlinePath}"/></clipPath>` +
    `<radialGradient id="${depthId}" gradientUnits="userSpaceOnUse" cx="${num(hub[0])}" cy="${num(hub[1])}" r="${num(extent * 1.05)}">` +
    `<stop offset="0.45" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="${(0.15 + 0.3 * tone).toFixed(2)}"/></radialGradient>` +
    `<linearGradient id="${tableId}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="0.38" stop-color="#fff" stop-opacity="0.12"/>` +
    `<stop offset="0.5" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#fff" stop-opacity="0.1"/></linearGradient>` +
    blurFilter(softId, 2.2) +
    blurFilter(hazeId, 10) +
    blurFilter(fireId, 0.6);
  const included = look.inclusions ? inclusions(look.inclusions, hub, extent, look.body, random, softId) : '';

  /**
   * The stone's colour seen through its crown, painted with one shading ramp.
   * @param {(level: number) => string} ramp
   * @param {(level: number) => string} flashed
   */
  const lit = (ramp, flashed) => {
    let pavilion = '';
    let crown = '';
    for (const facet of painted) {
      const colour = (facet.flashed ? flashed : ramp)(facet.level);
      if (facet.layer === 'crown') {
        crown += `<path d="${facet.d}" fill="${colour}" fill-opacity="${facet.opacity.toFixed(2)}"/>`;
      } else {
        const opacity = facet.opacity < 1 ? ` fill-opacity="${facet.opacity}"` : '';
        pavilion += `<path d="${facet.d}" fill="${colour}"${opacity}/>`;
      }
    }
    let svg = `<rect width="${side}" height="${side}" fill="${ramp(0.45)}"/>${pavilion}`;
    if (fireSvg) svg += `<g filter="url(#${fireId})">${fireSvg}</g>`;
    svg += `<rect width="${side}" height="${side}" fill="url(#${depthId})"/>${included}${crown}`;
    return svg;
  };

  let inner = '';
  const zones = look.zones;
  if (zones) {
    // Two colours meeting at a plane through the stone, each painted whole on its own side: a
    // blend across the seam would give the muddy middle no ametrine shows.
    const normal = (zones.angle * Math.PI) / 180;
    const half = (/** @type {number} */ sign) => {
      const [nx, ny] = [Math.cos(normal) * sign * side * 2, Math.sin(normal) * sign * side * 2];
      const [tx, ty] = [-Math.sin(normal) * side * 2, Math.cos(normal) * side * 2];
      const overlap = 0.6 * sign;
      const [ox, oy] = [hub[0] - Math.cos(normal) * overlap, hub[1] - Math.sin(normal) * overlap];
      return polygonPath([
        [ox + tx, oy + ty],
        [ox + tx + nx, oy + ty + ny],
        [ox - tx + nx, oy - ty + ny],
        [ox - tx, oy - ty],
      ]);
    };
    zones.colours.forEach((colour, k) => {
      const zoneId = ids('zone');
      const ramp = facetRamp(colour, tone);
      defs += `<clipPath id="${zoneId}"><path d="${half(k === 0 ? 1 : -1)}"/></clipPath>`;
      inner += `<g clip-path="url(#${zoneId})">${lit(ramp, ramp)}</g>`;
    });
  } else {
    inner = lit(bodyRamp, flashRamp);
  }
  if (tableBox) inner += `<path d="${tableBox}" fill="url(#${tableId})"/>`;
  if (look.haze) {
    inner += `<path d="${outlinePath}" fill="${lighten(look.body, 0.75)}" opacity="${(look.haze * 0.55).toFixed(2)}" filter="url(#${hazeId})"/>`;
  }
  if (brilliant || look.doubling) {
    // The pavilion's facet edges, seen through the crown; a doubly refractive stone shows each twice,
    // side by side, as strongly as its birefringence.
    const back = `fill="none" stroke="${darken(look.body, 0.55)}" stroke-width="1" stroke-linejoin="round"`;
    const strength = look.doubling ? 0.42 : 0.2;
    inner += `<g ${back} stroke-opacity="${strength}">${pavilionEdgeSvg}</g>`;
    if (look.doubling) {
      const [dx, dy] = rotated([look.doubling, 0], (-30 * Math.PI) / 180 + turn);
      inner += `<g ${back} stroke-opacity="${strength}" transform="translate(${num(dx)} ${num(dy)})">${pavilionEdgeSvg}</g>`;
    }
  }
  inner += `<g fill="none" stroke="${edgeColour}" stroke-width="1" stroke-opacity="0.35" stroke-linejoin="round">${edgeSvg}</g>`;

  let body = `<g clip-path="url(#${clipId})">${inner}</g>`;
  body += `<path d="${outlinePath}" fill="none" stroke="${darken(look.body, 0.55)}" stroke-width="2" stroke-opacity="0.7"/>`;
  body += `<path d="${outlinePath}" fill="none" stroke="${lighten(look.body, 0.6)}" stroke-width="0.8" stroke-opacity="0.6"/>`;

  const glintBlur = ids('glow');
  defs += blurFilter(glintBlur, 3);
  const count = look.glints ?? 4;
  const candidates = facets
    .filter((f) => f.layer === 'crown' || f.layer === 'table')
    .flatMap((f) => f.points)
    .filter(
      ([x, y]) => (x - hub[0]) * Math.cos(lightAngle) + (y - hub[1]) * Math.sin(lightAngle) > -extent * 0.2,
    );
  for (let i = 0; i < count && candidates.length > 0; i += 1) {
    const [x, y] = /** @type {Point} */ (candidates[random.int(0, candidates.length - 1)]);
    body += glint(
      x,
      y,
      random.range(7, 17) * (i === 0 ? 1.5 : 1),
      random.range(0.65, 0.95),
      glintBlur,
      random.range(-10, 10),
    );
  }
  return { defs, body, outline: outlinePath };
}

/**
 * How much fire a stone shows, 0 to 1: its dispersion (B to G) above the 0.018 or so of quartz, beryl,
 * feldspar and phenakite, whose fire no eye sees, up to moissanite's 0.104. A deep body colour or a
 * haze hides part of it, which is why a sphene shows less than its dispersion says.
 * @param {{ dispersion?: number, body: string, haze?: number }} look
 * @returns {number}
 */
export function fireStrength(look) {
  const spread = Math.min(1, Math.max(0, ((look.dispersion ?? 0) - 0.018) / (0.104 - 0.018)));
  return spread * (1 - 0.6 * chroma(look.body)) * (1 - (look.haze ?? 0));
}

/**
 * Broad soft patches of light and shadow over the stone, from a handful of Gaussian blobs.
 * @param {Random} random
 * @param {Point} hub
 * @param {number} extent
 * @returns {(at: Point) => number} from about -1 (shadow) to 1 (light)
 */
function lightPatches(random, hub, extent) {
  const blobs = Array.from({ length: 7 }, (_, i) => ({
    x: hub[0] + random.range(-0.85, 0.85) * extent,
    y: hub[1] + random.range(-0.85, 0.85) * extent,
    r: random.range(0.25, 0.55) * extent,
    a: (i % 2 === 0 ? 1 : -1) * random.range(0.6, 1.1),
  }));
  return ([x, y]) => {
    const sum = blobs.reduce(
      (total, b) => total + b.a * Math.exp(-((x - b.x) ** 2 + (y - b.y) ** 2) / (b.r * b.r)),
      0,
    );
    return Math.max(-1, Math.min(1, sum));
  };
}

/**
 * Faint inner features that make a stone look natural rather than glass.
 * @param {'jardin' | 'silk' | 'needles'} kind
 * @param {Point} hub
 * @param {number} extent
 * @param {string} body
 * @param {Random} random
 * @param {string} softId
 * @returns {string}
 */
function inclusions(kind, hub, extent, body, random, softId) {
  let svg = '';
  const count = kind === 'jardin' ? 9 : 16;
  for (let i = 0; i < count; i += 1) {
    const x = hub[0] + random.range(-0.7, 0.7) * extent;
    const y = hub[1] + random.range(-0.7, 0.7) * extent;
    if (kind === 'jardin') {
      const length = random.range(0.1, 0.3) * extent;
      const angle = random.range(0, Math.PI);
      const bend = random.range(-0.4, 0.4) * length;
      const ex = x + Math.cos(angle) * length;
      const ey = y + Math.sin(angle) * length;
      svg +=
        `<path d="M${num(x)} ${num(y)}Q${num((x + ex) / 2 - Math.sin(angle) * bend)} ${num((y + ey) / 2 + Math.cos(angle) * bend)} ${num(ex)} ${num(ey)}" ` +
        `stroke="${lighten(body, 0.6)}" stroke-width="${num(random.range(1.5, 4))}" fill="none" opacity="0.35" filter="url(#${softId})"/>`;
    } else {
      const angle = kind === 'silk' ? random.pick([0, 60, 120]) : random.range(0, 180);
      const length = random.range(0.15, 0.45) * extent;
      const gold = kind === 'needles';
      svg +=
        `<path d="M${num(x)} ${num(y)}l${num(Math.cos((angle * Math.PI) / 180) * length)} ${num(Math.sin((angle * Math.PI) / 180) * length)}" ` +
        `stroke="${gold ? '#e8c060' : lighten(body, 0.8)}" stroke-width="${gold ? 1.6 : 0.8}" opacity="${gold ? 0.8 : 0.3}"/>`;
    }
  }
  return svg;
}
