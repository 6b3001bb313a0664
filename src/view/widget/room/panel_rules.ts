import { getMinuteAndSecond } from '../../../utils/date_util';

/** An amount in the thousands form: 999, 1K, 2.5K, 12.3K; 1999 keeps its "2.0K". */
export function kForm(value: number): string {
  if (value < 1000) return String(value);
  const exact = value / 1000;
  return Number.isInteger(exact) ? `${exact}K` : `${exact.toFixed(1)}K`;
}

/** The game clock, "07:05"; nothing while the game has no time. */
export function clockText(seconds: number | null | undefined): string {
  return getMinuteAndSecond(seconds ?? null);
}

/** A number that is only shown: empty while absent. */
export function shownNumber(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The panel's gold lead (left side minus right side) with each side's trend, 1, -1 or 0. */
export interface PanelLead {
  lead: number;
  leftTrend: number;
  rightTrend: number;
}

/**
 * The header announces [left trend, lead, right trend] for the game it shows. The panel takes
 * the trends only when that lead is the record's own: an announcement about another game or
 * an older state must not put an arrow on this one.
 */
export function panelLead(own: number, announced: readonly number[]): PanelLead {
  const [leftTrend = 0, lead = 0, rightTrend = 0] = announced;
  if (lead !== own) return { lead: own, leftTrend: 0, rightTrend: 0 };
  return { lead, leftTrend, rightTrend };
}

/** The arrow beside a shown lead: none for no trend. */
export function trendAsset(trend: number): string | null {
  if (trend === 0) return null;
  return trend === 1 ? 'images/tip_arrow_up.png' : 'images/tip_arrow_down.png';
}

/** One place in a ban or pick row: a portrait (null leaves it empty), on the grey ground or none. */
export interface HeroSlot {
  url: string | null;
  ground: boolean;
}

/** `count` slots on the grey ground, filled from the front of `urls`; the rest stay empty. */
export function fillSlots(urls: readonly string[] | null, count: number): HeroSlot[] {
  return Array.from({ length: count }, (_, i) => ({ url: urls?.[i] ?? null, ground: true }));
}

/** A slot on no ground that never shows a portrait. */
export const blankSlot: HeroSlot = { url: null, ground: false };

/** The texts of the tags a side earned: each [text, who took it] whose taker is exactly `side`. */
export function sideTags(tags: readonly (readonly [string, unknown])[], side: string): string[] {
  return tags.filter(([, taker]) => taker === side).map(([text]) => text);
}
