import {
  CategoryScale,
  Chart,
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

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale);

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
        responsive: true,
        maintainAspectRatio: false,
        events: tapMarks ? ['click'] : [],
        interaction: { mode: 'nearest', axis: 'x', intersect: false },
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
        elements: {
          point: { radius: 0, hoverRadius: tapMarks ? 3 : 0 },
          line: { borderWidth: 1.5, tension: 0 },
        },
        scales: {
          x: { type: 'linear', display: false },
          y: { type: 'linear', border: { display: false }, ticks: { display: false } },
        },
      },
    });
    return () => {
      chart.current?.destroy();
      chart.current = null;
    };
  }, [tapMarks]);

  useEffect(() => {
    const c = chart.current;
    if (!c) return;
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
    c.data.datasets = series.map((s) => ({
      label: s.id,
      data: [...s.points],
      borderColor: css(s.color),
      pointBackgroundColor: css(s.color),
      parsing: false,
    }));
    c.update('none');
    // Counted on the element, without a render, for the benchmark's redraw figure.
    if (box.current) box.current.dataset.draws = String(Number(box.current.dataset.draws ?? 0) + 1);
    onDraw?.();
  }, [series, steps, ticks, onDraw]);

  return (
    <div
      ref={box}
      data-testid="trend-chart"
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
