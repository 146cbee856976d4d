// A plain decimal with an optional sign, at most one full stop and an optional exponent. Number() alone
// would also read "0x1A", "0b11" and "Infinity" as numbers; the weights take none of them.
const plainDecimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Returns the weight a calculator field's text stands for: blanks around it are ignored, an empty or
 * blank text is 0, a plain decimal gives its value, and anything else (a decimal comma, hexadecimal,
 * a spelled-out infinity, a unit) is NaN.
 */
export function weightNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return plainDecimal.test(trimmed) ? Number(trimmed) : NaN;
}
