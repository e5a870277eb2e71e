/**
 * The scoreboard's line chart of the running totals, drawn by chartist. The
 * library is loaded only when a chart opens; the options are built apart so
 * that they can be checked without drawing.
 */
import type { LineChart, LineChartOptions } from 'chartist';
import type { ChartData } from './scoreboard-rows';

/** The chart stops following window resizes this long after it is made. */
export const CHART_RESIZE_MS = 100;

export interface ChartSize {
  readonly width: number;
  readonly height: number;
}

/** 0.85 × min(1024, width) by 0.65 × min(768, height), in whole pixels. */
export function chartSize(win: { readonly innerWidth: number; readonly innerHeight: number }): ChartSize {
  return {
    width: Math.floor(0.85 * Math.min(1024, win.innerWidth)),
    height: Math.floor(0.65 * Math.min(768, win.innerHeight)),
  };
}

export function chartOptions(data: ChartData, size: ChartSize): LineChartOptions {
  return {
    width: `${size.width}px`,
    height: `${size.height}px`,
    low: 0,
    high: data.high,
    lineSmooth: false,
    axisX: { labelOffset: { x: -4, y: 0 } },
    axisY: { onlyInteger: true, labelOffset: { x: 0, y: 5 } },
  };
}

export interface DrawnChart {
  readonly chart: LineChart;
  /** Settles once the chart's drawing is on the page. */
  readonly created: Promise<void>;
}

export type ChartLibrary = Pick<typeof import('chartist'), 'LineChart'>;

export const loadChartist = (): Promise<ChartLibrary> => import('chartist');

/**
 * Draws the chart into target; after `CHART_RESIZE_MS` (and once drawn) it is
 * detached from the window's resizes, keeping its drawing.
 */
export function drawChart(options: {
  readonly library: ChartLibrary;
  readonly target: Element;
  readonly data: ChartData;
  readonly size: ChartSize;
  readonly registerTimeout: (fn: () => void, ms: number) => unknown;
}): DrawnChart {
  const { library, target, data, size } = options;
  const chart = new library.LineChart(
    target,
    {
      labels: [...data.labels],
      series: data.series.map((s) => ({ name: s.name, className: s.className, data: [...s.data] })),
    },
    chartOptions(data, size),
  );
  let drawn = false;
  let due = false;
  const created = new Promise<void>((resolve) => {
    chart.on('created', () => {
      // Detaching before the first drawing would cancel it.
      if (!drawn && due) chart.detach();
      drawn = true;
      resolve();
    });
  });
  options.registerTimeout(() => {
    due = true;
    if (drawn) chart.detach();
  }, CHART_RESIZE_MS);
  return { chart, created };
}
