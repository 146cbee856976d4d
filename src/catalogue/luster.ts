// Matched with the letter case the catalogue uses: "vitreous" and "Vitreous," are not keys.
const lusterScores = new Map<string, number>([
  ['Vitreous', 10],
  ['Adamantine', 10],
  ['Dull', 1],
  ['Greasy', 4],
  ['Metallic', 3],
  ['Pearly', 6],
  ['Resinous', 2],
  ['Silky', 7],
  ['Submetallic', 5],
  ['Waxy', 1],
]);

/**
 * Returns the luster score of a `Luster` text from its first word (the text up to the first space):
 * the table's score, 0 when the word is empty, or null when the word is not in the table, which
 * draws no bar.
 */
export function lusterScore(luster: string): number | null {
  const space = luster.indexOf(' ');
  const word = space < 0 ? luster : luster.slice(0, space);
  if (word === '') return 0;
  return lusterScores.get(word) ?? null;
}
