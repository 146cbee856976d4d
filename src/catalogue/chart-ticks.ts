/**
 * The value axis of the card's one-bar charts, with its range and ticks chosen the way the chart kit
 * that used to draw them chose them, so that every gem's axis reads as it always has.
 *
 * For a horizontal value axis `axisLength` CSS pixels long:
 *
 * 1. The range. Bounds given are kept whole. Without bounds a bar starts at zero: the range runs from
 *    0 to the value (from the value to 0 when it is negative), from 0 to 1 for a value of 0, and from
 *    0 to 1 when there is no value at all.
 * 2. At most `maxTicks` ticks: the tick-label limit, but never more than one per 40 pixels of axis,
 *    counted up (the kit's guard against crowding: 296 pixels allow 8), and never fewer than two.
 * 3. The spacing: the range cut into `maxTicks - 1` spaces, made "nice", that is rounded up to 1, 2 or
 *    5 times a power of ten (a fraction within a thousandth of a whole number counts as that number).
 *    When the multiples of that spacing around the range need more spaces than allowed, the spacing
 *    is made nice again from that count.
 * 4. The ticks. Without bounds the range grows to the multiples of the spacing around it and a tick
 *    stands on each: 3.97 on a phone's 296 pixels gives 0 to 4 in steps of 1, on 420 pixels 0 to 4
 *    in steps of 0.5, and the bar reaches 3.97 of 4. With bounds the ticks stand on the multiples
 *    between them, the bounds included: 0 to 10 with a limit of 1 gives just 0 and 10.
 *
 * Tick values are rounded to the decimals of the spacing, so that 0.1 + 0.2 reads 0.3.
 */

export interface AxisBounds {
  readonly min: number;
  readonly max: number;
}

export interface ValueAxis {
  readonly min: number;
  readonly max: number;
  /** The tick values, from the smallest up. */
  readonly ticks: readonly number[];
}

/** The kit allows no more than one tick per this many pixels of a horizontal axis. */
const pixelsPerTick = 40;

function almostEquals(x: number, y: number, epsilon: number): boolean {
  return Math.abs(x - y) < epsilon;
}

function almostWhole(x: number, epsilon: number): boolean {
  const rounded = Math.round(x);
  return rounded - epsilon <= x && rounded + epsilon >= x;
}

/** Returns 1, 2, 5 or 10 times the power of ten at or below `range`, the least that is not below it. */
function niceNumber(range: number): number {
  const rounded = Math.round(range);
  const value = almostEquals(range, rounded, range / 1000) ? rounded : range;
  const power = 10 ** Math.floor(Math.log10(value));
  const fraction = value / power;
  return (fraction <= 1 ? 1 : fraction <= 2 ? 2 : fraction <= 5 ? 5 : 10) * power;
}

/** Returns how many decimals `x` is written with. */
function decimalPlaces(x: number): number {
  let scale = 1;
  let places = 0;
  while (Math.round(x * scale) / scale !== x && places < 20) {
    scale *= 10;
    places += 1;
  }
  return places;
}

function isWholeStepCount(low: number, high: number, step: number): boolean {
  const epsilon = Math.max(((Math.abs(high) + Math.abs(low)) / step) * 2 * Number.EPSILON, 1e-14);
  return almostWhole((high - low) / step, epsilon);
}

function dataRange(value: number | null): AxisBounds {
  if (value === null || !Number.isFinite(value)) return { min: 0, max: 1 };
  if (value === 0) return { min: 0, max: 1 };
  return value > 0 ? { min: 0, max: value } : { min: value, max: 0 };
}

/**
 * Returns the range and ticks of a value axis `axisLength` pixels long for one bar of `value` (null:
 * no bar), within `bounds` when given, with at most `tickLimit` ticks.
 */
export function valueAxis(
  value: number | null,
  axisLength: number,
  tickLimit: number,
  bounds?: AxisBounds,
): ValueAxis {
  const { min, max } = bounds ?? dataRange(value);
  const maxTicks = Math.max(2, Math.min(tickLimit, Math.ceil(axisLength / pixelsPerTick)));
  const maxSpaces = maxTicks - 1;
  let spacing = niceNumber((max - min) / maxSpaces);
  const spaces = Math.ceil(max / spacing) - Math.floor(min / spacing);
  if (spaces > maxSpaces) spacing = niceNumber((spaces * spacing) / maxSpaces);

  const factor = 10 ** decimalPlaces(spacing);
  let low = Math.round(Math.floor(min / spacing) * spacing * factor) / factor;
  let high = Math.round(Math.ceil(max / spacing) * spacing * factor) / factor;
  const count = isWholeStepCount(low, high, spacing)
    ? Math.round((high - low) / spacing)
    : Math.ceil((high - low) / spacing);
  const rounding = 10 ** Math.max(decimalPlaces(spacing), decimalPlaces(low));
  low = Math.round(low * rounding) / rounding;
  high = Math.round(high * rounding) / rounding;

  const ticks: number[] = [];
  for (let step = 0; step <= count; step += 1) {
    const tick = step === count ? high : Math.round((low + step * spacing) * rounding) / rounding;
    if (!bounds || (tick > min && tick < max)) ticks.push(tick);
  }
  if (!bounds) return { min: low, max: high, ticks };
  return { min, max, ticks: [min, ...ticks, max] };
}

/**
 * Returns a value-axis label as the chart kit's own number labels read in English: as many fraction
 * digits as the spacing of the ticks needs ("0.5", "1.0", "10"). It is worked out here rather than
 * asked of Intl.NumberFormat, whose first use costs a phone tens of milliseconds on every card. The
 * axes never reach 1000, so no digit grouping is needed.
 */
export function tickLabel(value: number, ticks: readonly number[]): string {
  if (value === 0) return '0';
  let spacing = value;
  const [first, second, third] = ticks;
  if (first !== undefined && second !== undefined) {
    spacing = third !== undefined && ticks.length > 3 ? third - second : second - first;
    if (Math.abs(spacing) >= 1 && value !== Math.floor(value)) spacing = value - Math.floor(value);
  }
  const magnitude = Math.log10(Math.abs(spacing));
  const digits = Number.isNaN(magnitude) ? 1 : Math.max(Math.min(-Math.floor(magnitude), 20), 0);
  return value.toFixed(digits);
}
