import type { InfoTvData, TvHeroCount } from '../../../model/data/dota_info_tv_data';
import { roundHalfAway } from '../../../utils/figure_util';

/** The four statistic tabs: win, ten kills, five kills, first blood. */
export type StatTab = 0 | 1 | 2 | 3;

const valueOf = (h: TvHeroCount, t: StatTab) =>
  [h.win_value, h.tk_value, h.fk_value, h.fb_value][t] ?? null;

/** Each side's predicted percent, from the last hero entry's value for the tab. */
export function sidePercents(game: InfoTvData, t: StatTab): { radiant: number; dire: number } {
  const last = game.hero_count?.at(-1);
  if (!last) return { radiant: 0, dire: 0 };
  const d = roundHalfAway((valueOf(last, t) ?? 0) * 100);
  return last.team === 'dire' ? { radiant: 100 - d, dire: d } : { radiant: d, dire: 100 - d };
}

/** A count out of a total as a truncated percent; 50 when nothing was played. */
export function rate(count: number | null, total: number | null): number {
  const n = total ?? 0;
  if (n === 0) return 50;
  if (count === null) return 0;
  return Math.trunc((count * 100) / n);
}

export const recentOf = (h: TvHeroCount, t: StatTab): readonly number[] =>
  ([h.team_win, h.team_tk, h.team_fk, h.team_fb][t] ?? []).slice(0, 5);

/** A recent result's icon and whether it is tinted as a miss. */
export function recentIcon(entry: number, t: StatTab): { icon: string; tinted: boolean } {
  if (t === 0)
    return { icon: `images/tip_line_${entry === 1 ? 'win' : 'lose'}.png`, tinted: false };
  const icon = ['', 'images/tip_tk.png', 'images/tip_fk.png', 'images/tip_fb.png'][t] ?? '';
  return { icon, tinted: entry === 0 };
}

/** All teams' and the current team's counts and totals for the tab. */
export function rateCounts(h: TvHeroCount, t: StatTab) {
  const all = [h.win_count, h.tk_count, h.fk_count, h.fb_count][t] ?? null;
  const team = [h.team_win_count, h.team_tk_count, h.team_fk_count, h.team_fb_count][t] ?? null;
  return {
    all: { count: all, total: h.match_count },
    team: { count: team, total: h.team_match_count },
  };
}

/** The hero a count entry is about, among the game's picks. */
export const pickOf = (game: InfoTvData, h: TvHeroCount) =>
  [...(game.radiant_picks ?? []), ...(game.dire_picks ?? [])].find((p) => p._id === h.hero_id) ??
  null;

/** A filled share of ten, 0 to 10. */
export const tenths = (value: number | null | undefined) => Math.max(0, Math.min(10, value ?? 0));
