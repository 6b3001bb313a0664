import {
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type Plugin,
} from 'chart.js';
import { memo, useEffect, useRef } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import { getMinuteAndSecond } from '../../../utils/date_util';
import { afterPaint } from './trend_chart_after_paint';
import { columnPoints, samePoints, type ChartPoint } from './trend_chart_points';
import { leadLabel } from './trend_rules';
import './room.css';

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale);

type LineSet = {
  label: string;
  data: ChartPoint[];
  borderColor: string;
  pointBackgroundColor: string;
};

const gridInset = 8;

/** While `hold` is set, an update leaves the canvas as it is, to be drawn in a later task. */
const heldRender = (hold: { current: boolean }): Plugin<'line'> => ({
  id: 'heldRender',
  beforeRender: () => !hold.current,
});

/** What the chart last drew: a redraw that would draw the same is left out. */
interface Drawn {
  from: number;
  to: number;
  ticks: readonly number[];
  grid: string;
  lines: { id: string; color: string; points: ChartPoint[] }[];
}

const sameTicks = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((t, i) => t === b[i]);

function sameDrawing(a: Drawn | null, b: Drawn): boolean {
  return (
    a !== null &&
    a.from === b.from &&
    a.to === b.to &&
    a.grid === b.grid &&
    sameTicks(a.ticks, b.ticks) &&
    a.lines.length === b.lines.length &&
    a.lines.every((line, i) => {
      const other = b.lines[i];
      return (
        other !== undefined &&
        line.id === other.id &&
        line.color === other.color &&
        samePoints(line.points, other.points)
      );
    })
  );
}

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
        Math.max(Math.round(y.getPixelForValue(tick)) + 0.5, chartArea.top + 0.5),
        chartArea.bottom - 0.5,
      );
      ctx.moveTo(0, at);
      ctx.lineTo(chartArea.right, at);
    }
    ctx.stroke();
    ctx.restore();
  },
});

export interface TrendSeries {
  id: string;
  /** ARGB. */
  color: number;
  points: readonly { x: number; y: number }[];
}

export interface TrendChartProps {
  series: readonly TrendSeries[];
  /** Time axis marks, seconds; the first and last bound the axis. */
  steps: readonly number[];
  /** Five lead ticks, bottom first. */
  ticks: readonly number[];
  height: number;
  /** Counts redraws, for the benchmark. */
  onDraw?: () => void;
  /** A tick's text; the lead form (5K, -0.5K) unless given. */
  formatTick?: (value: number) => string;
  /** The tick labels stand right of the chart instead of left. */
  ticksRight?: boolean;
  /** A grey line across the middle, where a symmetric range has its zero. */
  zeroLine?: boolean;
  /** A tap marks the points nearest to it. */
  tapMarks?: boolean;
}

/**
 * Lead lines over a time axis. Chart.js draws only the grid and the lines, without animation;
 * the labels sit beside it as text, so they follow the app's text scale and colours.
 */
export const TrendChart = memo(function TrendChart({
  series,
  steps,
  ticks,
  height,
  onDraw,
  formatTick = leadLabel,
  ticksRight = false,
  zeroLine = false,
  tapMarks = false,
}: TrendChartProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<Chart<'line'> | null>(null);
  const drawn = useRef<Drawn | null>(null);
  const hold = useRef(false);
  const paintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const label = css(AppColor.isNight ? 0xffaaaaaa : 0xff616e84);

  useEffect(() => {
    if (!canvas.current) return;
    drawn.current = null;
    chart.current = new Chart(canvas.current, {
      type: 'line',
      data: { datasets: [] },
      plugins: [tickGrid(drawn), heldRender(hold)],
      options: {
        animation: false,
        // The points come as {x, y}; decimation works on unparsed data only.
        parsing: false,
        responsive: true,
        maintainAspectRatio: false,
        events: tapMarks ? ['click'] : [],
        // Where the hidden value axis's tick marks were: the grid runs on into it, the lines not.
        layout: { padding: { left: gridInset } },
        interaction: { mode: 'nearest', axis: 'x', intersect: false },
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
        elements: {
          point: { radius: 0, hoverRadius: tapMarks ? 3 : 0 },
          line: { borderWidth: 1.5, tension: 0 },
        },
        scales: {
          // Hidden, and without tick labels: Chart.js would still measure them to thin them out.
          // An empty label spares Chart.js its number formatter, slow to make on the first draw.
          x: { type: 'linear', display: false, ticks: { display: false, callback: () => '' } },
          y: { type: 'linear', display: false, ticks: { display: false, callback: () => '' } },
        },
      },
    });
    return () => {
      if (paintTimer.current !== null) clearTimeout(paintTimer.current);
      paintTimer.current = null;
      chart.current?.destroy();
      chart.current = null;
    };
  }, [tapMarks]);

  // The lines draw in a task of their own after the frame that shows the rest of the push, and
  // the chart keeps its datasets: new ones would make Chart.js resolve every option again. Each
  // line is cut to two points a pixel column, and a redraw that would draw the same is left out.
  useEffect(() => {
    const c = chart.current;
    if (!c) return;
    return afterPaint(() => {
      const from = steps[0] ?? 0;
      const to = steps.at(-1) ?? 0;
      const width = c.chartArea ? c.chartArea.width : c.width;
      const next: Drawn = {
        from,
        to,
        ticks,
        grid: css(AppColor.line2),
        lines: series.map((s) => ({
          id: s.id,
          color: css(s.color),
          points: columnPoints(s.points, from, to, width),
        })),
      };
      if (sameDrawing(drawn.current, next)) return;
      const x = c.options.scales?.x;
      const y = c.options.scales?.y;
      if (x) {
        x.min = from;
        x.max = to;
      }
      if (y) {
        y.min = ticks[0] ?? 0;
        y.max = ticks.at(-1) ?? 0;
      }
      const sets = c.data.datasets as unknown as LineSet[];
      next.lines.forEach((line, i) => {
        const held = sets[i];
        const data = line.points;
        if (held?.label === line.id) {
          held.data = data;
          held.borderColor = line.color;
          held.pointBackgroundColor = line.color;
        } else {
          const set = {
            label: line.id,
            data,
            borderColor: line.color,
            pointBackgroundColor: line.color,
          };
          c.data.datasets[i] = { ...set, indexAxis: 'x' };
        }
      });
      c.data.datasets.length = series.length;
      drawn.current = next;
      // Laying out the lines and drawing them are two tasks of half the length each.
      hold.current = true;
      try {
        c.update('none');
      } finally {
        hold.current = false;
      }
      if (paintTimer.current !== null) clearTimeout(paintTimer.current);
      paintTimer.current = setTimeout(() => {
        paintTimer.current = null;
        if (chart.current !== c) return;
        c.render();
        // Counted on the element, without a render, for the benchmark's redraw figure.
        if (box.current)
          box.current.dataset.draws = String(Number(box.current.dataset.draws ?? 0) + 1);
        onDraw?.();
      }, 0);
    });
  }, [series, steps, ticks, onDraw]);

  return (
    <div
      ref={box}
      data-testid="trend-chart"
      className="room-layer"
      style={{ display: 'flex', gap: 4, flexDirection: ticksRight ? 'row-reverse' : 'row' }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          height,
          fontSize: sp(12),
          color: label,
        }}
      >
        {[...ticks].reverse().map((t) => (
          <span key={t} data-testid="trend-tick">
            {formatTick(t)}
          </span>
        ))}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ height, position: 'relative' }}>
          <canvas ref={canvas} />
          {zeroLine && (
            <div
              data-testid="trend-zero"
              style={{
                position: 'absolute',
                left: 21,
                right: 21,
                top: height / 2,
                height: 1,
                background: label,
              }}
            />
          )}
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            fontSize: sp(12),
            color: label,
          }}
        >
          {steps.length > 1 &&
            steps.map((t) => (
              <span key={t} data-testid="trend-step">
                {getMinuteAndSecond(t)}
              </span>
            ))}
        </div>
      </div>
    </div>
  );
});
