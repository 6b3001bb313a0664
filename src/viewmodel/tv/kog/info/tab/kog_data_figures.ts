import type { MatchData } from '../../../../../model/data/kog_info_match_data';
import {
  averageFigure,
  percentOf,
  rateFigure,
  timeFigure,
  type ComparisonFigure,
} from '../../../../room/comparison_figures';
import type { DataCounts } from '../../../../room/data_tab_view_model';
import { ownSide } from './data_view_model';

export type Side = 'left' | 'right';
/** Whom a game's flag or result favours, seen from one team. */
export type Favour = 'own' | 'other' | 'none';

/** Exactly the own side is in favour, exactly the other side against; anything else neither. */
export function favourOf(value: string | null, side: Side): Favour {
  if (value !== 'left' && value !== 'right') return 'none';
  return value === side ? 'own' : 'other';
}

/** The own side's kills first; empty when the game has neither side's kills. */
export function scoreText(match: MatchData, side: Side): string {
  if (match.left?.kills == null && match.right?.kills == null) return '';
  const left = match.left?.kills ?? 0;
  const right = match.right?.kills ?? 0;
  return side === 'left' ? `${left}:${right}` : `${right}:${left}`;
}

/** The local date of a game's start; empty without one. */
export const dateText = (match: MatchData) => match.start_time?.slice(0, 10) ?? '';

/** Head-to-head shares of the header's left team and of the right one, each of all games. */
export function headToHead(matches: readonly MatchData[], leftTeamId: string | null) {
  const count = (pick: (m: MatchData) => string | null) => {
    let left = 0;
    let right = 0;
    for (const match of matches) {
      const favour = favourOf(pick(match), ownSide(match, leftTeamId));
      if (favour === 'own') left += 1;
      else if (favour === 'other') right += 1;
    }
    return { left: percentOf(left, matches.length), right: percentOf(right, matches.length) };
  };
  return {
    win: count((m) => m.win_side),
    firstBlood: count((m) => m.first_blood),
    firstTower: count((m) => m.first_tower),
    fiveKills: count((m) => m.five_kills),
  };
}

/** The six recent-statistics rows; an absent counter reads 0. */
export function recentFigures(
  counts: DataCounts | null,
  leftGames: number,
  rightGames: number,
): Record<
  'win' | 'firstBlood' | 'fiveKill' | 'firstTower' | 'avKill' | 'avTime',
  ComparisonFigure
> {
  const c = (key: string) => counts?.[key] ?? 0;
  const rate = (key: string) =>
    rateFigure(c(`left${key}`), leftGames, c(`right${key}`), rightGames);
  return {
    win: rate('Win'),
    firstBlood: rate('FirstBlood'),
    fiveKill: rate('FiveKill'),
    firstTower: rate('FirstTower'),
    avKill: averageFigure(c('leftAllKill'), leftGames, c('rightAllKill'), rightGames),
    avTime: timeFigure(c('leftTime'), leftGames, c('rightTime'), rightGames),
  };
}
