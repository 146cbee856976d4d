import { numberText } from '../shell/number-text';
import { readWeight, type WeightReading } from './weight-number';

export type CaratConversion =
  | {
      kind: 'number';
      /** The entry as typed, blanks around it left out; the empty text for an empty field. */
      entry: string;
      /** The carats as the result line writes them, and as they are stored. */
      caratText: string;
      /** The result line: the entry, then "(g) = ", the carats and " carat". */
      line: string;
    }
  | { kind: Exclude<WeightReading['kind'], 'number'> };

/**
 * Returns the conversion of the weight field's text to carats, five to the gram. An empty field is 0
 * grams. The entry is never reformatted: "2.50" stays "2.50" on the left of the line, and "1,5" stays
 * "1,5" there while it counts as 1.5 grams. Text that is no number, or not yet one, converts to nothing.
 */
export function convertToCarats(fieldText: string): CaratConversion {
  const grams = readWeight(fieldText);
  if (grams.kind !== 'number') return { kind: grams.kind };
  const entry = fieldText.trim();
  const caratText = numberText(grams.value * 5);
  return { kind: 'number', entry, caratText, line: `${entry}(g) = ${caratText} carat` };
}
