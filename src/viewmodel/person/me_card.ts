const trackWidth = 200;

/**
 * The badge of a level: 1 for 0–9, 2 for 10–19 … 7 from 60 on. A record without a level
 * shows the first badge.
 */
export function levelBadge(level: number | null): number {
  if (level === null || !Number.isFinite(level)) return 1;
  return Math.min(7, Math.max(1, Math.trunc(level / 10) + 1));
}

/**
 * The experience bar's fill in pixels, clamped to the 200-px track; 0 when a figure is missing
 * or the maximum is not positive, which would divide by zero.
 */
export function xpFillWidth(xp: number | null, max: number | null): number {
  if (xp === null || max === null || max <= 0) return 0;
  const width = (xp * trackWidth) / max;
  if (!Number.isFinite(width)) return 0;
  return Math.min(trackWidth, Math.max(0, width));
}
