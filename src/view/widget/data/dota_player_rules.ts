import type { LineUpData } from '../../../model/data/dota_line_up_data';
import { roundHalfAway } from '../../../utils/figure_util';

/** The rank badge's tier: top 10, 100 or 500; 0 for unranked or beyond 500. */
export function rankBadge(ranking: number | null | undefined): 0 | 10 | 100 | 500 {
  const r = ranking ?? 0;
  if (r <= 0 || r > 500) return 0;
  if (r <= 10) return 10;
  if (r <= 100) return 100;
  return 500;
}

/** Average damage: thousands with one decimal from 1000 up, else the whole number. */
export function damageText(value: number | null | undefined): string {
  if (value === null || value === undefined) return '0.0K';
  if (value >= 1000) return `${(value / 1000).toFixed(1)}K`;
  return String(Math.trunc(value));
}

/** The four compared figures of one player; a missing player shows the zeros. */
export function playerFigures(player: LineUpData | null) {
  const d = player?.data_detail;
  return {
    kda: (d?.kda ?? 0).toFixed(1),
    gpm: String(roundHalfAway(d?.gpm ?? 0)),
    damage: damageText(d?.damage_rate),
    damageGold: (d?.damage_gold_rate ?? 0).toFixed(2),
  };
}

/** The first player of a side at a role position. */
export const playerAt = (
  players: readonly LineUpData[],
  position: number,
  team: 'left' | 'right',
) => players.find((p) => p.position === position && p.team === team) ?? null;

/** Only a list where some player has heroes is worth comparing. */
export const anyHeroes = (players: readonly LineUpData[]) =>
  players.some((p) => (p.data_detail?.heros?.length ?? 0) > 0);
