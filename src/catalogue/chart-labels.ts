/**
 * Returns the chart text size for the page's text size, a computed `font-size` such as "16px": three
 * quarters of it, the kit's 12 at the usual 16, so that the charts' labels grow with the text when the
 * reader has set larger text.
 */
export function chartTextSize(pageTextSize: string): number {
  const size = parseFloat(pageTextSize);
  return size > 0 ? 0.75 * size : 12;
}

export interface Tick {
  value: number;
}

/**
 * Returns a value-axis label as the chart kit's own number labels read in English: as many fraction
 * digits as the spacing of the ticks needs ("0.5", "1.0", "10"). It is worked out here rather than by
 * the kit, because the kit asks Intl.NumberFormat, whose first use costs a phone tens of
 * milliseconds on every card. The axes never reach 1000, so no digit grouping is needed.
 */
export function tickLabel(value: number, ticks: readonly Tick[]): string {
  if (value === 0) return '0';
  let spacing = value;
  const [first, second, third] = ticks;
  if (first && second) {
    spacing = third && ticks.length > 3 ? third.value - second.value : second.value - first.value;
    if (Math.abs(spacing) >= 1 && value !== Math.floor(value)) spacing = value - Math.floor(value);
  }
  const magnitude = Math.log10(Math.abs(spacing));
  const digits = Number.isNaN(magnitude) ? 1 : Math.max(Math.min(-Math.floor(magnitude), 20), 0);
  return value.toFixed(digits);
}
