import {
  CategoryScale,
  Chart,
  Decimation,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
} from 'chart.js';
import { memo, useEffect, useRef } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import { getMinuteAndSecond } from '../../../utils/date_util';
import { leadLabel } from './trend_rules';
import './room.css';

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Decimation);

type Point = { x: number; y: number };
type LineSet = { label: string; data: Point[]; borderColor: string; pointBackgroundColor: string };

/** Runs `draw` in a task after the next paint, once however often it is asked meanwhile. */
function afterPaint(draw: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(draw, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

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
  const label = css(AppColor.isNight ? 0xffaaaaaa : 0xff616e84);

  useEffect(() => {
    if (!canvas.current) return;
    chart.current = new Chart(canvas.current, {
      type: 'line',
      data: { datasets: [] },
      options: {
        animation: false,
        // The points come as {x, y}; decimation works on unparsed data only.
        parsing: false,
        responsive: true,
        maintainAspectRatio: false,
        events: tapMarks ? ['click'] : [],
        interaction: { mode: 'nearest', axis: 'x', intersect: false },
        // Long games hold thousands of points for a few hundred pixels: min-max keeps the
        // line's shape and draws a fraction of them.
        plugins: {
          legend: { display: false },
          tooltip: { enabled: false },
          decimation: { enabled: true, algorithm: 'min-max' },
        },
        elements: {
          point: { radius: 0, hoverRadius: tapMarks ? 3 : 0 },
          line: { borderWidth: 1.5, tension: 0 },
        },
        scales: {
          // Hidden, and without tick labels: Chart.js would still measure them to thin them out.
          // An empty label spares Chart.js its number formatter, slow to make on the first draw.
          x: { type: 'linear', display: false, ticks: { display: false, callback: () => '' } },
          y: {
            type: 'linear',
            border: { display: false },
            ticks: { display: false, callback: () => '' },
          },
        },
      },
    });
    return () => {
      chart.current?.destroy();
      chart.current = null;
    };
  }, [tapMarks]);

  // The lines draw in a task of their own after the frame that shows the rest of the push, and
  // the chart keeps its datasets: new ones would make Chart.js resolve every option again.
  useEffect(() => {
    const c = chart.current;
    if (!c) return;
    return afterPaint(() => {
      const x = c.options.scales?.x;
      const y = c.options.scales?.y;
      if (x) {
        x.min = steps[0] ?? 0;
        x.max = steps.at(-1) ?? 0;
      }
      if (y) {
        y.min = ticks[0] ?? 0;
        y.max = ticks.at(-1) ?? 0;
        y.afterBuildTicks = (axis) => {
          axis.ticks = ticks.map((value) => ({ value }));
        };
        y.grid = { color: css(AppColor.line2) };
      }
      const sets = c.data.datasets as unknown as LineSet[];
      series.forEach((s, i) => {
        const color = css(s.color);
        const held = sets[i];
        // Chart.js takes over the array it draws, so it gets a copy.
        const data = [...s.points];
        if (held?.label === s.id) {
          held.data = data;
          held.borderColor = color;
          held.pointBackgroundColor = color;
        } else {
          const set = { label: s.id, data, borderColor: color, pointBackgroundColor: color };
          c.data.datasets[i] = { ...set, indexAxis: 'x' };
        }
      });
      c.data.datasets.length = series.length;
      c.update('none');
      // Counted on the element, without a render, for the benchmark's redraw figure.
      if (box.current)
        box.current.dataset.draws = String(Number(box.current.dataset.draws ?? 0) + 1);
      onDraw?.();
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
