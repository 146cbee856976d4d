import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { nameTarget, tableNamesByKey } from '../../src/identify/candidate-links';
import { readMaterialsFile } from '../../src/identify/materials-file';
import { noReadings } from '../../src/identify/readings';
import { refractiveRows } from '../../src/reference/refractive-rows';
import { shippedMaterialsText } from '../../tools/vite/materials-file';
import { shippedPool } from './shipped-pool';

describe('the materials file the build ships', () => {
  const shipped = readMaterialsFile(
    shippedMaterialsText(fileURLToPath(new URL('../../www', import.meta.url))),
  );

  it('holds the pool built from the catalogue, the refractive table and the imitations file', () => {
    expect(shipped.pool).toEqual(shippedPool);
  });

  it('leads every material where the whole refractive table would', () => {
    const allNames = tableNamesByKey(refractiveRows);
    const targets = (tableNames: ReadonlyMap<string, string>) =>
      shipped.pool.map((material) => [material.name, nameTarget(material, noReadings, tableNames)]);
    expect(targets(shipped.tableNames)).toEqual(targets(allNames));
    expect([...shipped.tableNames.values()]).toEqual([
      'Synthetic Rutile',
      'Strontium Titanate',
      'Lithium Niobate',
    ]);
  });
});

describe('readMaterialsFile', () => {
  it.each([
    ['an empty text', ''],
    ['a text cut short', '{"materials":[{"name":"Ruby","colours":['],
    ['a bare list', '[]'],
    ['a material without its name', '{"materials":[{"colours":[],"transparencies":[]}]}'],
  ])('refuses %s', (_, text) => {
    expect(() => readMaterialsFile(text)).toThrow();
  });

  it('takes a file without table names as linking nothing to the table', () => {
    const read = readMaterialsFile(
      '{"materials":[{"name":"Glass","kind":"imitation","colours":[],"transparencies":[]}]}',
    );
    expect(read.pool.map((material) => material.name)).toEqual(['Glass']);
    expect(read.tableNames.size).toBe(0);
  });
});
