/**
 * Returns the colour text the card shows: the `Colour` text with its first "ish" taken out, even
 * from inside a word ("Bluish green, Grayish" gives "Blu green, Grayish").
 */
export function colourText(colour: string): string {
  // A string pattern replaces only its first occurrence, which is the rule.
  return colour.replace('ish', '');
}

/**
 * Returns one piece per swatch: the colour text split at every comma, empty pieces and the spaces
 * around each piece kept, so "Blue,,green," gives four boxes.
 */
export function colourPieces(text: string): string[] {
  return text.split(',');
}

/**
 * Returns what a swatch hands to the browser's colour reader: the piece up to its first semicolon.
 * Handed whole, "brown; colorless to white" is no CSS value at all and its box would stay empty.
 */
export function swatchColourValue(piece: string): string {
  const semicolon = piece.indexOf(';');
  return semicolon < 0 ? piece : piece.slice(0, semicolon);
}
