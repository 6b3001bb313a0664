// The team pages' recent LoL games and CS:GO maps as their single-game pages read them. Each row
// is played again as a finished one-game series between the team (left) and its opponent, so the
// page shows the row's teams, winner and score.
import type { CsTvData, Fixtures, GeneralTvData } from './fixtures';
import type { Side } from './games';
import { csMapBetween, csMapId } from './fixtures_cs_games';
import { lolGameOf } from './fixtures_lol_games';
import { rankingOf, recentGames, type RankedGame, type RankedTeam } from './fixtures_teams';

type Row = Record<string, unknown>;
interface Opponent {
  _id: string;
  tag: string;
  logo: string;
}

/** Team pages' ids: base + the team's place × 100 + the game's index (see `recentGame`). */
const LOL_GAME_BASE = 900_000;
const CS_MATCH_BASE = 700_000;

function rowOf(fixtures: Fixtures, game: RankedGame, id: number, base: number, key: string) {
  if (id < base || id >= base + 100_000) return null;
  const place = Math.floor((id - base) / 100);
  const team = rankingOf(fixtures, game).find((t) => t.place === place);
  const row = team && recentGames(fixtures, team, id % 100, 1)[0];
  const opponent = row?.opponent_team as Opponent | null | undefined;
  if (!team || !row || row[key] !== id || !opponent) return null;
  return { team, row, opponent };
}

const sideOf = (who: unknown): Side | null =>
  who === 'self' ? 'left' : who === 'opponent' ? 'right' : null;

function seriesFields(team: RankedTeam, row: Row, opponent: Opponent, ownScore: number) {
  const won = row.win_side === 'self' || row.winner === 'self';
  return {
    _id: row._id as string,
    left_score: won ? 1 : 0,
    right_score: won ? 0 : 1,
    left_team_tag: team.tag,
    left_team_logo: team.logo,
    right_team_tag: opponent.tag,
    right_team_logo: opponent.logo,
    stream_count: 0,
    league_level: 0,
    league_name: row.league_name as string,
    comment: '',
    bo: 1,
    start_time: row.start_time as string,
    swot_count: 0,
    state: 'finish' as const,
    views: 0,
    match_index: 1,
    match_left_score: ownScore,
    match_right_score: 0,
    match_first_blood: null,
    match_game_time: Math.round((row.game_time as number) / 60),
    match_lead_gold: (won ? 1 : -1) * 6000,
    league_id: '',
    league_logo: '',
  };
}

/** A team page's LoL game by its `game_id`; null when no team page lists the id. */
export function teamPageLolGameOf(fixtures: Fixtures, gameId: number): Row | null {
  const found = rowOf(fixtures, 'lol', gameId, LOL_GAME_BASE, 'game_id');
  if (found === null) return null;
  const { team, row, opponent } = found;
  const flag = (row.flag ?? {}) as Record<string, unknown>;
  const ref = (t: { _id: string; tag: string; logo: string; name?: string }) => ({
    _id: t._id,
    tag: t.tag,
    logo: t.logo,
    name: t.name ?? t.tag,
    hltv_id: 0,
  });
  const series: GeneralTvData = {
    ...seriesFields(team, row, opponent, row.current_team_kills as number),
    match_right_score: row.opponent_team_kills as number,
    match_first_blood: sideOf(flag.first_blood),
    game_category: 'lol',
    match_first_blood_time: -9999,
    match_ten_kills: sideOf(flag.ten_kills),
    match_five_kills: sideOf(flag.five_kills),
    match_win_side: sideOf(row.winner),
    left_team: ref(team),
    right_team: ref(opponent),
  };
  const game = lolGameOf(fixtures, series, 1);
  // The row's marks, on the sides the game put the two teams.
  const own = game.blue_team._id === team._id ? 'blue' : 'red';
  const colourOf = (who: unknown) =>
    who === 'self' ? own : who === 'opponent' ? (own === 'blue' ? 'red' : 'blue') : null;
  const marks = Object.fromEntries(Object.keys(game.flag).map((k) => [k, colourOf(flag[k])]));
  return { ...game, game_id: gameId, flag: marks };
}

/** A team page's CS:GO map by its `match_id` and `match_index`; null for any other. */
export function teamPageCsMapOf(fixtures: Fixtures, matchId: number, index: number): Row | null {
  const found = rowOf(fixtures, 'csgo', matchId, CS_MATCH_BASE, 'match_id');
  // A row without its score has no map to show.
  if (found === null || found.row.match_index !== index || found.row.self_score === undefined) {
    return null;
  }
  const { team, row, opponent } = found;
  const series: CsTvData = {
    ...seriesFields(team, row, opponent, row.self_score as number),
    match_right_score: row.opponent_score as number,
    game_category: 'csgo',
    map: row.map as string,
    match_r1: sideOf(row.flag_r1),
    match_r16: sideOf(row.flag_r16),
    match_w5: sideOf(row.flag_w5),
  };
  const map = csMapBetween(fixtures, series, 1, [team, { ...opponent, name: opponent.tag }]);
  if (map === null) return null;
  return { ...map, match_id: matchId, match_index: index, map: csMapId(row.map as string) };
}
