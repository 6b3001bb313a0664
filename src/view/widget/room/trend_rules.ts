export interface TrendPoint {
  time: number | null;
  value: number | null;
}

/** The time axis: 0 to the first whole step at or past the last sample; 600 s steps from 40 min. */
export function timeSteps(
  ...graphs: readonly (readonly Pick<TrendPoint, 'time'>[] | null)[]
): number[] {
  if (graphs.every((g) => !g || g.length === 0)) return [];
  const end = Math.max(...graphs.map((g) => g?.at(-1)?.time ?? 0));
  const step = end >= 2400 ? 600 : 300;
  const steps = [0];
  while ((steps.at(-1) ?? 0) < end) steps.push(steps.length * step);
  return steps;
}

/** Five lead ticks, symmetric about zero, on a rounded half-range. */
export function leadTicks(...graphs: readonly (readonly TrendPoint[] | null)[]): number[] {
  return leadTicksUpTo(
    Math.max(0, ...graphs.flatMap((g) => (g ?? []).map((p) => Math.abs(p.value ?? 0)))),
  );
}

/** The lead ticks for a largest lead `m`: a half-range of 1K, 2K, 5K or the next whole 10K. */
export function leadTicksUpTo(m: number): number[] {
  const half =
    m < 1000 ? 1000 : m < 2000 ? 2000 : m < 5000 ? 5000 : (Math.floor(m / 10000) + 1) * 10000;
  return [-half, Math.round(-half / 2), 0, Math.round(half / 2), half];
}

/** A lead tick's text: 0, 0.5K, 5K, -10K. */
export function leadLabel(value: number | null): string {
  if (value === null) return '';
  if (value === 0) return '0';
  const text = (value / 1000).toFixed(1);
  return `${text.includes('.0') ? text.slice(0, -2) : text}K`;
}

/** Both graphs with a single sample draw no lines. */
export function trendLines<T extends TrendPoint>(a: readonly T[] | null, b: readonly T[] | null) {
  const one = (a?.length ?? 0) === 1 && (b?.length ?? 0) === 1;
  const points = (g: readonly T[] | null) =>
    one ? [] : (g ?? []).map((p) => ({ x: p.time ?? 0, y: p.value ?? 0 }));
  return [points(a), points(b)] as const;
}
