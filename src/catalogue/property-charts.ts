import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  Tooltip,
  type ChartConfiguration,
} from 'chart.js';
import { chartTextSize, tickLabel, type Tick } from './chart-labels';
import { lusterScore } from './luster';
import { specificGravityValue } from './property-numbers';

// Only the parts a one-bar horizontal chart needs, so the rest of the kit stays out of the bundle.
// The legend is left unregistered: the charts show none.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);
Chart.defaults.color = '#292b2c';
Chart.defaults.font.family =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

const valueTicks = {
  callback: (value: number | string, _index: number, ticks: Tick[]) => tickLabel(Number(value), ticks),
};

interface OneBar {
  category: string;
  series: string;
  value: number | null;
  colour: string;
  valueAxis: NonNullable<ChartConfiguration<'bar'>['options']>['scales'];
  borderWidth?: number;
}

function drawOneBar(canvas: HTMLCanvasElement, bar: OneBar): void {
  Chart.defaults.font.size = chartTextSize(getComputedStyle(document.documentElement).fontSize);
  new Chart(canvas, {
    type: 'bar',
    data: {
      labels: [bar.category],
      datasets: [
        {
          label: bar.series,
          // null is the kit's "no value": the category stands, with no bar drawn.
          data: [bar.value],
          backgroundColor: bar.colour,
          ...(bar.borderWidth === undefined ? {} : { borderWidth: bar.borderWidth }),
        },
      ],
    },
    options: {
      indexAxis: 'y',
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: 2,
      plugins: { legend: { display: false } },
      scales: { ...bar.valueAxis, y: { grid: { display: true } } },
    },
  });
}

/**
 * Draws the specific-gravity bar of a `Specific_Gravity` text on `canvas`, no bar when the text starts
 * with no number. Returns nothing.
 */
export function sgChart(specificGravity: string, canvas: HTMLCanvasElement): void {
  drawOneBar(canvas, {
    category: 'SG',
    series: 'Specific Gravity',
    value: specificGravityValue(specificGravity),
    colour: 'rgba(2,117,216,1)',
    // No bounds: the kit picks the range around the single value.
    valueAxis: { x: { ticks: { ...valueTicks, maxTicksLimit: 12 }, grid: { display: false } } },
  });
}

/**
 * Draws the luster bar of a `Luster` text on `canvas`, on a fixed scale of 0 to 10; no bar for an
 * unknown word. Returns nothing.
 */
export function gemLuster(luster: string, canvas: HTMLCanvasElement): void {
  drawOneBar(canvas, {
    category: 'Luster',
    series: 'Luster',
    value: lusterScore(luster),
    colour: 'rgba(0,0,0,0.5)',
    borderWidth: 0,
    valueAxis: {
      x: {
        min: 0,
        max: 10,
        // With a limit of 1 the kit makes the two ticks 0 and 10, then skips every label but the
        // first. Without the skipping both ends stand, but the kit measures only the first label
        // and leaves no room for "10" past the right end: aligned inward, each end label stays inside.
        ticks: { ...valueTicks, maxTicksLimit: 1, autoSkip: false, align: 'inner' },
        grid: { display: true },
      },
    },
  });
}
