// @ts-check
/**
 * Stones shown by their surface rather than by facets: cabochons, tumbled stones, polished slabs,
 * spheres and free forms, each filled with layers of pattern (noise, bands, veins, flecks, play of
 * colour, sheen, a cat's eye) and then lit according to its form and lustre.
 */
import { brilliantOutline, rotated } from './faceted.mjs';
import { darken, lighten, saturate } from './colour.mjs';
import { blurFilter, colourTransfer, noiseFilter, num, polygonPath, side, smoothPath } from './svg.mjs';

/** @typedef {import('./svg.mjs').Point} Point */
/** @typedef {import('./random.mjs').Random} Random */
/** @typedef {{ cx: number, cy: number, rx: number, ry: number, turn: number }} Box */

const centre = /** @type {Point} */ ([side / 2, side / 2 - 6]);
const wideRegion = `filterUnits="userSpaceOnUse" x="-240" y="-240" width="960" height="960" color-interpolation-filters="sRGB"`;

/**
 * @typedef {object} Layer
 * @property {'noise' | 'veins' | 'bands' | 'flecks' | 'play' | 'sheen' | 'eye' | 'needles' | 'relief' | 'schreger'} kind
 * @property {string[]} [colours]
 * @property {string} [colour]
 * @property {number | string} [frequency] noise frequency per pixel; "fx fy" stretches it
 * @property {number} [octaves]
 * @property {number} [contrast]
 * @property {'table' | 'discrete'} [type]
 * @property {number[]} [alphas]
 * @property {number} [opacity]
 * @property {number} [angle] degrees
 * @property {number} [width] veins: line weight, 1 thin to 4 bold; eye: share of the stone's width
 * @property {number} [count]
 * @property {[number, number]} [sizes] smallest and largest fleck, in pixels
 * @property {'grain' | 'plate' | 'dot' | 'spot' | 'shard'} [shape]
 * @property {number} [blur]
 * @property {number} [glints] share of flecks that sparkle
 * @property {'radial' | 'linear'} [field]
 * @property {[number, number]} [at] centre within the stone, -1 to 1 on each half axis
 * @property {number} [reach] how far the bands run, in half axes
 * @property {number} [squash] radial bands' height over width
 * @property {number} [wobble] displacement of bands, in pixels
 * @property {[number, number]} [radius] sheen: half axes as shares of the stone's
 * @property {string} [blend] CSS mix-blend-mode
 * @property {number} [spread] flecks: share of the stone's half axes they keep within
 * @property {[number, number]} [lengths] needles: shortest and longest, as shares of the stone's size
 * @property {number} [height] relief: depth of the bumps
 * @property {number} [twist] schreger: radians each line turns from the centre to the rim
 * @property {{ frequency: number | string, alphas: number[], octaves?: number }} [mask] noise: a second
 *   noise that decides where the first one shows
 */

/**
 * @typedef {object} PolishedLook
 * @property {'cabochon' | 'tumbled' | 'slab' | 'sphere' | 'free' | 'botryoidal'} form
 * @property {string} body
 * @property {string} [shape] outline of a cabochon: oval, round, cushion, pear, marquise, heart, trillion
 * @property {number} [aspect] height over width before the turn; below 1 lies wide
 * @property {number} [turn] degrees
 * @property {number} [size] longest extent as a share of the picture
 * @property {number} [roughness] how lumpy a tumbled, slab or free outline is
 * @property {Layer[]} [layers]
 * @property {number} [translucency] 0 opaque to 1 glowing through
 * @property {'glassy' | 'waxy' | 'dull' | 'metallic' | 'silky' | 'pearly' | 'resinous' | 'greasy'} [lustre]
 * @property {string} [edge] slab's cut edge colour
 * @property {number} [dome] strength of the dome's shading, 1 usual
 */

/**
 * @param {number} count
 * @param {number} roughness
 * @param {Random} random
 * @returns {(angle: number) => number} a smooth lumpy radius around 1
 */
function lumpyRadius(count, roughness, random) {
  const terms = Array.from({ length: count }, (_, i) => ({
    k: i + 2,
    amplitude: (roughness * random.range(0.4, 1)) / (i + 2) ** 0.9,
    phase: random.range(0, 2 * Math.PI),
  }));
  return (angle) =>
    1 + terms.reduce((sum, { k, amplitude, phase }) => sum + amplitude * Math.cos(k * angle + phase), 0);
}

/**
 * @param {PolishedLook} look
 * @param {Random} random
 * @returns {{ points: Point[], box: Box }} the outline in pixels
 */
function outlineOf(look, random) {
  const aspect = look.aspect ?? 1;
  /** @type {Point[]} */
  let unit;
  if (look.form === 'cabochon' || look.form === 'sphere' || look.shape) {
    unit = brilliantOutline(
      look.form === 'sphere' ? 'round' : (look.shape ?? 'oval'),
      look.form === 'sphere' ? 1 : aspect,
    ).points;
  } else {
    const roughness = look.roughness ?? (look.form === 'tumbled' ? 0.12 : 0.2);
    const radius = lumpyRadius(look.form === 'slab' ? 6 : 4, roughness, random);
    unit = Array.from({ length: 180 }, (_, i) => {
      const t = (2 * Math.PI * i) / 180;
      const r = radius(t);
      return /** @type {Point} */ ([(Math.cos(t) * r) / aspect, Math.sin(t) * r]);
    });
  }
  let top = Infinity;
  let bottom = -Infinity;
  let left = Infinity;
  let right = -Infinity;
  for (const [x, y] of unit) {
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
    left = Math.min(left, x);
    right = Math.max(right, x);
  }
  const size = (look.size ?? 0.68) * side;
  const scale = size / Math.max(bottom - top, right - left);
  const turn = ((look.turn ?? 0) * Math.PI) / 180;
  const points = unit.map(([x, y]) => {
    const [px, py] = rotated([(x - (left + right) / 2) * scale, (y - (top + bottom) / 2) * scale], turn);
    return /** @type {Point} */ ([centre[0] + px, centre[1] + py]);
  });
  return {
    points,
    box: {
      cx: centre[0],
      cy: centre[1],
      rx: ((right - left) / 2) * scale,
      ry: ((bottom - top) / 2) * scale,
      turn,
    },
  };
}

/**
 * A point within the stone's box, in pixels, from coordinates of -1 to 1 along its half axes.
 * @param {Box} box
 * @param {number} u
 * @param {number} v
 * @returns {Point}
 */
function inBox(box, u, v) {
  const [x, y] = rotated([u * box.rx, v * box.ry], box.turn);
  return [box.cx + x, box.cy + y];
}

/**
 * @param {number} count
 * @param {(index: number) => number} value
 * @returns {string}
 */
const table = (count, value) => Array.from({ length: count }, (_, i) => value(i).toFixed(3)).join(' ');

/**
 * @param {Layer} layer
 * @param {Box} box
 * @param {Random} random
 * @param {(prefix: string) => string} ids
 * @returns {{ defs: string, svg: string }}
 */
function drawLayer(layer, box, random, ids) {
  const opacity = layer.opacity ?? 1;
  const blend = layer.blend ? ` style="mix-blend-mode:${layer.blend}"` : '';
  const reach = Math.max(box.rx, box.ry) * 1.5;
  const cover = `x="${num(box.cx - reach)}" y="${num(box.cy - reach)}" width="${num(2 * reach)}" height="${num(2 * reach)}"`;
  const turnDegrees = (box.turn * 180) / Math.PI + (layer.angle ?? 0);
  const turned = `transform="rotate(${num(turnDegrees)} ${num(box.cx)} ${num(box.cy)})"`;
  if (layer.kind === 'noise') {
    const id = ids('noise');
    return {
      defs: noiseFilter({
        id,
        colours: layer.colours ?? [layer.colour ?? '#808080'],
        frequency: layer.frequency ?? 0.02,
        octaves: layer.octaves ?? 4,
        seed: random.seed(),
        contrast: layer.contrast ?? 2.6,
        type: layer.type ?? 'table',
        ...(layer.alphas ? { alphas: layer.alphas } : {}),
        ...(layer.mask ? { mask: layer.mask } : {}),
        region: wideRegion,
      }),
      svg: `<g ${turned} opacity="${opacity}"${blend}><rect ${cover} filter="url(#${id})"/></g>`,
    };
  }
  if (layer.kind === 'veins') {
    const id = ids('veins');
    const weight = layer.width ?? 1.5;
    const steps = Math.max(5, Math.round(48 / weight)) | 1;
    const middle = (steps - 1) / 2;
    const alphas = table(steps, (i) => Math.max(0, 1 - Math.abs(i - middle) / 1.2));
    return {
      defs:
        `<filter id="${id}" ${wideRegion}>` +
        `<feTurbulence type="fractalNoise" baseFrequency="${layer.frequency ?? 0.012}" numOctaves="${layer.octaves ?? 5}" seed="${random.seed()}"/>` +
        `<feColorMatrix type="matrix" values="0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 1 0 0 0 0"/>` +
        `<feComponentTransfer><feFuncA type="table" tableValues="${alphas}"/></feComponentTransfer>` +
        (layer.blur ? `<feGaussianBlur stdDeviation="${layer.blur}"/>` : '') +
        `<feComposite in="SourceGraphic" operator="in"/></filter>`,
      svg: `<g ${turned} opacity="${opacity}"${blend}><rect ${cover} fill="${layer.colour ?? '#222'}" filter="url(#${id})"/></g>`,
    };
  }
  if (layer.kind === 'bands') {
    const gradientId = ids('field');
    const filterId = ids('bands');
    const colours = layer.colours ?? ['#ffffff', '#808080'];
    const count = layer.count ?? 24;
    /** @type {string[]} */
    const sequence = [];
    for (let i = 0; sequence.length < count; i += 1) {
      const colour = /** @type {string} */ (colours[i % colours.length]);
      const repeat = random.pick([1, 1, 1, 2, 2, 3]);
      for (let r = 0; r < repeat; r += 1) sequence.push(colour);
    }
    const [u, v] = layer.at ?? [0, 0];
    const [fx, fy] = inBox(box, u, v);
    const spread = (layer.reach ?? 1.1) * Math.max(box.rx, box.ry);
    const field =
      layer.field === 'linear'
        ? `<linearGradient id="${gradientId}" gradientUnits="userSpaceOnUse" x1="${num(box.cx)}" y1="${num(box.cy - spread)}" ` +
          `x2="${num(box.cx)}" y2="${num(box.cy + spread)}" gradientTransform="${turned.slice(11, -1)}">` +
          `<stop offset="0" stop-color="#000"/><stop offset="1" stop-color="#fff"/></linearGradient>`
        : `<radialGradient id="${gradientId}" gradientUnits="userSpaceOnUse" cx="${num(fx)}" cy="${num(fy)}" r="${num(spread)}" ` +
          `gradientTransform="translate(${num(fx)} ${num(fy)}) rotate(${num(turnDegrees)}) scale(1 ${layer.squash ?? 1}) translate(${num(-fx)} ${num(-fy)})">` +
          `<stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#000"/></radialGradient>`;
    // "transparent" in the sequence leaves a ring see-through, so that several banded eyes can sit
    // side by side on one stone.
    const solid = sequence.map((colour) => (colour === 'transparent' ? '#000000' : colour));
    let transfer = colourTransfer(solid, layer.type ?? 'discrete');
    if (sequence.includes('transparent')) {
      const alphas = sequence.map((colour) => (colour === 'transparent' ? 0 : 1)).join(' ');
      transfer = transfer.replace(
        '<feFuncA type="linear" slope="0" intercept="1"/>',
        `<feFuncA type="discrete" tableValues="${alphas}"/>`,
      );
    }
    return {
      defs:
        field +
        `<filter id="${filterId}" ${wideRegion}>` +
        `<feTurbulence type="fractalNoise" baseFrequency="${layer.frequency ?? 0.012}" numOctaves="${layer.octaves ?? 3}" seed="${random.seed()}" result="warp"/>` +
        `<feDisplacementMap in="SourceGraphic" in2="warp" scale="${layer.wobble ?? 40}" xChannelSelector="R" yChannelSelector="G"/>` +
        `<feColorMatrix type="matrix" values="1 0 0 0 0 1 0 0 0 0 1 0 0 0 0 1 0 0 0 0"/>` +
        transfer +
        (layer.blur ? `<feGaussianBlur stdDeviation="${layer.blur}"/>` : '') +
        `</filter>`,
      svg: `<g opacity="${opacity}"${blend}><rect ${cover} fill="url(#${gradientId})" filter="url(#${filterId})"/></g>`,
    };
  }
  if (layer.kind === 'flecks') {
    const [small, large] = layer.sizes ?? [2, 6];
    const colours = layer.colours ?? [layer.colour ?? '#ffffff'];
    const spread = layer.spread ?? 1;
    let svg = '';
    let glints = '';
    for (let i = 0; i < (layer.count ?? 60); i += 1) {
      const angle = random.range(0, 2 * Math.PI);
      const distance = Math.sqrt(random.next()) * spread;
      const [x, y] = inBox(box, Math.cos(angle) * distance, Math.sin(angle) * distance);
      const size = random.range(small, large);
      const colour = random.pick(colours);
      const alpha = random.range(0.55, 1) * opacity;
      if (layer.shape === 'dot' || layer.shape === 'spot') {
        svg += `<ellipse cx="${num(x)}" cy="${num(y)}" rx="${num(size)}" ry="${num(size * random.range(0.6, 1))}" fill="${colour}" fill-opacity="${alpha.toFixed(2)}" transform="rotate(${num(random.range(0, 180))} ${num(x)} ${num(y)})"/>`;
      } else {
        const corners = layer.shape === 'plate' ? 6 : layer.shape === 'shard' ? 3 : random.int(5, 7);
        const stretch = layer.shape === 'plate' ? random.range(0.25, 0.6) : random.range(0.6, 1);
        const spin = random.range(0, Math.PI);
        /** @type {Point[]} */
        const points = [];
        for (let k = 0; k < corners; k += 1) {
          const a = (2 * Math.PI * k) / corners + random.range(-0.3, 0.3);
          const r = size * random.range(0.65, 1.1);
          const [px, py] = rotated([Math.cos(a) * r, Math.sin(a) * r * stretch], spin);
          points.push([x + px, y + py]);
        }
        svg += `<path d="${polygonPath(points)}" fill="${colour}" fill-opacity="${alpha.toFixed(2)}"/>`;
      }
      if (layer.glints && random.chance(layer.glints)) {
        glints += `<circle cx="${num(x - size * 0.2)}" cy="${num(y - size * 0.2)}" r="${num(Math.max(0.8, size * 0.35))}" fill="#fff" fill-opacity="${random.range(0.6, 1).toFixed(2)}"/>`;
      }
    }
    if (layer.blur) {
      const id = ids('fleckblur');
      return { defs: blurFilter(id, layer.blur), svg: `<g filter="url(#${id})"${blend}>${svg}</g>${glints}` };
    }
    return { defs: '', svg: `<g${blend}>${svg}</g>${glints}` };
  }
  if (layer.kind === 'play') {
    const id = ids('play');
    const colours = layer.colours ?? ['#ff3b3b', '#ffb000', '#3bdc50', '#20c8ff', '#4060ff', '#b040ff'];
    const [small, large] = layer.sizes ?? [10, 28];
    let svg = '';
    for (let i = 0; i < (layer.count ?? 140); i += 1) {
      const angle = random.range(0, 2 * Math.PI);
      const distance = Math.sqrt(random.next()) * 1.05;
      const [x, y] = inBox(box, Math.cos(angle) * distance, Math.sin(angle) * distance);
      const size = random.range(small, large);
      const corners = random.int(4, 6);
      /** @type {Point[]} */
      const points = [];
      const spin = random.range(0, Math.PI);
      for (let k = 0; k < corners; k += 1) {
        const a = (2 * Math.PI * k) / corners + random.range(-0.35, 0.35);
        const [px, py] = rotated(
          [Math.cos(a) * size * random.range(0.6, 1.1), Math.sin(a) * size * random.range(0.4, 0.9)],
          spin,
        );
        points.push([x + px, y + py]);
      }
      const colour = random.pick(colours);
      svg += `<path d="${polygonPath(points)}" fill="${random.chance(0.25) ? lighten(colour, 0.45) : colour}" fill-opacity="${random.range(0.45, 0.95).toFixed(2)}"/>`;
    }
    return {
      defs: blurFilter(id, layer.blur ?? 1.6),
      svg: `<g filter="url(#${id})" opacity="${opacity}"${blend}>${svg}</g>`,
    };
  }
  if (layer.kind === 'needles') {
    const [shortest, longest] = layer.lengths ?? [0.2, 0.6];
    const reachOf = Math.max(box.rx, box.ry) * 2;
    const colours = layer.colours ?? [layer.colour ?? '#d8b048'];
    let svg = '';
    for (let i = 0; i < (layer.count ?? 20); i += 1) {
      const [x, y] = inBox(box, random.range(-0.9, 0.9), random.range(-0.9, 0.9));
      const angle = (((layer.angle ?? random.range(0, 180)) + random.range(-25, 25)) * Math.PI) / 180;
      const length = random.range(shortest, longest) * reachOf;
      const dx = (Math.cos(angle) * length) / 2;
      const dy = (Math.sin(angle) * length) / 2;
      svg +=
        `<path d="M${num(x - dx)} ${num(y - dy)}L${num(x + dx)} ${num(y + dy)}" stroke="${random.pick(colours)}" ` +
        `stroke-width="${num(random.range(0.8, layer.width ?? 2.2))}" stroke-opacity="${random.range(0.6, 1).toFixed(2)}" stroke-linecap="round"/>`;
    }
    return { defs: '', svg: `<g opacity="${opacity}"${blend}>${svg}</g>` };
  }
  if (layer.kind === 'relief') {
    // Bumps lit from the upper left: the sculpted skin of a tektite, the pits of a rough stone.
    const id = ids('relief');
    return {
      defs:
        `<filter id="${id}" ${wideRegion}>` +
        `<feTurbulence type="${layer.type === 'discrete' ? 'turbulence' : 'fractalNoise'}" baseFrequency="${layer.frequency ?? 0.03}" numOctaves="${layer.octaves ?? 3}" seed="${random.seed()}"/>` +
        `<feColorMatrix type="matrix" values="0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 1 0 0 0 0"/>` +
        `<feDiffuseLighting surfaceScale="${layer.height ?? 6}" diffuseConstant="1" lighting-color="#ffffff">` +
        `<feDistantLight azimuth="225" elevation="40"/></feDiffuseLighting></filter>`,
      svg: `<g opacity="${opacity}" style="mix-blend-mode:${layer.blend ?? 'multiply'}"><rect ${cover} filter="url(#${id})"/></g>`,
    };
  }
  if (layer.kind === 'schreger') {
    // Schreger lines, the mark of elephant ivory in cross-section: two families of lines curving
    // out from the nerve, one each way round, crossing in lozenges whose angles open towards the rim.
    const id = ids('schreger');
    const count = layer.count ?? 28;
    const twist = layer.twist ?? 1.5;
    let svg = '';
    for (const sense of [-1, 1]) {
      for (let i = 0; i < count; i += 1) {
        const start = (2 * Math.PI * (i + (sense > 0 ? 0.5 : 0))) / count;
        /** @type {Point[]} */
        const points = [];
        for (let k = 0; k <= 24; k += 1) {
          const r = 0.1 + (0.95 * k) / 24;
          const angle = start + sense * twist * r;
          points.push(inBox(box, Math.cos(angle) * r, Math.sin(angle) * r));
        }
        svg += `<path d="M${points.map(([x, y]) => `${num(x)} ${num(y)}`).join('L')}"/>`;
      }
    }
    return {
      defs: blurFilter(id, layer.blur ?? 0.9),
      svg:
        `<g fill="none" stroke="${layer.colour ?? '#a08860'}" stroke-width="${layer.width ?? 1.6}" ` +
        `stroke-linecap="round" opacity="${opacity}" filter="url(#${id})"${blend}>${svg}</g>`,
    };
  }
  if (layer.kind === 'sheen') {
    const id = ids('sheen');
    const [u, v] = layer.at ?? [0, -0.2];
    const [x, y] = inBox(box, u, v);
    const [a, b] = layer.radius ?? [0.6, 0.4];
    return {
      defs: blurFilter(id, layer.blur ?? 22),
      svg:
        `<ellipse cx="${num(x)}" cy="${num(y)}" rx="${num(a * box.rx)}" ry="${num(b * box.ry)}" fill="${layer.colour ?? '#9cc8ff'}" ` +
        `opacity="${opacity}" filter="url(#${id})" transform="rotate(${num(turnDegrees)} ${num(x)} ${num(y)})"${blend || ' style="mix-blend-mode:screen"'}/>`,
    };
  }
  // The eye of a chatoyant stone: a bright, sharp-cored band across the dome, at right angles to the fibres.
  const id = ids('eye');
  const core = ids('eyecore');
  const [u, v] = layer.at ?? [-0.08, 0];
  const [x, y] = inBox(box, u, v);
  const width = (layer.width ?? 0.08) * Math.max(box.rx, box.ry);
  const colour = layer.colour ?? '#fff6d8';
  return {
    defs: blurFilter(id, width * 1.2) + blurFilter(core, width * 0.25),
    svg:
      `<g transform="rotate(${num(turnDegrees)} ${num(x)} ${num(y)})" style="mix-blend-mode:screen" opacity="${opacity}">` +
      `<ellipse cx="${num(x)}" cy="${num(y)}" rx="${num(width * 1.6)}" ry="${num(box.ry * 1.3)}" fill="${colour}" opacity="0.55" filter="url(#${id})"/>` +
      `<ellipse cx="${num(x)}" cy="${num(y)}" rx="${num(width * 0.45)}" ry="${num(box.ry * 1.1)}" fill="${colour}" opacity="0.9" filter="url(#${core})"/></g>`,
  };
}

/**
 * @param {PolishedLook} look
 * @param {Random} random
 * @param {(prefix: string) => string} ids
 * @returns {{ defs: string, body: string, outline: string }}
 */
export function polishedStone(look, random, ids) {
  const { points, box } = outlineOf(look, random);
  const outline =
    look.form === 'cabochon' || look.form === 'sphere' || look.shape
      ? polygonPath(points)
      : smoothPath(points.filter((_, i) => i % 3 === 0));
  const clipId = ids('stone');
  let defs = `<clipPath id="${clipId}"><path d="${outline}"/></clipPath>`;
  let inner = `<rect width="${side}" height="${side}" fill="${look.body}"/>`;
  if (look.form === 'botryoidal') {
    const drawn = bubbles(look, box, random, ids);
    defs += drawn.defs;
    inner += drawn.svg;
  }
  for (const layer of look.layers ?? []) {
    const drawn = drawLayer(layer, box, random, ids);
    defs += drawn.defs;
    inner += drawn.svg;
  }
  const lit = lighting(look, box, outline, random, ids);
  defs += lit.defs;
  inner += lit.inside;
  let body = '';
  if (look.form === 'slab') {
    // The sawn edge, seen below and to the right of the polished face.
    body += `<path d="${outline}" fill="${look.edge ?? darken(look.body, 0.45)}" transform="translate(4 7)"/>`;
  }
  body += `<g clip-path="url(#${clipId})">${inner}</g>${lit.outside}`;
  return { defs, body, outline };
}

/**
 * A botryoidal crust: overlapping rounded bulges, each lit on its own.
 * @param {PolishedLook} look
 * @param {Box} box
 * @param {Random} random
 * @param {(prefix: string) => string} ids
 * @returns {{ defs: string, svg: string }}
 */
function bubbles(look, box, random, ids) {
  const shade = ids('bulge');
  let defs =
    `<radialGradient id="${shade}" cx="0.38" cy="0.34" r="0.7">` +
    `<stop offset="0" stop-color="${lighten(look.body, 0.45)}"/><stop offset="0.55" stop-color="${look.body}"/>` +
    `<stop offset="1" stop-color="${darken(look.body, 0.45)}"/></radialGradient>`;
  let svg = '';
  const list = [];
  for (let i = 0; i < 46; i += 1) {
    const angle = random.range(0, 2 * Math.PI);
    const distance = Math.sqrt(random.next()) * 1.05;
    const [x, y] = inBox(box, Math.cos(angle) * distance, Math.sin(angle) * distance);
    list.push({ x, y, r: random.range(0.14, 0.3) * Math.min(box.rx, box.ry) });
  }
  list.sort((a, b) => a.y + a.r - (b.y + b.r));
  for (const { x, y, r } of list) {
    svg += `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="url(#${shade})"/>`;
  }
  return { defs, svg };
}

/**
 * The light on the stone's surface: shading of its form, the glow of light through it, and its
 * reflections, sharp on glassy stones, broad on waxy ones.
 * @param {PolishedLook} look
 * @param {Box} box
 * @param {string} outline
 * @param {Random} random
 * @param {(prefix: string) => string} ids
 * @returns {{ defs: string, inside: string, outside: string }}
 */
function lighting(look, box, outline, random, ids) {
  const lustre = look.lustre ?? 'glassy';
  const dome = look.dome ?? 1;
  const flat = look.form === 'slab';
  const shadeId = ids('dome');
  const glowId = ids('glow');
  const hiId = ids('hi');
  const hiSoft = ids('hisoft');
  const rimId = ids('rim');
  const rimMask = ids('rimmask');
  const rimGradient = ids('rimgrad');
  const strength = flat ? 0.35 : dome;
  let defs =
    `<radialGradient id="${shadeId}" cx="0.4" cy="0.36" r="0.72" fx="0.36" fy="0.3">` +
    `<stop offset="0" stop-color="#fff" stop-opacity="${(0.22 * strength).toFixed(2)}"/>` +
    `<stop offset="0.35" stop-color="#fff" stop-opacity="0"/>` +
    `<stop offset="0.7" stop-color="#000" stop-opacity="${(0.08 * strength).toFixed(2)}"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="${(0.5 * strength).toFixed(2)}"/></radialGradient>` +
    blurFilter(glowId, Math.max(box.rx, box.ry) * 0.22) +
    blurFilter(hiId, lustre === 'glassy' || lustre === 'metallic' ? 2 : 5) +
    blurFilter(hiSoft, lustre === 'glassy' ? 9 : 16) +
    blurFilter(rimId, 5) +
    `<linearGradient id="${rimGradient}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff"/>` +
    `<stop offset="0.45" stop-color="#000"/></linearGradient>` +
    `<mask id="${rimMask}" maskUnits="userSpaceOnUse" x="0" y="0" width="${side}" height="${side}">` +
    `<path d="${outline}" fill="url(#${rimGradient})"/></mask>`;
  let inside = '';
  const translucency = look.translucency ?? 0;
  if (translucency > 0) {
    // Light that enters a translucent dome gathers on the side away from the lamp.
    const [gx, gy] = inBox(box, 0.22, 0.3);
    inside +=
      `<ellipse cx="${num(gx)}" cy="${num(gy)}" rx="${num(box.rx * 0.55)}" ry="${num(box.ry * 0.5)}" ` +
      `fill="${lighten(saturate(look.body, 1.3), 0.35)}" opacity="${(0.75 * translucency).toFixed(2)}" filter="url(#${glowId})" style="mix-blend-mode:screen"/>`;
  }
  if (lustre === 'metallic') {
    // A polished metal reflects its surroundings: dark bands of room, a bright band of window.
    const metalId = ids('metal');
    defs +=
      `<linearGradient id="${metalId}" x1="0" y1="0" x2="0.5" y2="1">` +
      `<stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="0.2" stop-color="#fff" stop-opacity="0.1"/>` +
      `<stop offset="0.42" stop-color="#000" stop-opacity="0.35"/><stop offset="0.58" stop-color="#fff" stop-opacity="0.28"/>` +
      `<stop offset="0.75" stop-color="#000" stop-opacity="0.45"/><stop offset="1" stop-color="#fff" stop-opacity="0.15"/></linearGradient>`;
    inside += `<path d="${outline}" fill="url(#${metalId})"/>`;
  }
  inside += `<path d="${outline}" fill="url(#${shadeId})"/>`;
  if (!flat) {
    inside += `<path d="${outline}" fill="none" stroke="#fff" stroke-width="16" stroke-opacity="${lustre === 'dull' ? 0.12 : 0.3}" filter="url(#${rimId})" mask="url(#${rimMask})"/>`;
  }
  const highlight = {
    glassy: { soft: 0.5, sharp: 0.9 },
    metallic: { soft: 0.45, sharp: 0.95 },
    resinous: { soft: 0.45, sharp: 0.6 },
    greasy: { soft: 0.4, sharp: 0.45 },
    waxy: { soft: 0.42, sharp: 0.3 },
    silky: { soft: 0.35, sharp: 0.35 },
    pearly: { soft: 0.55, sharp: 0.5 },
    dull: { soft: 0.2, sharp: 0 },
  }[lustre];
  if (flat) {
    // A flat polished face mirrors the soft box as one broad, straight-edged band.
    const [ax, ay] = inBox(box, -1.2, -0.1);
    const [bx, by] = inBox(box, -0.1, -1.2);
    const [cx, cy] = inBox(box, 0.25, -1.2);
    const [dx, dy] = inBox(box, -1.2, 0.25);
    inside += `<path d="${polygonPath([
      [ax, ay],
      [bx, by],
      [cx, cy],
      [dx, dy],
    ])}" fill="#fff" opacity="${(highlight.soft * 0.35).toFixed(2)}" filter="url(#${hiId})"/>`;
  } else {
    const [sx, sy] = inBox(box, -0.38, -0.45);
    const tilt = (box.turn * 180) / Math.PI - 35;
    inside +=
      `<ellipse cx="${num(sx)}" cy="${num(sy)}" rx="${num(box.rx * 0.34)}" ry="${num(box.ry * 0.17)}" fill="#fff" ` +
      `opacity="${highlight.soft.toFixed(2)}" filter="url(#${hiSoft})" transform="rotate(${num(tilt)} ${num(sx)} ${num(sy)})"/>`;
    if (highlight.sharp > 0) {
      const [px, py] = inBox(box, -0.42, -0.5);
      const lumpy = look.form === 'tumbled' || look.form === 'free';
      inside +=
        `<ellipse cx="${num(px)}" cy="${num(py)}" rx="${num(box.rx * (lumpy ? 0.12 : 0.16))}" ry="${num(box.ry * 0.055)}" fill="#fff" ` +
        `opacity="${highlight.sharp.toFixed(2)}" filter="url(#${hiId})" transform="rotate(${num(tilt + random.range(-8, 8))} ${num(px)} ${num(py)})"/>`;
      if (lumpy) {
        const [qx, qy] = inBox(box, random.range(0.2, 0.5), random.range(-0.55, -0.3));
        inside += `<ellipse cx="${num(qx)}" cy="${num(qy)}" rx="${num(box.rx * 0.07)}" ry="${num(box.ry * 0.035)}" fill="#fff" opacity="${(highlight.sharp * 0.6).toFixed(2)}" filter="url(#${hiId})"/>`;
      }
    }
  }
  const outside = `<path d="${outline}" fill="none" stroke="${darken(look.body, 0.5)}" stroke-width="1.2" stroke-opacity="0.45"/>`;
  return { defs, inside, outside };
}
