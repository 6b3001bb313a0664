import {
  BasicPlatform,
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type Plugin,
} from 'chart.js';
import { onAxes, type ChartPoint } from './trend_chart_points';

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale);

const gridInset = 8;
/** The lines a chart is made ready for; a chart with more makes the rest when it draws them. */
const readyLines = 2;

/** What the chart last drew: a redraw that would draw the same is left out. */
export interface Drawn {
  from: number;
  to: number;
  ticks: readonly number[];
  grid: string;
  lines: { id: string; color: string; points: ChartPoint[] }[];
}

/** While `hold` is set, an update leaves the canvas as it is, to be drawn in a later task. */
const heldRender = (hold: { current: boolean }): Plugin<'line'> => ({
  id: 'heldRender',
  beforeRender: () => !hold.current,
});

/**
 * The horizontal lines at the five ticks. The value axis itself stays hidden: laid out, it would
 * be measured and fitted again at every redraw, for lines only.
 */
const tickGrid = (drawn: { current: Drawn | null }): Plugin<'line'> => ({
  id: 'tickGrid',
  beforeDatasetsDraw(chart) {
    const held = drawn.current;
    const y = chart.scales.y;
    if (!held || !y) return;
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.strokeStyle = held.grid;
    ctx.lineWidth = 1;
    ctx.beginPath();
    for (const tick of held.ticks) {
      // The lowest and highest ticks sit on the edges: drawn just inside them.
      const at = Math.min(
        Math.max(
          Math.round(y.getPixelForValue(onAxes(held, { x: 0, y: tick }).y)) + 0.5,
          chartArea.top + 0.5,
        ),
        chartArea.bottom - 0.5,
      );
      ctx.moveTo(0, at);
      ctx.lineTo(chartArea.right, at);
    }
    ctx.stroke();
    ctx.restore();
  },
});

// Chart.js never updates on its own here: it neither measures nor watches its canvas, and made
// it waits for the first update it is given instead of laying itself out at once.
class ViewDrivenPlatform extends BasicPlatform {
  override isAttached(): boolean {
    return false;
  }
}

/**
 * A line chart on its own canvas, made over a few tasks: made, laid out and given its lines in
 * one go, Chart.js took over 50 ms of a throttled phone's main thread.
 */
export class PreparedChart {
  readonly canvas = document.createElement('canvas');
  /** What the grid plugin draws, set by the view. */
  readonly drawn: { current: Drawn | null } = { current: null };
  readonly hold = { current: false };
  private made: Chart<'line'> | null = null;
  private ready = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private onReady: (() => void) | null = null;

  constructor() {
    this.timer = setTimeout(() => this.step(), 0);
  }

  /** The chart once made ready, else null. */
  get chart(): Chart<'line'> | null {
    return this.ready ? this.made : null;
  }

  /** Calls `ready` once the chart is (at once if it is); one caller at a time. */
  whenReady(ready: () => void): void {
    if (this.ready) ready();
    else this.onReady = ready;
  }

  /** Updates the chart without drawing it. */
  layOut(c: Chart<'line'>): void {
    this.hold.current = true;
    try {
      c.update('none');
    } finally {
      this.hold.current = false;
    }
  }

  /**
   * Lays out the datasets' new points only, for lines whose look, count and chart size stay:
   * a full update resolves every option of the chart again, most of a throttled phone's frame
   * at each new point, while the axes stay 0…1 and nothing else changes.
   */
  placePoints(c: Chart<'line'>): void {
    for (let i = 0; i < c.data.datasets.length; i++) {
      const { controller } = c.getDatasetMeta(i);
      controller.buildOrUpdateElements(false);
      controller.update('none');
    }
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.onReady = null;
    this.made?.destroy();
    this.made = null;
    this.canvas.remove();
  }

  // Made, laid out empty, then a dataset at a time: each a task of its own.
  private step(): void {
    this.timer = null;
    const c = this.made;
    if (c === null) {
      this.made = makeChart(this.canvas, this.drawn, this.hold);
    } else if (c.chartArea === undefined) {
      // At the canvas's own size; the view gives it its own when it takes the chart.
      this.layOut(c);
    } else if (c.data.datasets.length < readyLines) {
      c.data.datasets.push({ label: '', data: [], indexAxis: 'x' });
      this.layOut(c);
    } else {
      this.ready = true;
      const ready = this.onReady;
      this.onReady = null;
      ready?.();
      return;
    }
    this.timer = setTimeout(() => this.step(), 0);
  }
}

function makeChart(
  el: HTMLCanvasElement,
  drawn: { current: Drawn | null },
  hold: { current: boolean },
): Chart<'line'> {
  return new Chart(el, {
    type: 'line',
    platform: ViewDrivenPlatform,
    data: { datasets: [] },
    plugins: [tickGrid(drawn), heldRender(hold)],
    options: {
      animation: false,
      // The points come as {x, y}; decimation works on unparsed data only.
      parsing: false,
      maintainAspectRatio: false,
      devicePixelRatio: window.devicePixelRatio,
      events: [],
      // Where the hidden value axis's tick marks were: the grid runs on into it, the lines not.
      layout: { padding: { left: gridInset } },
      interaction: { mode: 'nearest', axis: 'x', intersect: false },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      elements: {
        point: { radius: 0, hoverRadius: 3 },
        line: { borderWidth: 1.5, tension: 0 },
      },
      scales: {
        // Hidden, and without tick labels: Chart.js would still measure them to thin them out.
        // An empty label spares Chart.js its number formatter, slow to make on the first draw.
        x: {
          type: 'linear',
          display: false,
          min: 0,
          max: 1,
          ticks: { display: false, callback: () => '' },
        },
        y: {
          type: 'linear',
          display: false,
          min: 0,
          max: 1,
          ticks: { display: false, callback: () => '' },
        },
      },
    },
  });
}

/** Marks the points nearest to a tap in the chart's area, as the chart's own hover would. */
export function markNearest(c: Chart<'line'>, event: MouseEvent): void {
  const { left, right, top, bottom } = c.chartArea;
  const { offsetX: x, offsetY: y } = event;
  if (x < left || x > right || y < top || y > bottom) return;
  const marked = c.getElementsAtEventForMode(
    event,
    'nearest',
    { axis: 'x', intersect: false },
    false,
  );
  c.setActiveElements(marked.map(({ datasetIndex, index }) => ({ datasetIndex, index })));
  c.render();
}

let spare: PreparedChart | null = null;

/**
 * Starts making a chart in the background for the next trend view, so that it only draws its
 * lines when it appears. A room calls it when it opens, before its game has come.
 */
export function prepareTrendChart(): void {
  if (typeof document === 'undefined') return;
  spare ??= new PreparedChart();
}

/** The chart made ahead, or a new one being made. */
export function takeTrendChart(): PreparedChart {
  const taken = spare ?? new PreparedChart();
  spare = null;
  return taken;
}
