import { describe, expect, it } from 'vitest';
import { crystalAnimationPath, crystalSystemName, latticeLine } from '../../src/catalogue/lattice';

// Written out character by character: a space, a no-break space, a space, three hyphens, and back.
const separator = ' \u00a0 --- \u00a0 ';

describe('crystalSystemName', () => {
  it.each([
    ['Trigonal', 'Trigonal'],
    ['Rhombohedral, Microcrystalline', 'Rhombohedral'],
    ['Trigonal,  β-quartz: hexagonal', 'Trigonal'],
    ['Triclinic, Monoclinic', 'Triclinic'],
    [' Cubic , x', ' Cubic '],
    [', Cubic', ''],
    ['', ''],
  ])('%j gives %j', (text, name) => {
    expect(crystalSystemName(text)).toBe(name);
  });
});

describe('latticeLine', () => {
  it('uses the nine-character separator with its no-break spaces', () => {
    expect([...separator].map((c) => c.codePointAt(0))).toEqual([
      0x20, 0xa0, 0x20, 0x2d, 0x2d, 0x2d, 0x20, 0xa0, 0x20,
    ]);
    expect(latticeLine('Cubic')).toContain(separator);
  });

  it.each([
    ['Cubic', 'a = b = c', 'α = β = γ = 90°'],
    ['isometric', 'a = b = c', 'α = β = γ = 90°'],
    ['Isometric', 'a = b = c', 'α = β = γ = 90°'],
    ['Tetragonal', 'a = b ≠ c', 'α = β = γ = 90°'],
    ['Orthorhombic', 'a ≠ b ≠ c', 'α = β = γ = 90°'],
    ['Rhombohedral', 'a = b = c', 'α = β = γ≠ 90°'],
    ['Rhomboidal', 'a = b = c', 'α = β = γ≠ 90°'],
    ['Trigonal', 'a = b = c', 'α = β = γ≠ 90°'],
    ['MONOCLINIC', 'a ≠ b ≠ c', 'α = γ =90° \u00a0β≠ 90°'],
    ['Triclinic', 'a ≠ b ≠ c', 'α ≠ β ≠ γ ≠ 90°'],
    ['hexagonal', 'a = b ≠ c', 'α = β = 90° γ = 120°'],
  ])('%s: %s, then %s', (name, axes, angles) => {
    expect(latticeLine(name)).toBe(`${axes}${separator}${angles}`);
  });

  it('keeps the exact characters: Greek letters, not-equal, degree', () => {
    expect(latticeLine('Trigonal')).toBe(
      'a = b = c \u00a0 --- \u00a0 \u03b1 = \u03b2 = \u03b3\u2260 90\u00b0',
    );
  });

  it.each(['Amorphous', 'None', 'Triagonal', 'Tertagonal', ' Trigonal', 'Trigonal ', '', 'constructor'])(
    'gives an empty line for %j',
    (name) => {
      expect(latticeLine(name)).toBe('');
    },
  );
});

describe('crystalAnimationPath', () => {
  it('keeps the letter case of the name and cannot be turned into another address', () => {
    expect(crystalAnimationPath('../', 'isometric')).toBe('../res/gems/video/isometric.gif');
    expect(crystalAnimationPath('../', 'Trigonal')).toBe('../res/gems/video/Trigonal.gif');
    expect(crystalAnimationPath('../', 'a/b #c?')).toBe('../res/gems/video/a%2Fb%20%23c%3F.gif');
  });
});
