// A plain unsigned decimal. Number() alone would also take "0x1A", "1e3", "Infinity" and the empty
// text, none of which the catalogue means as a number.
const decimal = /^(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;

/** Returns the text before the first hyphen (all of it when there is none), trimmed. */
function frontOfRange(text: string): string {
  const hyphen = text.indexOf('-');
  return (hyphen < 0 ? text : text.slice(0, hyphen)).trim();
}

function decimalValue(text: string): number | undefined {
  return decimal.test(text) ? Number(text) : undefined;
}

/**
 * Returns the hardness percent of a `Moh` text: ten times the number before the first hyphen, as a
 * whole number ("6.5 - 7" gives 65). An empty text, and one whose front is no number, give 0.
 */
export function hardnessPercent(moh: string): number {
  const hardness = decimalValue(frontOfRange(moh)) ?? 0;
  // 6.5 * 10 and friends carry binary noise; the percent is meant whole.
  return Math.round(hardness * 10);
}

/**
 * Returns the specific gravity a `Specific_Gravity` text starts with ("3.97 - 4.08" gives 3.97), or
 * null when its front is no number ("6.6 and 7.2", the empty text): the chart then draws no bar.
 */
export function specificGravityValue(specificGravity: string): number | null {
  return decimalValue(frontOfRange(specificGravity)) ?? null;
}
