/** The store key under which the player's level lives from game to game. */
export const gameLevelKey = 'gameLevel';

export interface LevelRow {
  /** Pictures per question. */
  maxnumberofitems: number;
  /** Questions per game. */
  maxNumberOfQuestions: number;
}

export const lowestLevel = 1;
export const highestLevel = 4;

export const levelTable: Readonly<Record<number, LevelRow>> = Object.freeze({
  1: { maxnumberofitems: 4, maxNumberOfQuestions: 10 },
  2: { maxnumberofitems: 4, maxNumberOfQuestions: 20 },
  3: { maxnumberofitems: 6, maxNumberOfQuestions: 20 },
  4: { maxnumberofitems: 8, maxNumberOfQuestions: 30 },
});

/**
 * Returns the whole number a stored text stands for, or undefined when it stands for none. Only
 * decimal digits with an optional sign count, with blanks around them ignored (" 2" and "2 " are 2):
 * `Number` would also take "", " ", "1e1" and "0x2", and `parseInt` would take "2abc".
 */
export function wholeNumberOf(text: string | undefined): number | undefined {
  const trimmed = text?.trim();
  if (trimmed === undefined || !/^[+-]?\d+$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/**
 * Returns the level text the store must hold before a game starts: "1" for a text that is absent, is
 * no whole number or is below 1, "4" for one above 4, and the level in plain digits otherwise (so " 2"
 * and "02" become "2"). Levels beyond the table would leave a game with no tiles that can never end,
 * so they are kept at the top row.
 */
export function levelTextAtStart(stored: string | undefined): string {
  const level = wholeNumberOf(stored);
  if (level === undefined || level < lowestLevel) return String(lowestLevel);
  return String(Math.min(level, highestLevel));
}

/** Returns the row of a level that `levelTextAtStart` let through; throws for any other level. */
export function levelRowOf(level: number): LevelRow {
  const row = levelTable[level];
  if (!row) throw new RangeError(`No quiz level ${level}`);
  return row;
}
