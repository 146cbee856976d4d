/** One moment of the hardness gauge's animation. */
export interface GaugeStep {
  /** Length of the arc drawn, in units along the circle; 360 closes the ring. */
  arc: number;
  /** The percentage shown. */
  shown: number;
  done: boolean;
}

/** How far the arc grows on each tick of the gauge's animation. */
export const gaugeGrowth = 5;

/** Returns the gauge's first moment for a percent: nothing drawn, "0%" shown, done at once for 0. */
export function firstGaugeStep(percent: number): GaugeStep {
  return { arc: 0, shown: 0, done: percent <= 0 };
}

/**
 * Returns the gauge's next moment: the arc grows by 5 and shows its share of 360 rounded, until it
 * reaches 3.6 times the percent, where it stops on exactly that length and the exact percent.
 */
export function nextGaugeStep(step: GaugeStep, percent: number): GaugeStep {
  // 36 / 10 rather than 3.6: the end of the arc lands on the exact length (13 * 3.6 is 46.800000000000004).
  const end = (percent * 36) / 10;
  const arc = step.arc + gaugeGrowth;
  if (arc >= end) return { arc: end, shown: percent, done: true };
  return { arc, shown: Math.round((arc / 360) * 100), done: false };
}
