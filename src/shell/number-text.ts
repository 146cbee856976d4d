/**
 * Returns the text the calculators show for a computed number: the shortest decimal that reads back as
 * the same double (0.35000000000000003, 4 rather than 4.0), NaN, Infinity and -Infinity as spelled, and
 * negative zero as 0. Magnitudes from 1e21 up and below 1e-6 come out in exponent form (1e+21, 5e-7).
 */
export function numberText(value: number): string {
  // String() already writes negative zero as 0; the check keeps that promise if this ever changes to a
  // formatter that does not (toLocaleString and Intl both write "-0").
  return Object.is(value, -0) ? '0' : String(value);
}
