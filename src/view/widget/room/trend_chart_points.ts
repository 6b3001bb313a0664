export interface ChartPoint {
  x: number;
  y: number;
}

/**
 * A point on the chart's axes, which stay 0…1 both ways: `from`…`to` across, the lowest to the
 * highest tick up. Fixed axes let new points of the same lines be laid out on their own.
 */
export function onAxes(
  span: { from: number; to: number; ticks: readonly number[] },
  p: ChartPoint,
): ChartPoint {
  const low = span.ticks[0] ?? 0;
  const high = span.ticks.at(-1) ?? 0;
  return { x: (p.x - span.from) / (span.to - span.from || 1), y: (p.y - low) / (high - low || 1) };
}

/**
 * The points of a line drawn `width` px wide over `min`…`max`: the lowest and the highest point
 * of each pixel column, in their order. The line keeps its shape, and a long game's thousands
 * of points cost the chart a few hundred. Points are in time order; fewer points than two a
 * column come back as they are. Always a new list: the chart takes over the list it draws.
 */
export function columnPoints(
  points: readonly ChartPoint[],
  min: number,
  max: number,
  width: number,
): ChartPoint[] {
  const columns = Math.max(1, Math.floor(width));
  if (points.length <= 2 * columns || !(max > min)) return [...points];
  const scale = columns / (max - min);
  const out: ChartPoint[] = [];
  let column = Number.NaN;
  let low: ChartPoint | null = null;
  let high: ChartPoint | null = null;
  const flush = () => {
    if (low === null || high === null) return;
    if (low === high) out.push(low);
    else if (low.x <= high.x) out.push(low, high);
    else out.push(high, low);
  };
  for (const p of points) {
    const c = Math.floor((p.x - min) * scale);
    if (c !== column || low === null || high === null) {
      flush();
      column = c;
      low = p;
      high = p;
    } else if (p.y < low.y) low = p;
    else if (p.y > high.y) high = p;
  }
  flush();
  return out;
}

/** Whether two lines would draw the same. */
export function samePoints(a: readonly ChartPoint[], b: readonly ChartPoint[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const p = a[i];
    const q = b[i];
    if (p === undefined || q === undefined || p.x !== q.x || p.y !== q.y) return false;
  }
  return true;
}
