// The figures of the team pages: quotients that are absent when an operand is absent or the
// divisor is 0, and their texts. Exact halves round away from zero everywhere.

export const noFigure = '-';

/** `n / d` in floating point; null when either is absent or `d` is 0. */
export function quotient(n: number | null, d: number | null): number | null {
  if (n === null || d === null || d === 0) return null;
  return n / d;
}

/** The nearest integer; an exact half goes away from zero (`Math.round` sends -1.5 to -1). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** `value` with `digits` decimals; `toFixed` already rounds an exact half away from zero. */
export function decimals(value: number | null, digits: number): string {
  return value === null ? noFigure : value.toFixed(digits);
}

/** A fraction as a percent with one decimal: 1/3 is "33.3%". */
export function rateText(fraction: number | null): string {
  return fraction === null ? noFigure : `${(fraction * 100).toFixed(1)}%`;
}

/** A fraction's whole percent, truncated: 0.29 is 28, since 0.29 × 100 is just below 29. */
export function truncatedPercent(fraction: number | null): number | null {
  return fraction === null ? null : Math.trunc(fraction * 100);
}

/** A fraction's whole percent, rounded: 0.455 is 46. */
export function roundedPercent(fraction: number | null): number | null {
  return fraction === null ? null : roundHalfAway(fraction * 100);
}

/** Thousands with one decimal and "K ": 12345.6 is "12.3K ". */
export function kText(value: number | null): string {
  return value === null ? noFigure : `${(value / 1000).toFixed(1)}K `;
}

/** Two counts joined by "/", "-" for an absent one. */
export function joinedCounts(...counts: (number | null)[]): string {
  return counts.map((c) => (c === null ? noFigure : String(c))).join('/');
}
