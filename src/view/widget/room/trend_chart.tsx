import { memo, useEffect, useRef, useState } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import { getMinuteAndSecond } from '../../../utils/date_util';
import { afterPaint } from './trend_chart_after_paint';
import { markNearest, takeTrendChart, type Drawn, type PreparedChart } from './trend_chart_maker';
import { columnPoints, onAxes, samePoints, type ChartPoint } from './trend_chart_points';
import { leadLabel } from './trend_rules';
import './room.css';

type LineSet = {
  label: string;
  data: ChartPoint[];
  borderColor: string;
  pointBackgroundColor: string;
};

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
  const area = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const prepared = useRef<PreparedChart | null>(null);
  const paintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const label = css(AppColor.isNight ? 0xffaaaaaa : 0xff616e84);
  // The chart's width once it is ready to draw; a new one draws the lines again.
  const [width, setWidth] = useState(0);

  // The chart is made ahead (see prepareTrendChart) or over the next few tasks; its canvas
  // joins the view here and takes the view's size.
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const made = takeTrendChart();
    prepared.current = made;
    made.drawn.current = null;
    el.prepend(made.canvas);
    const tap = (event: MouseEvent) => {
      if (made.chart) markNearest(made.chart, event);
    };
    if (tapMarks) made.canvas.addEventListener('click', tap);
    let resized: ResizeObserver | null = null;
    made.whenReady(() => {
      const c = made.chart;
      if (!c) return;
      const fit = () => {
        if (el.clientWidth !== c.width || height !== c.height) {
          c.resize(el.clientWidth, height);
          made.drawn.current = null;
        }
        setWidth(c.width);
      };
      fit();
      if (typeof ResizeObserver !== 'undefined') {
        resized = new ResizeObserver(fit);
        resized.observe(el);
      }
    });
    return () => {
      resized?.disconnect();
      made.canvas.removeEventListener('click', tap);
      if (paintTimer.current !== null) clearTimeout(paintTimer.current);
      paintTimer.current = null;
      prepared.current = null;
      made.dispose();
    };
  }, [tapMarks, height]);

  // The lines draw in a task of their own after the frame that shows the rest of the push, and
  // the chart keeps its datasets: new ones would make Chart.js resolve every option again. Each
  // line is cut to two points a pixel column, and a redraw that would draw the same is left out.
  useEffect(() => {
    const made = prepared.current;
    const c = made?.chart;
    if (!made || !c) return;
    return afterPaint(() => {
      const from = steps[0] ?? 0;
      const to = steps.at(-1) ?? 0;
      const next: Drawn = {
        from,
        to,
        ticks,
        grid: css(AppColor.line2),
        lines: series.map((s) => ({
          id: s.id,
          color: css(s.color),
          points: columnPoints(s.points, from, to, c.chartArea.width),
        })),
      };
      const last = made.drawn.current;
      if (sameDrawing(last, next)) return;
      const sets = c.data.datasets as unknown as LineSet[];
      // The same lines, only moved on: their datasets take the new points without a full update.
      const movedOn =
        last !== null &&
        sets.length === next.lines.length &&
        last.lines.length === next.lines.length &&
        last.lines.every(
          (line, i) => line.id === next.lines[i]?.id && line.color === next.lines[i]?.color,
        );
      next.lines.forEach((line, i) => {
        // The datasets made ahead take the lines in order.
        const held = sets[i];
        const set = held ?? ({} as LineSet);
        set.label = line.id;
        set.data = line.points.map((p) => onAxes(next, p));
        set.borderColor = line.color;
        set.pointBackgroundColor = line.color;
        if (!held) c.data.datasets[i] = { ...set, indexAxis: 'x' };
      });
      c.data.datasets.length = series.length;
      made.drawn.current = next;
      // Laying out the lines and drawing them are two tasks of half the length each.
      if (movedOn) made.placePoints(c);
      else made.layOut(c);
      if (paintTimer.current !== null) clearTimeout(paintTimer.current);
      paintTimer.current = setTimeout(() => {
        paintTimer.current = null;
        if (prepared.current !== made) return;
        c.render();
        // Counted on the element, without a render, for the benchmark's redraw figure.
        if (box.current)
          box.current.dataset.draws = String(Number(box.current.dataset.draws ?? 0) + 1);
        onDraw?.();
      }, 0);
    });
  }, [series, steps, ticks, onDraw, width]);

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
        <div ref={area} style={{ height, position: 'relative' }}>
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
