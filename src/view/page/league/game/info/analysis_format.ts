import { getMinuteAndSecond2 } from '../../../../../utils/date_util';
import type { CellFormat } from '../../../../../viewmodel/league/info/analysis_columns';

/** What a value cell shows: its text and, for bar cells, the bar's share of 100. */
export interface CellView {
  text: string;
  /** 0 to 100 for a bar cell, null for a plain one. */
  bar: number | null;
}

/** The smallest scale a damage-to-gold column is drawn against. */
export const minScale = 0.001;

/** The largest value of a column, at least `minScale`; a row without one never raises it. */
export function scaleOf(values: readonly (number | null)[]): number {
  let scale = minScale;
  for (const v of values) if (v !== null && v > scale) scale = v;
  return scale;
}

// A rate times 100 is often a hair under the whole number (0.29 * 100 = 28.999…), which
// truncation would turn into the number below.
const percentOf = (fraction: number) => Math.trunc(Math.round(fraction * 1e6) / 1e4);
const clampBar = (p: number) => Math.min(100, Math.max(0, p));

export function cellView(format: CellFormat, value: number | null, scale = minScale): CellView {
  const bars = format === 'percent' || format === 'scaled';
  // The reply is meant to carry every value; one that is missing draws as nothing.
  if (value === null) return { text: '', bar: bars ? 0 : null };
  switch (format) {
    case 'integer':
      return { text: String(value), bar: null };
    case 'minuteSecond':
      return { text: getMinuteAndSecond2(Math.trunc(value)), bar: null };
    case 'oneDecimal':
      return { text: value.toFixed(1), bar: null };
    case 'whole':
      return { text: String(Math.trunc(value)), bar: null };
    case 'thousands':
      return { text: `${(value / 1000).toFixed(1)}K`, bar: null };
    case 'percent': {
      const p = percentOf(value);
      return { text: `${p}%`, bar: clampBar(p) };
    }
    case 'scaled':
      return { text: value.toFixed(1), bar: clampBar(percentOf(value / scale)) };
  }
}
