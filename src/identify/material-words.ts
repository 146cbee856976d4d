/**
 * What the polariscope and the refractometer tell of a material: singly refractive, uniaxial, biaxial,
 * aggregate, or "doubly": doubly refractive (or an aggregate) whose axes nothing records, as for the
 * refractive table's materials that the catalogue lacks.
 */
export type OpticCharacter = 'singly' | 'uniaxial' | 'biaxial' | 'aggregate' | 'doubly';

/** The colour chips, in the order the screen shows them; `white` stands for white or colourless. */
export const colourFamilies = [
  'red',
  'pink',
  'orange',
  'yellow',
  'green',
  'blue',
  'violet',
  'brown',
  'black',
  'grey',
  'white',
  'multicoloured',
] as const;
export type ColourFamily = (typeof colourFamilies)[number];

/** The chips' labels. */
export const colourFamilyLabels: Readonly<Record<ColourFamily, string>> = {
  red: 'red',
  pink: 'pink',
  orange: 'orange',
  yellow: 'yellow',
  green: 'green',
  blue: 'blue',
  violet: 'violet',
  brown: 'brown',
  black: 'black',
  grey: 'grey',
  white: 'white or colourless',
  multicoloured: 'multicoloured',
};

export const transparencies = ['transparent', 'translucent', 'opaque'] as const;
export type Transparency = (typeof transparencies)[number];

// Crystal systems as the catalogue spells them, misspellings included: "Triagonal" and "Tertagonal"
// stand in some copies of the file, and "Rhombohedral" (Agate) and "Rhomboidal" name the rhombohedral
// lattice, which belongs to the trigonal system.
const systemOptics: Readonly<Record<string, OpticCharacter>> = {
  cubic: 'singly',
  isometric: 'singly',
  amorphous: 'singly',
  tetragonal: 'uniaxial',
  tertagonal: 'uniaxial',
  hexagonal: 'uniaxial',
  trigonal: 'uniaxial',
  triagonal: 'uniaxial',
  rhombohedral: 'uniaxial',
  rhomboidal: 'uniaxial',
  orthorhombic: 'biaxial',
  monoclinic: 'biaxial',
  triclinic: 'biaxial',
};
const aggregateWords = new Set(['aggregate', 'microcrystalline', 'cryptocrystalline', 'polycrystalline']);

function words(text: string): string[] {
  return text.toLowerCase().match(/[a-z]+/g) ?? [];
}

/**
 * Returns the optic character a `Crystal System` text gives: a word saying the material is an aggregate
 * wins wherever it stands ("Rhombohedral, Microcrystalline", "Monoclinic, aggregate"); otherwise the
 * first crystal-system word decides (cubic, isometric, amorphous: singly; tetragonal, hexagonal,
 * trigonal: uniaxial; orthorhombic, monoclinic, triclinic: biaxial). Undefined when the text names none
 * ("None", empty).
 */
export function opticCharacterOf(crystalSystem: string): OpticCharacter | undefined {
  const found = words(crystalSystem);
  if (found.some((word) => aggregateWords.has(word))) return 'aggregate';
  for (const word of found) {
    const optic = systemOptics[word];
    if (optic) return optic;
  }
  return undefined;
}

/**
 * Returns the optic character written in words ("Singly refractive", "Uniaxial", "Biaxial",
 * "Aggregate", "Doubly refractive"), as the imitations file and the screen's choice write it; undefined
 * for anything else.
 */
export function opticCharacterFromWords(text: string): OpticCharacter | undefined {
  const found = words(text);
  for (const optic of ['singly', 'uniaxial', 'biaxial', 'aggregate', 'doubly'] as const) {
    if (found.includes(optic)) return optic;
  }
  return undefined;
}

const f = (...families: ColourFamily[]): ColourFamily[] => families;
// The catalogue's colour words, the CSS names among them (DarkRed, SkyBlue, PeachPuff) written as one
// word. A blend belongs to both families it lies between.
const colourWords: Readonly<Record<string, readonly ColourFamily[]>> = {
  red: f('red'),
  reddish: f('red'),
  darkred: f('red'),
  crimson: f('red'),
  scarlet: f('red'),
  maroon: f('red'),
  orangered: f('orange', 'red'),
  pink: f('pink'),
  pinkish: f('pink'),
  hotpink: f('pink'),
  rose: f('pink'),
  salmon: f('pink', 'orange'),
  magenta: f('pink', 'violet'),
  orange: f('orange'),
  orangish: f('orange'),
  darkorange: f('orange'),
  peach: f('orange', 'pink'),
  peachpuff: f('orange', 'pink'),
  yellow: f('yellow'),
  yellowish: f('yellow'),
  gold: f('yellow'),
  golden: f('yellow'),
  lemon: f('yellow'),
  yellowgreen: f('yellow', 'green'),
  green: f('green'),
  greenish: f('green'),
  olive: f('green'),
  lime: f('green'),
  limegreen: f('green'),
  seagreen: f('green'),
  forestgreen: f('green'),
  darkgreen: f('green'),
  lightgreen: f('green'),
  palegreen: f('green'),
  darkolivegreen: f('green'),
  teal: f('green', 'blue'),
  turquoise: f('blue', 'green'),
  aqua: f('blue', 'green'),
  cyan: f('blue', 'green'),
  blue: f('blue'),
  bluish: f('blue'),
  skyblue: f('blue'),
  navy: f('blue'),
  royalblue: f('blue'),
  azure: f('blue'),
  indigo: f('blue', 'violet'),
  violet: f('violet'),
  purple: f('violet'),
  purplish: f('violet'),
  lavender: f('violet'),
  lilac: f('violet'),
  mauve: f('violet'),
  plum: f('violet'),
  brown: f('brown'),
  brownish: f('brown'),
  tan: f('brown'),
  beige: f('brown'),
  bronze: f('brown'),
  black: f('black'),
  blackish: f('black'),
  grey: f('grey'),
  gray: f('grey'),
  greyish: f('grey'),
  grayish: f('grey'),
  silver: f('grey'),
  white: f('white'),
  whitish: f('white'),
  ivory: f('white'),
  colorless: f('white'),
  colourless: f('white'),
  banded: f('multicoloured'),
  multicoloured: f('multicoloured'),
  multicolored: f('multicoloured'),
  bicoloured: f('multicoloured'),
  bicolored: f('multicoloured'),
  particoloured: f('multicoloured'),
  particolored: f('multicoloured'),
};

/**
 * Returns the colour families a `Colour` text names, in chip order, each once: every word of the text
 * that is a colour word counts ("Brown to black" gives brown and black, "YellowGreen" yellow and green,
 * "banded" multicoloured). Words that name no colour are passed over; a text with none gives none.
 */
export function colourFamiliesOf(colour: string): ColourFamily[] {
  const found = new Set<ColourFamily>();
  for (const word of words(colour)) for (const family of colourWords[word] ?? []) found.add(family);
  return colourFamilies.filter((family) => found.has(family));
}

/**
 * Returns the transparencies a `Transparency` text names, in order from transparent to opaque. "A to B"
 * spans the whole way, so "Transparent to opaque" gives all three and "Translucent to opaque" gives
 * translucent and opaque. A text with none of the three words gives none.
 */
export function transparenciesOf(text: string): Transparency[] {
  const found = words(text);
  const levels = transparencies.flatMap((level, at) => (found.includes(level) ? [at] : []));
  if (levels.length === 0) return [];
  if (!found.includes('to')) return levels.map((at) => transparencies[at] as Transparency);
  const first = Math.min(...levels);
  const last = Math.max(...levels);
  return transparencies.slice(first, last + 1);
}
