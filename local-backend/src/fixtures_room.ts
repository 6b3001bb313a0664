// What a match room reads beside its list row: the header with its streams and vote, a team's
// recent games and past Dota 2 games. Derived from the list fixtures and the seed alone.
import { fixtureIndex, isCsMatch, type Fixtures, type Team, type TvData } from './fixtures';
import { OTHER_CATEGORIES, type GameCategory } from './games';
import { csInfoOf } from './fixtures_cs_games';
import { dotaMatchIds, isDotaMatch, oddsOf } from './fixtures_dota_games';
import { isLolMatch, lolGameIds } from './fixtures_lol_games';
import { isKogMatch, kogGameIds } from './fixtures_kog_games';
import { Random, hashText } from './random';

export interface VideoStream {
  m3u8: string;
  name: string;
  source: string;
  room_number: string;
  nickname: string;
}

/**
 * Every kind of source the player resolves, on the first live Dota 2 match. `origin` is this
 * server as the client reached it, so direct addresses play from here.
 */
export function allKindsOfStreams(origin: string): VideoStream[] {
  const stream = (name: string, source: string, room: string, nickname: string, m3u8 = '') => ({
    m3u8,
    name,
    source,
    room_number: room,
    nickname,
  });
  return [
    stream('Main stage', 'zorvex', '', 'zorvex-main'),
    stream('Direct', 'cdn', '', 'direct', `${origin}/live/open/direct.m3u8`),
    stream('Huya', 'huya', '1001', 'huya'),
    stream('Douyu', 'douyu', '2002', 'douyu'),
    stream('Huomao', 'huomao', '3003', 'huomao'),
    stream('No playlist', 'huya', '4004', 'empty'),
    stream('Never answers', 'huya', '5005', 'silent'),
    stream('Bilibili', 'bilibili', '6006', 'bili'),
    stream('Bilibili short', 'bilibili', '7007', 'bili-short'),
  ];
}

/** The live matches other than the first get one own-host stream per listed stream. */
function ownStreams(match: TvData): VideoStream[] {
  return Array.from({ length: match.stream_count }, (_, i) => ({
    m3u8: '',
    name: `Channel ${i + 1}`,
    source: 'zorvex',
    room_number: '',
    nickname: `zorvex-${match._id.slice(0, 6)}-${i + 1}`,
  }));
}

/** The first live Dota 2 match in list order: the one that carries every kind of stream. */
export function firstLiveDota(fixtures: Fixtures): TvData | undefined {
  return fixtures.matches
    .filter((m) => m.game_category === 'dota2' && m.state === 'start')
    .sort((a, b) => a.start_time.localeCompare(b.start_time))[0];
}

/** "kog" rooms also open the "others" games. */
export function roomHolds(game: string, category: GameCategory): boolean {
  if (game === 'kog') return (OTHER_CATEGORIES as readonly string[]).includes(category);
  return game === category;
}

export const teamRef = (team: Team | undefined, tag: string, logo: string) =>
  team === undefined
    ? { tag, logo }
    : { tag: team.tag, name: team.name, logo: team.logo, _id: team._id, hltv_id: team.hltv_id };

/** Leagues above level 1 and those playing live now let fans vote. */
function votes(fixtures: Fixtures, match: TvData): boolean {
  const league = fixtureIndex(fixtures).leagues.get(match.league_id);
  if ((league?.level ?? 1) > 1) return true;
  return fixtures.matches.some((m) => m.league_id === match.league_id && m.state === 'start');
}

/** The room header of a listed match. */
export function infoOf(fixtures: Fixtures, match: TvData, origin: string): Record<string, unknown> {
  const index = fixtureIndex(fixtures);
  const rng = Random.derive(fixtures.seed, 'info', match._id);
  const [leftId, rightId] = isCsMatch(match)
    ? [undefined, undefined]
    : [match.left_team._id, match.right_team._id];
  const first = firstLiveDota(fixtures);
  const live = match.state === 'start';
  return {
    _id: match._id,
    start_time: match.start_time,
    state: match.state,
    reason: match.state === 'delay' || match.state === 'cancel' ? match.comment : '',
    left_score: match.left_score,
    right_score: match.right_score,
    league_name: match.league_name,
    league_id: { name: match.league_name, _id: match.league_id, vote: votes(fixtures, match) },
    vote: { left: rng.int(0, 900), right: rng.int(0, 900) },
    left_team: teamRef(
      leftId === undefined ? undefined : index.teams.get(leftId),
      match.left_team_tag,
      match.left_team_logo,
    ),
    right_team: teamRef(
      rightId === undefined ? undefined : index.teams.get(rightId),
      match.right_team_tag,
      match.right_team_logo,
    ),
    bo: match.bo,
    game_category: match.game_category,
    comment: match.comment,
    streams: match === first ? allKindsOfStreams(origin) : live ? ownStreams(match) : [],
    ...(isDotaMatch(match) ? { dota2: { matches: dotaMatchIds(match) }, odds: oddsOf(match) } : {}),
    ...(isLolMatch(match)
      ? { lol: { matches: [], matchesv2: [], game_ids: lolGameIds(match) }, odds: oddsOf(match) }
      : {}),
    ...(isKogMatch(match) ? { kog: { matchesv2: kogGameIds(match) }, odds: oddsOf(match) } : {}),
    ...csInfoOf(fixtures, match),
  };
}

const gameOf = (fixtures: Fixtures, match: TvData, teamId: string) => {
  const left = !isCsMatch(match) && match.left_team._id === teamId;
  const opponentId = isCsMatch(match)
    ? undefined
    : left
      ? match.right_team._id
      : match.left_team._id;
  const opponent =
    opponentId === undefined ? undefined : fixtureIndex(fixtures).teams.get(opponentId);
  const self = left ? match.left_score : match.right_score;
  const other = left ? match.right_score : match.left_score;
  return {
    _id: match._id,
    start_time: match.start_time,
    league_name: match.league_name,
    bo: match.bo,
    game_time: match.match_game_time * 60,
    self_score: self,
    opponent_score: other,
    win_side: self > other ? 'self' : 'opponent',
    winner: self > other ? 'self' : 'opponent',
    match_id: hashText(match._id) % 1_000_000,
    opponent_team:
      opponent === undefined
        ? null
        : {
            tag: opponent.tag,
            logo: opponent.logo,
            _id: opponent._id,
            country_code: opponent.country_code,
          },
  };
};

/** A team's finished series, newest first. */
export function recentGames(fixtures: Fixtures, teamId: string): Record<string, unknown>[] {
  return fixtures.matches
    .filter((m) => m.state === 'finish' && !isCsMatch(m))
    .filter((m) => !isCsMatch(m) && (m.left_team._id === teamId || m.right_team._id === teamId))
    .sort((a, b) => b.start_time.localeCompare(a.start_time))
    .map((m) => gameOf(fixtures, m, teamId));
}
