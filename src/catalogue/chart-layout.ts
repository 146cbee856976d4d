import { tickLabel, valueAxis, type AxisBounds } from './chart-ticks';

/**
 * Where everything of a one-bar horizontal chart stands, in CSS pixels of a drawing twice as wide as
 * high: the category axis on the left with its label, the value axis along the bottom, the bar
 * between. The measures are those the chart kit that used to draw the card's charts laid out with,
 * so that the axes reach the same lengths and so choose the same ticks.
 */

export interface OneBarAxis {
  /** The tick-label limit. */
  readonly tickLimit: number;
  /** Fixed ends of the value axis; without them the range follows the value. */
  readonly bounds?: AxisBounds;
  /** The first and last labels stand inside the ends of the axis instead of centred on them. */
  readonly endLabelsInside?: boolean;
}

export interface TickMark {
  readonly value: number;
  readonly x: number;
  readonly label: string;
  readonly anchor: 'start' | 'middle' | 'end';
  /** False where labels would run into each other and this one gives way. */
  readonly labelled: boolean;
}

export interface OneBarLayout {
  readonly width: number;
  readonly height: number;
  /** The plot area, inside the two axes. */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly min: number;
  readonly max: number;
  readonly ticks: readonly TickMark[];
  /** The category label's right end and middle. */
  readonly categoryX: number;
  readonly middleY: number;
  /** The middle line of the value labels. */
  readonly labelY: number;
  readonly bar: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  } | null;
}

/** Tick marks run this far outside the plot, and labels stand this far from a tick or from each other. */
export const tickLength = 8;
const labelPadding = 3;
const lineHeight = 1.2;
/** The bar fills 0.8 of its category band, and the bar 0.9 of that. */
const barShare = 0.8 * 0.9;

/**
 * Returns the layout of a one-bar chart `width` pixels wide with labels of `fontSize` pixels, for
 * `value` (null: no bar) on `axis`, measuring label widths with `measure`.
 */
export function oneBarLayout(
  width: number,
  fontSize: number,
  category: string,
  value: number | null,
  axis: OneBarAxis,
  measure: (text: string) => number,
): OneBarLayout {
  const height = width / 2;
  const labelHeight = lineHeight * fontSize;
  const top = labelHeight / 2 + labelPadding;
  const bottom = height - (tickLength + labelHeight + 2 * labelPadding);
  const categoryAxisWidth = tickLength + measure(category) + 2 * labelPadding;

  // The axis's length depends on its end labels, which depend on its ticks, which depend on its
  // length: a few rounds settle it, as they do in the kit.
  let left = categoryAxisWidth;
  let right = width - labelPadding;
  let range = valueAxis(value, right - left, axis.tickLimit, axis.bounds);
  let labels: string[] = [];
  for (let round = 0; round < 3; round += 1) {
    labels = range.ticks.map((tick) => tickLabel(tick, range.ticks));
    const first = axis.endLabelsInside ? 0 : measure(labels[0] ?? '') / 2;
    const last = axis.endLabelsInside ? 0 : measure(labels.at(-1) ?? '') / 2;
    const settledLeft = Math.max(categoryAxisWidth, first + labelPadding);
    const settledRight = width - (last + labelPadding);
    if (settledLeft === left && settledRight === right) break;
    left = settledLeft;
    right = settledRight;
    range = valueAxis(value, right - left, axis.tickLimit, axis.bounds);
    labels = range.ticks.map((tick) => tickLabel(tick, range.ticks));
  }

  const { min, max } = range;
  const x = (of: number): number => left + ((of - min) / (max - min)) * (right - left);
  // Labels that would touch give way in turn, every second or third standing, as the kit skips them.
  const spacing = range.ticks.length > 1 ? (right - left) / (range.ticks.length - 1) : Infinity;
  const widest = Math.max(0, ...labels.map(measure));
  const every = Math.max(1, Math.ceil((widest + labelPadding) / spacing));
  const last = range.ticks.length - 1;
  const ticks = range.ticks.map((tick, index) => ({
    value: tick,
    x: x(tick),
    label: labels[index] ?? '',
    anchor:
      axis.endLabelsInside && index === 0
        ? 'start'
        : axis.endLabelsInside && index === last
          ? 'end'
          : 'middle',
    labelled: index % every === 0,
  })) satisfies TickMark[];

  const middleY = (top + bottom) / 2;
  const thickness = (bottom - top) * barShare;
  let bar: OneBarLayout['bar'] = null;
  if (value !== null) {
    // A bar stands on 0, or on the end of the axis nearest to it when 0 is off the axis.
    const base = min > 0 ? min : max < 0 ? max : 0;
    const [from, to] = [x(base), x(Math.min(Math.max(value, min), max))].sort((a, b) => a - b) as [
      number,
      number,
    ];
    bar = { x: from, y: middleY - thickness / 2, width: to - from, height: thickness };
  }

  return {
    width,
    height,
    left,
    top,
    right,
    bottom,
    min,
    max,
    ticks,
    categoryX: left - tickLength - labelPadding,
    middleY,
    labelY: bottom + tickLength + labelPadding + labelHeight / 2,
    bar,
  };
}
