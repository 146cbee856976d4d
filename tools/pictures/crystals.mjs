// @ts-check
/**
 * Crystals and crystal groups: convex solids given by their corner points, turned in space, lit by
 * the studio light and drawn back to front. Transparent crystals show their back faces through the
 * front ones; opaque ones show only what faces the camera.
 */
import { darken, lighten, mix, ramp } from './colour.mjs';
import { blurFilter, noiseFilter, num, polygonPath, side, smoothPath } from './svg.mjs';

/** @typedef {[number, number, number]} Vector */
/** @typedef {import('./svg.mjs').Point} Point */
/** @typedef {import('./random.mjs').Random} Random */

/** @param {Vector} a @param {Vector} b @returns {Vector} */
const minus = (a, b) => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
/** @param {Vector} a @param {Vector} b @returns {number} */
const dot = (a, b) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
/** @param {Vector} a @param {Vector} b @returns {Vector} */
const cross = (a, b) => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
/** @param {Vector} a @returns {Vector} */
const unit = (a) => {
  const length = Math.hypot(...a) || 1;
  return [a[0] / length, a[1] / length, a[2] / length];
};

/** Up, to the left and towards the camera; y points up in crystal space. */
const light = unit([-0.55, 0.65, 0.7]);
const halfway = unit([light[0], light[1], light[2] + 1]);

/**
 * The faces of the convex hull of a few points, each as corner indices counter-clockwise seen from
 * outside. Brute force over all triples: crystals have a few dozen corners at most.
 * @param {readonly Vector[]} points
 * @returns {number[][]}
 */
export function convexHull(points) {
  const tolerance = 1e-6;
  /** @type {Map<string, number[]>} */
  const planes = new Map();
  const n = points.length;
  for (let i = 0; i < n; i += 1) {
    for (let j = i + 1; j < n; j += 1) {
      for (let k = j + 1; k < n; k += 1) {
        const a = /** @type {Vector} */ (points[i]);
        let normal = cross(
          minus(/** @type {Vector} */ (points[j]), a),
          minus(/** @type {Vector} */ (points[k]), a),
        );
        if (Math.hypot(...normal) < 1e-9) continue;
        normal = unit(normal);
        let above = 0;
        let below = 0;
        for (const p of points) {
          const s = dot(normal, minus(p, a));
          if (s > tolerance) above += 1;
          else if (s < -tolerance) below += 1;
        }
        if (above > 0 && below > 0) continue;
        if (above > 0) normal = [-normal[0], -normal[1], -normal[2]];
        const offset = dot(normal, a);
        const key = [...normal, offset].map((v) => (Math.abs(v) < 5e-5 ? 0 : v).toFixed(4)).join(',');
        if (planes.has(key)) continue;
        const on = [];
        for (let m = 0; m < n; m += 1) {
          if (Math.abs(dot(normal, /** @type {Vector} */ (points[m])) - offset) < 1e-5) on.push(m);
        }
        // Order the plane's corners around their centre, counter-clockwise about the outward normal.
        const middle = on.reduce((sum, m) => {
          const p = /** @type {Vector} */ (points[m]);
          return /** @type {Vector} */ ([
            sum[0] + p[0] / on.length,
            sum[1] + p[1] / on.length,
            sum[2] + p[2] / on.length,
          ]);
        }, /** @type {Vector} */ ([0, 0, 0]));
        const u = unit(minus(/** @type {Vector} */ (points[/** @type {number} */ (on[0])]), middle));
        const v = cross(normal, u);
        on.sort((p, q) => {
          const dp = minus(/** @type {Vector} */ (points[p]), middle);
          const dq = minus(/** @type {Vector} */ (points[q]), middle);
          return Math.atan2(dot(dp, v), dot(dp, u)) - Math.atan2(dot(dq, v), dot(dq, u));
        });
        planes.set(key, on);
      }
    }
  }
  return [...planes.values()];
}

/**
 * @typedef {object} Habit
 * @property {string} kind prism, octahedron, dodecahedron, trapezohedron, dipyramid, plate,
 *   rhombohedron, blade, cube
 * @property {number} [sides] around the prism or dipyramid
 * @property {number} [length] of the prism body, in radii
 * @property {number} [cap] height of the pointed top, in radii; 0 for a flat end
 * @property {number} [foot] height of the pointed bottom
 * @property {number} [flat] width over depth of a blade or plate: flattens the cross-section
 * @property {number} [bevel] plate: share of the edge that is bevelled
 * @property {number} [truncate] cap cut off flat at this share of its height
 */

/**
 * @param {Habit} habit
 * @returns {Vector[]} corners in crystal space, about one unit across, the c axis up
 */
function habitPoints(habit) {
  const sides = habit.sides ?? 6;
  const length = habit.length ?? 2;
  const flat = habit.flat ?? 1;
  /** @type {Vector[]} */
  const points = [];
  const ringAt = (/** @type {number} */ y, /** @type {number} */ r, /** @type {number} */ twist = 0) => {
    for (let i = 0; i < sides; i += 1) {
      const a = (2 * Math.PI * i) / sides + twist;
      points.push([Math.cos(a) * r, y, Math.sin(a) * r * (1 / flat)]);
    }
  };
  switch (habit.kind) {
    case 'octahedron':
      return [
        [1, 0, 0],
        [-1, 0, 0],
        [0, 1, 0],
        [0, -1, 0],
        [0, 0, 1],
        [0, 0, -1],
      ];
    case 'cube':
      for (const x of [-1, 1])
        for (const y of [-1, 1]) for (const z of [-1, 1]) points.push([x * 0.7, y * 0.7, z * 0.7]);
      return points;
    case 'dodecahedron':
      for (const x of [-1, 1])
        for (const y of [-1, 1]) for (const z of [-1, 1]) points.push([x * 0.5, y * 0.5, z * 0.5]);
      for (const axis of [0, 1, 2]) {
        for (const s of [-1, 1]) {
          const p = /** @type {Vector} */ ([0, 0, 0]);
          p[axis] = s;
          points.push(p);
        }
      }
      return points;
    case 'trapezohedron': {
      const b = Math.SQRT1_2;
      const c = (2 * Math.SQRT2 + 1) / 7;
      for (const axis of [0, 1, 2]) {
        for (const s of [-1, 1]) {
          const p = /** @type {Vector} */ ([0, 0, 0]);
          p[axis] = s;
          points.push(p);
        }
      }
      for (const x of [-1, 1])
        for (const y of [-1, 1]) for (const z of [-1, 1]) points.push([x * c, y * c, z * c]);
      for (const [i, j] of [
        [0, 1],
        [1, 2],
        [0, 2],
      ]) {
        for (const s of [-1, 1]) {
          for (const t of [-1, 1]) {
            const p = /** @type {Vector} */ ([0, 0, 0]);
            p[/** @type {number} */ (i)] = s * b;
            p[/** @type {number} */ (j)] = t * b;
            points.push(p);
          }
        }
      }
      return points;
    }
    case 'dipyramid':
      ringAt(0, 1);
      points.push([0, habit.cap ?? 1.4, 0], [0, -(habit.foot ?? habit.cap ?? 1.4), 0]);
      return points;
    case 'plate': {
      // A square tablet with bevelled rims, as wulfenite grows.
      const bevel = habit.bevel ?? 0.12;
      const thick = 1 / (habit.flat ?? 8);
      for (const [x, z] of /** @type {[number, number][]} */ ([
        [1, 1],
        [1, -1],
        [-1, -1],
        [-1, 1],
      ])) {
        points.push([x * (1 - bevel), thick, z * (1 - bevel)], [x * (1 - bevel), -thick, z * (1 - bevel)]);
        points.push([x, thick * 0.3, z], [x, -thick * 0.3, z]);
      }
      return points;
    }
    case 'rhombohedron': {
      // Three equal edges from one corner, each leaning the same way off the c axis.
      const lean = ((habit.cap ?? 52) * Math.PI) / 180;
      /** @type {Vector[]} */
      const edges = [0, 1, 2].map((i) => {
        const a = (2 * Math.PI * i) / 3;
        return /** @type {Vector} */ ([
          Math.sin(lean) * Math.cos(a),
          Math.cos(lean),
          Math.sin(lean) * Math.sin(a),
        ]);
      });
      for (const a of [0, 1]) {
        for (const b of [0, 1]) {
          for (const c of [0, 1]) {
            const [e0, e1, e2] = /** @type {[Vector, Vector, Vector]} */ (edges);
            points.push([
              (a * e0[0] + b * e1[0] + c * e2[0]) * 1.1,
              (a * e0[1] + b * e1[1] + c * e2[1] - 1.5 * Math.cos(lean)) * 1.1,
              (a * e0[2] + b * e1[2] + c * e2[2]) * 1.1,
            ]);
          }
        }
      }
      return points;
    }
    default: {
      // Prism (also blades and needles): a ring at each end, with pointed or truncated caps.
      const half = length / 2;
      const twist = Math.PI / sides;
      ringAt(-half, 1, twist);
      ringAt(half, 1, twist);
      const cap = habit.cap ?? 0;
      if (cap > 0) {
        const truncate = habit.truncate ?? 0;
        if (truncate > 0) ringAt(half + cap * truncate, 1 - truncate, twist);
        else points.push([0, half + cap, 0]);
      }
      const foot = habit.foot ?? 0;
      if (foot > 0) points.push([0, -half - foot, 0]);
      return points;
    }
  }
}

/**
 * @typedef {object} CrystalPiece
 * @property {Habit} habit
 * @property {[number, number]} at centre in the picture, as shares of its width and height
 * @property {number} size radius in pixels
 * @property {[number, number, number]} [spin] degrees about the c axis, towards the camera, in the
 *   picture plane
 * @property {string} [body] overrides the look's colour
 * @property {number} [depth] larger is nearer the camera
 */

/**
 * @typedef {object} CrystalLook
 * @property {'crystal'} form
 * @property {string} body
 * @property {number} [tone]
 * @property {'transparent' | 'translucent' | 'opaque'} [clarity]
 * @property {'glassy' | 'adamantine' | 'metallic' | 'dull' | 'pearly' | 'silky'} [lustre]
 * @property {CrystalPiece[]} [pieces]
 * @property {{ habit: Habit, count: number, around: [number, number], spread: [number, number],
 *   sizes: [number, number], lean?: number, radiate?: boolean, spin?: [number, number, number] }} [group] many
 *   crystals placed at random: `around` and `spread` as shares of the picture, `lean` the most
 *   degrees a crystal leans from upright; `radiate` fans them out from the bottom of `around`
 * @property {{ colour: string, colours?: string[], width: number, height: number, at?: [number, number] }} [matrix]
 *   rock the crystals grow on
 * @property {string} [streaks] colour of streaks along blades
 * @property {boolean | 'along'} [striations] lines across prism faces, or along them as on rutile
 * @property {string} [backdrop] what shows through a transparent crystal
 * @property {number} [texture] strength of a grain over the faces; dull crystals have some by default
 */

/**
 * @param {Vector} v
 * @param {[number, number, number]} spin degrees
 * @returns {Vector}
 */
function turnVector([x, y, z], [yaw, pitch, roll]) {
  const a = (yaw * Math.PI) / 180;
  const b = (pitch * Math.PI) / 180;
  const c = (roll * Math.PI) / 180;
  // About the c axis, then towards the camera, then in the picture plane.
  const x1 = x * Math.cos(a) + z * Math.sin(a);
  const z1 = -x * Math.sin(a) + z * Math.cos(a);
  const y2 = y * Math.cos(b) - z1 * Math.sin(b);
  const z2 = y * Math.sin(b) + z1 * Math.cos(b);
  const x3 = x1 * Math.cos(c) - y2 * Math.sin(c);
  const y3 = x1 * Math.sin(c) + y2 * Math.cos(c);
  return [x3, y3, z2];
}

/**
 * @param {CrystalLook} look
 * @param {Random} random
 * @returns {CrystalPiece[]}
 */
function piecesOf(look, random) {
  const pieces = [...(look.pieces ?? [])];
  const group = look.group;
  if (group) {
    for (let i = 0; i < group.count; i += 1) {
      const size = random.range(group.sizes[0], group.sizes[1]);
      const lean = group.lean ?? 25;
      if (group.radiate) {
        const angle = random.range(-lean, lean);
        const reach = random.range(0.15, 1) * group.spread[1];
        const [yaw, pitch] = group.spin ?? [random.range(0, 360), random.range(-15, 15)];
        pieces.push({
          habit: group.habit,
          at: [
            group.around[0] + Math.sin((angle * Math.PI) / 180) * reach * 0.5,
            group.around[1] - Math.cos((angle * Math.PI) / 180) * reach * 0.5,
          ],
          size,
          spin: [yaw + random.range(0, 60), pitch, angle * -1],
          depth: random.next(),
        });
      } else {
        const [yaw, pitch, roll] = group.spin ?? [
          random.range(0, 360),
          random.range(-25, 30),
          random.range(-lean, lean),
        ];
        pieces.push({
          habit: group.habit,
          at: [
            group.around[0] + random.range(-1, 1) * group.spread[0],
            group.around[1] + random.range(-1, 1) * group.spread[1],
          ],
          size,
          spin: [yaw, pitch, roll],
          depth: random.next(),
        });
      }
    }
  }
  return pieces;
}

/**
 * @param {CrystalLook} look
 * @param {Random} random
 * @param {(prefix: string) => string} ids
 * @returns {{ defs: string, body: string, outline: string }}
 */
export function crystalGroup(look, random, ids) {
  const clarity = look.clarity ?? 'opaque';
  const lustre = look.lustre ?? 'glassy';
  const shininess = { glassy: 40, adamantine: 50, metallic: 18, dull: 6, pearly: 10, silky: 8 }[lustre];
  const sheen = { glassy: 0.75, adamantine: 0.9, metallic: 0.85, dull: 0.12, pearly: 0.45, silky: 0.35 }[
    lustre
  ];
  const tone = look.tone ?? 0.5;
  let defs = '';
  let body = '';
  let outlines = '';
  if (look.matrix) {
    const rock = matrixRock(look.matrix, random, ids);
    defs += rock.defs;
    body += rock.body;
    outlines += rock.outline;
  }
  const pieces = piecesOf(look, random).sort((a, b) => (a.depth ?? 0.5) - (b.depth ?? 0.5));
  const softId = ids('soft');
  defs += blurFilter(softId, 1.2);
  // Dull crystals need a grain on their faces, or flat shading makes them look moulded in plastic.
  const grain = look.texture ?? (lustre === 'dull' ? 0.3 : 0);
  const grainId = ids('grain');
  if (grain > 0) {
    defs += noiseFilter({
      id: grainId,
      colours: ['#5a5a5a', '#ffffff'],
      frequency: 0.11,
      octaves: 3,
      seed: random.seed(),
      contrast: 2,
    });
  }
  for (const piece of pieces) {
    const colour = piece.body ?? look.body;
    // Through clear crystal the backdrop shows, tinted by the crystal's colour.
    const seen = clarity === 'transparent' && look.backdrop ? mix(look.backdrop, colour, 0.45) : colour;
    const shade = ramp([
      [0, darken(colour, 0.78 + 0.15 * tone)],
      [0.45, darken(colour, 0.2 * tone)],
      [0.8, lighten(colour, 0.2)],
      [1, lighten(colour, 0.45)],
    ]);
    const corners = habitPoints(piece.habit);
    const faces = convexHull(corners);
    const spin = piece.spin ?? [20, 10, 0];
    const turned = corners.map((p) => turnVector(p, spin));
    const [ax, ay] = piece.at;
    const screen = turned.map(
      ([x, y]) => /** @type {Point} */ ([ax * side + x * piece.size, ay * side - y * piece.size]),
    );
    /** @type {{ points: Point[], normal: Vector, front: boolean }[]} */
    const drawn = faces.map((face) => {
      const [i0, i1, i2] = /** @type {[number, number, number]} */ (face);
      const normal = unit(
        cross(
          minus(/** @type {Vector} */ (turned[i1]), /** @type {Vector} */ (turned[i0])),
          minus(/** @type {Vector} */ (turned[i2]), /** @type {Vector} */ (turned[i0])),
        ),
      );
      return { points: face.map((i) => /** @type {Point} */ (screen[i])), normal, front: normal[2] > 0 };
    });
    const hullOutline = polygonPath(outlineOf(screen));
    outlines += `<path d="${hullOutline}"/>`;
    let pieceSvg = '';
    if (clarity !== 'opaque') {
      // What shows through: the far faces, darker and coloured by the depth of crystal between.
      for (const face of drawn.filter((f) => !f.front)) {
        const level = 0.3 + 0.25 * Math.max(0, -dot(face.normal, light));
        const fill =
          clarity === 'transparent'
            ? mix(seen, level > 0.4 ? '#ffffff' : '#000000', random.range(0.05, 0.3))
            : shade(level);
        pieceSvg += `<path d="${polygonPath(face.points)}" fill="${fill}" fill-opacity="${clarity === 'transparent' ? 0.9 : 0.85}"/>`;
      }
    }
    for (const face of drawn.filter((f) => f.front)) {
      const diffuse = Math.max(0, dot(face.normal, light));
      const level =
        (clarity === 'translucent' ? 0.24 + 0.5 * diffuse : 0.18 + 0.64 * diffuse) +
        random.range(-0.04, 0.04);
      const d = polygonPath(face.points);
      const gradientId = ids('face');
      const box = bounds(face.points);
      defs +=
        `<linearGradient id="${gradientId}" gradientUnits="userSpaceOnUse" x1="${num(box.left)}" y1="${num(box.top)}" x2="${num(box.right)}" y2="${num(box.bottom)}">` +
        `<stop offset="0" stop-color="${shade(level + 0.12)}"/><stop offset="1" stop-color="${shade(level - 0.12)}"/></linearGradient>`;
      if (clarity === 'transparent') {
        // A clear face is mostly a window with a sheen of reflected light across it.
        defs +=
          `<linearGradient id="${gradientId}g" gradientUnits="userSpaceOnUse" x1="${num(box.left)}" y1="${num(box.top)}" x2="${num(box.right)}" y2="${num(box.bottom)}">` +
          `<stop offset="0" stop-color="#fff" stop-opacity="${(0.15 + 0.5 * diffuse).toFixed(2)}"/>` +
          `<stop offset="0.6" stop-color="#fff" stop-opacity="0.04"/><stop offset="1" stop-color="#000" stop-opacity="${(0.25 * (1 - diffuse)).toFixed(2)}"/></linearGradient>`;
        pieceSvg += `<path d="${d}" fill="${seen}" fill-opacity="0.35"/><path d="${d}" fill="url(#${gradientId}g)"/>`;
      } else {
        const alpha = clarity === 'translucent' ? 0.82 : 1;
        pieceSvg += `<path d="${d}" fill="url(#${gradientId})" fill-opacity="${alpha}"/>`;
      }
      const specular = Math.max(0, dot(face.normal, halfway)) ** shininess * sheen;
      if (specular > 0.02)
        pieceSvg += `<path d="${d}" fill="#fff" fill-opacity="${Math.min(0.5, specular).toFixed(2)}"/>`;
      if (look.striations && Math.abs(face.normal[1]) < 0.3)
        pieceSvg += striations(face.points, random, colour, look.striations === 'along');
      if (look.streaks) pieceSvg += streaksOn(face.points, look.streaks, random, softId);
    }
    const edge =
      lustre === 'metallic'
        ? lighten(colour, 0.45)
        : clarity === 'transparent'
          ? '#ffffff'
          : lighten(colour, clarity === 'opaque' ? 0.35 : 0.75);
    let edges = '';
    for (const face of drawn.filter((f) => f.front)) edges += `<path d="${polygonPath(face.points)}"/>`;
    pieceSvg += `<g fill="none" stroke="${edge}" stroke-width="1" stroke-opacity="${clarity === 'opaque' ? 0.35 : 0.7}" stroke-linejoin="round">${edges}</g>`;
    pieceSvg += `<path d="${hullOutline}" fill="none" stroke="${darken(colour, 0.6)}" stroke-width="1" stroke-opacity="0.5"/>`;
    if (grain > 0) {
      const clipId = ids('hull');
      defs += `<clipPath id="${clipId}"><path d="${hullOutline}"/></clipPath>`;
      pieceSvg += `<g clip-path="url(#${clipId})" opacity="${grain}" style="mix-blend-mode:multiply"><rect width="${side}" height="${side}" filter="url(#${grainId})"/></g>`;
    }
    body += pieceSvg;
  }
  return { defs, body, outline: outlines.replace(/<path d="|"\/>/g, ' ') };
}

/** @param {Point[]} points */
function bounds(points) {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const [x, y] of points) {
    left = Math.min(left, x);
    right = Math.max(right, x);
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  }
  return { left, top, right, bottom };
}

/**
 * The 2D convex hull of projected corners (gift wrapping), for the crystal's silhouette.
 * @param {Point[]} points
 * @returns {Point[]}
 */
function outlineOf(points) {
  const sorted = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const turn = (/** @type {Point} */ o, /** @type {Point} */ a, /** @type {Point} */ b) =>
    (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  /** @type {Point[]} */
  const lower = [];
  for (const p of sorted) {
    while (
      lower.length >= 2 &&
      turn(
        /** @type {Point} */ (lower[lower.length - 2]),
        /** @type {Point} */ (lower[lower.length - 1]),
        p,
      ) <= 0
    )
      lower.pop();
    lower.push(p);
  }
  /** @type {Point[]} */
  const upper = [];
  for (const p of sorted.reverse()) {
    while (
      upper.length >= 2 &&
      turn(
        /** @type {Point} */ (upper[upper.length - 2]),
        /** @type {Point} */ (upper[upper.length - 1]),
        p,
      ) <= 0
    )
      upper.pop();
    upper.push(p);
  }
  return [...lower.slice(0, -1), ...upper.slice(0, -1)];
}

/**
 * Growth lines on a prism face: across it, parallel to its short edges, or many fine ones along its
 * length.
 * @param {Point[]} points
 * @param {Random} random
 * @param {string} colour
 * @param {boolean} along
 * @returns {string}
 */
function striations(points, random, colour, along) {
  if (points.length !== 4) return '';
  const [a, b, c, d] = /** @type {[Point, Point, Point, Point]} */ (points);
  const long = Math.hypot(b[0] - a[0], b[1] - a[1]) > Math.hypot(d[0] - a[0], d[1] - a[1]);
  const [p, q, r, s] = long !== along ? [a, d, b, c] : [a, b, d, c];
  let lines = '';
  const count = along ? random.int(7, 11) : random.int(5, 9);
  for (let i = 1; i <= count; i += 1) {
    const t = (i + random.range(-0.4, 0.4)) / (count + 1);
    const x1 = p[0] + (r[0] - p[0]) * t;
    const y1 = p[1] + (r[1] - p[1]) * t;
    const x2 = q[0] + (s[0] - q[0]) * t;
    const y2 = q[1] + (s[1] - q[1]) * t;
    lines += `<path d="M${num(x1)} ${num(y1)}L${num(x2)} ${num(y2)}"/>`;
  }
  return `<g stroke="${lighten(colour, 0.6)}" stroke-width="0.8" stroke-opacity="0.35">${lines}</g>`;
}

/**
 * Colour streaks running the length of a blade.
 * @param {Point[]} points
 * @param {string} colour
 * @param {Random} random
 * @param {string} softId
 * @returns {string}
 */
function streaksOn(points, colour, random, softId) {
  if (points.length < 4) return '';
  const [a, b, c, d] = /** @type {[Point, Point, Point, Point]} */ (points);
  const long = Math.hypot(b[0] - a[0], b[1] - a[1]) > Math.hypot(d[0] - a[0], d[1] - a[1]);
  const [p, q, r, s] = long ? [a, b, d, c] : [a, d, b, c];
  let svg = '';
  for (let i = 0; i < 3; i += 1) {
    const t = random.range(0.1, 0.9);
    const w = random.range(0.05, 0.18);
    const at = (/** @type {Point} */ from, /** @type {Point} */ to, /** @type {number} */ u) =>
      /** @type {Point} */ ([from[0] + (to[0] - from[0]) * u, from[1] + (to[1] - from[1]) * u]);
    svg += `<path d="${polygonPath([at(p, r, t), at(q, s, t), at(q, s, t + w), at(p, r, t + w)])}" fill="${colour}" fill-opacity="${random.range(0.3, 0.6).toFixed(2)}" filter="url(#${softId})"/>`;
  }
  return svg;
}

/**
 * A lump of host rock under a crystal group.
 * @param {{ colour: string, colours?: string[], width: number, height: number, at?: [number, number] }} matrix
 * @param {Random} random
 * @param {(prefix: string) => string} ids
 * @returns {{ defs: string, body: string, outline: string }}
 */
function matrixRock(matrix, random, ids) {
  const [mx, my] = matrix.at ?? [0.5, 0.72];
  /** @type {Point[]} */
  const points = [];
  const phases = [random.range(0, 6), random.range(0, 6), random.range(0, 6)];
  for (let i = 0; i < 40; i += 1) {
    const t = (2 * Math.PI * i) / 40;
    const r =
      1 +
      0.08 * Math.cos(3 * t + /** @type {number} */ (phases[0])) +
      0.05 * Math.cos(5 * t + /** @type {number} */ (phases[1])) +
      random.range(-0.04, 0.04);
    points.push([
      mx * side + Math.cos(t) * r * matrix.width * side * 0.5,
      my * side + Math.sin(t) * r * matrix.height * side * 0.5,
    ]);
  }
  const path = smoothPath(points, 0.8);
  const clip = ids('rock');
  const texture = ids('rocktex');
  const shade = ids('rockshade');
  const colours = matrix.colours ?? [
    darken(matrix.colour, 0.45),
    matrix.colour,
    lighten(matrix.colour, 0.25),
  ];
  return {
    defs:
      `<clipPath id="${clip}"><path d="${path}"/></clipPath>` +
      noiseFilter({
        id: texture,
        colours,
        frequency: 0.045,
        octaves: 4,
        seed: random.seed(),
        contrast: 2.2,
      }) +
      `<radialGradient id="${shade}" cx="0.4" cy="0.3" r="0.75"><stop offset="0" stop-color="#fff" stop-opacity="0.15"/>` +
      `<stop offset="0.6" stop-color="#000" stop-opacity="0.1"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></radialGradient>`,
    body:
      `<g clip-path="url(#${clip})"><rect width="${side}" height="${side}" filter="url(#${texture})"/>` +
      `<path d="${path}" fill="url(#${shade})"/></g>` +
      `<path d="${path}" fill="none" stroke="${darken(matrix.colour, 0.6)}" stroke-opacity="0.4"/>`,
    outline: `<path d="${path}"/>`,
  };
}
