import { numberText } from '../shell/number-text';

export interface CaratConversion {
  carats: number;
  /** The carats as the result line writes them, and as they are stored. */
  caratText: string;
  /** The result line: the entry unchanged, then "(g) = ", the carats and " carat". */
  line: string;
}

/**
 * Returns the conversion of the weight field's value text. The field hands over an empty text for an
 * entry that is not (yet) a number, which counts as 0 grams; the entry itself is never reformatted, so
 * "2.50" stays "2.50" on the left of the line.
 */
export function convertToCarats(gramsText: string): CaratConversion {
  // Number('') is 0 too; the empty text is named because it is what the field hands over for "-", "1e"
  // and every other entry that is not a number yet.
  const carats = (gramsText === '' ? 0 : Number(gramsText)) * 5;
  const caratText = numberText(carats);
  return { carats, caratText, line: `${gramsText}(g) = ${caratText} carat` };
}
