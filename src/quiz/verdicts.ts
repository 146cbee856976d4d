import { wholeNumberOf } from './levels';

export interface Verdict {
  firstLine: string;
  /** Shown in bold below the first line, where there is one. */
  secondLine?: string;
  /** How far the stored level moves. */
  levelChange: -1 | 0 | 1;
}

const dropped = 'You have Dropped a Level!! ';
const leveledUp = 'You have leveled up!! ';

// The texts are kept exactly as written, runs of blanks and trailing blanks included; the page shows
// them as the browser does, a run as one blank and nothing at a line's end.
const verdictRows: Readonly<Record<number, Verdict>> = Object.freeze({
  0: { firstLine: 'Oh Um - Want to try that again?', secondLine: dropped, levelChange: -1 },
  10: { firstLine: '10% I dont thing you are actually trying', secondLine: dropped, levelChange: -1 },
  20: { firstLine: '20% - Concentrate will you?', secondLine: dropped, levelChange: -1 },
  30: {
    firstLine: '30% - Surely you can do better than that!',
    secondLine: 'Any less and you will drop a level!! ',
    levelChange: 0,
  },
  40: { firstLine: '40% - Ouch', levelChange: 0 },
  50: { firstLine: '50% is Half  - Well its a Pass.', levelChange: 0 },
  60: { firstLine: '60%  - So you do know a bit', levelChange: 0 },
  70: { firstLine: "70% - As Good as the 70's - BRAVO!", levelChange: 0 },
  80: { firstLine: '80% Superb - How do you do it?', levelChange: 0 },
  90: { firstLine: '90% Genius!   Absolute Genius!! ', secondLine: leveledUp, levelChange: 1 },
  100: { firstLine: 'WPERFECT - Never seen anything like that!!!', secondLine: leveledUp, levelChange: 1 },
});

/** Returns the verdict of a rounded percentage (0, 10, ... 100); throws for any other value. */
export function verdictOf(roundedPercentage: number): Verdict {
  const verdict = verdictRows[roundedPercentage];
  if (!verdict) throw new RangeError(`No verdict for ${roundedPercentage} %`);
  return verdict;
}

/**
 * Returns the level text to store after a game, or undefined when the store is left alone. The move
 * starts from the level stored now, read afresh, with no bound at either end: a level-1 player who
 * drops stores "0", which the next start turns back into "1". Should the stored text no longer be a
 * whole number (cleared or rewritten behind the game's back), the move starts from the level played.
 */
export function levelTextAfterGame(
  storedNow: string | undefined,
  levelPlayed: number,
  levelChange: Verdict['levelChange'],
): string | undefined {
  if (levelChange === 0) return undefined;
  return String((wholeNumberOf(storedNow) ?? levelPlayed) + levelChange);
}
