import { numberText } from '../shell/number-text';
import { weightNumber } from './weight-number';

export interface GravityCalculation {
  /** Weight in air minus weight in water; the screen logs it. */
  difference: number;
  specificGravity: number;
  differenceLine: string;
  resultLine: string;
}

/**
 * Returns the calculator's outcome for the two fields' texts. Nothing is rejected: a zero difference
 * gives an infinity (or NaN when the weight in air is 0 too), and an unreadable entry gives NaN, and the
 * lines show exactly that.
 */
export function calculateGravity(weightInAirText: string, weightInWaterText: string): GravityCalculation {
  const weightInAir = weightNumber(weightInAirText);
  const difference = weightInAir - weightNumber(weightInWaterText);
  const specificGravity = weightInAir / difference;
  return {
    difference,
    specificGravity,
    differenceLine: `Diff: ${numberText(difference)}`,
    resultLine: `Specific Gravity= ${numberText(specificGravity)}`,
  };
}
