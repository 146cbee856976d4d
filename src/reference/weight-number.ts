/** What the text of a calculator's weight field stands for. */
export type WeightReading =
  /** A weight; an empty or blank field counts as 0. */
  | { kind: 'number'; value: number }
  /** Not a number yet, but the start of one: a sign, a decimal mark, "1e", "1e-". */
  | { kind: 'unfinished' }
  | { kind: 'not a number' };

const unfinished: WeightReading = { kind: 'unfinished' };
const notANumber: WeightReading = { kind: 'not a number' };

function isDigit(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return code >= 48 && code <= 57;
}

/** Returns the position of the first character from `from` on that is no digit. */
function endOfDigits(text: string, from: number): number {
  let at = from;
  while (at < text.length && isDigit(text, at)) at += 1;
  return at;
}

/**
 * Returns what a weight field's text stands for. Blanks around it are ignored and an empty text is 0;
 * a number is a plain decimal with an optional sign, at most one decimal mark (a full stop or a comma:
 * "2,5" is 2.5) and an optional exponent. Hexadecimal, a spelled-out infinity, units and digits
 * grouped by marks or blanks are no number. One pass over the text and no pattern matching, so a
 * pasted page of digits costs no more than reading it.
 */
export function readWeight(text: string): WeightReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'number', value: 0 };
  let at = trimmed[0] === '+' || trimmed[0] === '-' ? 1 : 0;
  const wholeStart = at;
  at = endOfDigits(trimmed, at);
  let digits = at - wholeStart;
  let mark = -1;
  if (trimmed[at] === '.' || trimmed[at] === ',') {
    mark = at;
    const fractionStart = at + 1;
    at = endOfDigits(trimmed, fractionStart);
    digits += at - fractionStart;
  }
  if (digits === 0) return at === trimmed.length ? unfinished : notANumber;
  if (trimmed[at] === 'e' || trimmed[at] === 'E') {
    at += 1;
    if (trimmed[at] === '+' || trimmed[at] === '-') at += 1;
    const exponentStart = at;
    at = endOfDigits(trimmed, at);
    if (at === exponentStart) return at === trimmed.length ? unfinished : notANumber;
  }
  if (at !== trimmed.length) return notANumber;
  const decimal = mark < 0 ? trimmed : `${trimmed.slice(0, mark)}.${trimmed.slice(mark + 1)}`;
  // Number() of a plain decimal is exact to the nearest double; very long ones overflow to Infinity.
  return { kind: 'number', value: Number(decimal) };
}
