import type { AnalysisPlayer } from '../../../../../model/data/player_analysis';

/** Shortest decimal form that reads back to the same number, ".0" for whole numbers; 0 is "-". */
export function figureText(value: number): string {
  if (value === 0) return '-';
  return Number.isInteger(value) ? `${value}.0` : `${value}`;
}

/** The left player's share of a bar: 50 for two zeros, halves rounded away from zero. */
export function leftShare(left: number, right: number): number {
  if (left + right === 0) return 50;
  const share = (100 * left) / (left + right);
  return Math.sign(share) * Math.round(Math.abs(share));
}

/** "72.5%" compares as 72.5; a text that is not a number as 0. */
export function kastValue(kast: string | null): number {
  if (kast === null) return 0;
  const value = Number(kast.replace('%', '').trim());
  return kast.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** "#12", or "-" for no rank. */
export function rankText(rank: number | null | undefined): string {
  return rank === null || rank === undefined || rank === 0 ? '-' : `#${rank}`;
}

export type FigureKey = 'rating' | 'kills' | 'deaths' | 'kast' | 'impact' | 'damage';

export const figureOf = (player: AnalysisPlayer, key: FigureKey): number =>
  key === 'kast' ? kastValue(player.kast) : (player[key] ?? 0);
