import {
  averageFigure,
  percentOf,
  rateFigure,
  timeFigure,
  type ComparisonFigure,
} from './comparison_figures';
import type { DataCounts } from './data_tab_view_model';

/** What a game's result and first-event texts name: the side that won or took it. */
export type GameMark = 'win' | 'firstBlood' | 'firstTower' | 'fiveKills';

/** A side of a past game: 0 for the first of the game's side names, 1 for the second. */
export type Side = 0 | 1;

/** Whom a game's flag or result favours, seen from one team. */
export type Favour = 'own' | 'other' | 'none';

export interface SideTeam {
  _id: string | null;
  logo: string | null;
  tag: string | null;
}

/** The past games' fields every room's data tab reads. */
export interface TeamGame {
  start_time: string | null;
  game_time: number | null;
}

/** How one game's records name and hold their two sides; the rest of the counting is shared. */
export interface GameSides<M> {
  /** The side names the server writes in results and flags, first side first. */
  names: readonly [string, string];
  /** Both sides' teams, first side first; the kills likewise. */
  teams(match: M): readonly [SideTeam | null, SideTeam | null];
  kills(match: M): readonly [number | null | undefined, number | null | undefined];
  /** The side names the game's result and first events hold. */
  marks(match: M): Record<GameMark, string | null | undefined>;
}

/** The side a team played: the first when its id is the first side's (two absent ids match). */
export const sideOf = <M>(sides: GameSides<M>, match: M, teamId: string | null): Side =>
  (sides.teams(match)[0]?._id ?? null) === teamId ? 0 : 1;

/** Exactly the own side's name is in favour, exactly the other's against; anything else neither. */
export function favourOf<M>(
  sides: GameSides<M>,
  value: string | null | undefined,
  side: Side,
): Favour {
  if (value === sides.names[side]) return 'own';
  return value === sides.names[side === 0 ? 1 : 0] ? 'other' : 'none';
}

const counted = [
  ['Win', 'win'],
  ['FirstBlood', 'firstBlood'],
  ['FirstTower', 'firstTower'],
  ['FiveKill', 'fiveKills'],
] as const;

/** Adds one team's recent games to its counters; absent kills and times count 0. */
export function countTeamGames<M extends TeamGame>(
  sides: GameSides<M>,
  matches: readonly M[],
  teamId: string | null,
  prefix: 'left' | 'right',
  counts: Record<string, number>,
): void {
  const add = (key: string, n: number) => (counts[prefix + key] = (counts[prefix + key] ?? 0) + n);
  for (const match of matches) {
    const side = sideOf(sides, match, teamId);
    const marks = sides.marks(match);
    for (const [key, mark] of counted) if (marks[mark] === sides.names[side]) add(key, 1);
    const [first, second] = sides.kills(match);
    add('AllKill', (first ?? 0) + (second ?? 0));
    add('Time', match.game_time ?? 0);
  }
}

/** Head-to-head shares of the header's left team and of the right one, each of all games. */
export function headToHead<M>(
  sides: GameSides<M>,
  matches: readonly M[],
  leftTeamId: string | null,
): Record<GameMark, { left: string; right: string }> {
  const count = (mark: GameMark) => {
    let left = 0;
    let right = 0;
    for (const match of matches) {
      const value = sides.marks(match)[mark];
      const favour = favourOf(sides, value, sideOf(sides, match, leftTeamId));
      if (favour === 'own') left += 1;
      else if (favour === 'other') right += 1;
    }
    return { left: percentOf(left, matches.length), right: percentOf(right, matches.length) };
  };
  return {
    win: count('win'),
    firstBlood: count('firstBlood'),
    firstTower: count('firstTower'),
    fiveKills: count('fiveKills'),
  };
}

/** The own side's kills first; empty when the game has neither side's kills. */
export function scoreText<M>(sides: GameSides<M>, match: M, side: Side): string {
  const kills = sides.kills(match);
  const own = kills[side];
  const other = kills[side === 0 ? 1 : 0];
  if (own == null && other == null) return '';
  return `${own ?? 0}:${other ?? 0}`;
}

/** The local date of a game's start; empty without one. */
export const dateText = (match: TeamGame) => match.start_time?.slice(0, 10) ?? '';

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
