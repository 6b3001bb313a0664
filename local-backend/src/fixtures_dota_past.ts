// Past Dota 2 games of a team or a pair, for the data tabs, and each one's full record for
// the single-game page. A past game's match id names its list, so it can be rebuilt alone.
import { blankMatch, fixtureIndex, type Fixtures, type GeneralTvData, type Team } from './fixtures';
import { dotaGameOf, leftIsRadiant } from './fixtures_dota_games';
import { teamRef } from './fixtures_room';
import { rankingOf, recentGames } from './fixtures_teams';
import { Random, hashText } from './random';

const PAST_GAMES = 25;
const DAY_MS = 86_400_000;
/** Past games' match ids start here, above every live game's. */
const PAST_BASE = 6_000_000_000;

const dotaTeams = (fixtures: Fixtures) => fixtures.teams.filter((t) => t.game_category === 'dota2');

function pastMatchId(fixtures: Fixtures, left: Team, right: Team | undefined, i: number): number {
  const teams = dotaTeams(fixtures);
  const l = teams.indexOf(left);
  const r = right === undefined ? 0 : teams.indexOf(right) + 1;
  return PAST_BASE + ((l * 1000 + r) * PAST_GAMES + i);
}

/**
 * The first games of every list are the edge cases the tabs must get right: 48 and 49 kills,
 * 2280 and 2281 seconds, no winner or ten kills, no duration.
 */
const EDGES: readonly Record<string, unknown>[] = [
  { kills: [24, 24], game_time: 2280 },
  { kills: [25, 24], game_time: 2281 },
  { win_side: '', ten_kills: '' },
  { game_time: null },
];

/** Past Dota 2 games of a team, or of a pair: 25 each, newest first. */
export function pastDotaGames(
  fixtures: Fixtures,
  left: Team,
  right: Team | undefined,
): Record<string, unknown>[] {
  const index = fixtureIndex(fixtures);
  const dota = dotaTeams(fixtures).filter((t) => t._id !== left._id);
  const rng = Random.derive(fixtures.seed, 'past', left._id, right?._id ?? '');
  const numericId = (team: Team) => hashText(team._id) % 10_000_000;
  return Array.from({ length: PAST_GAMES }, (_, i) => {
    const other = right ?? rng.pick(dota);
    const leftRadiant = rng.chance(0.5);
    const [radiant, dire] = leftRadiant ? [left, other] : [other, left];
    const edge = EDGES[i] ?? {};
    const [radiantKills, direKills] = (edge.kills as [number, number] | undefined) ?? [
      rng.int(5, 50),
      rng.int(5, 50),
    ];
    const gameTime = rng.int(1200, 3600);
    const ref = (team: Team) => index.teams.get(team._id) ?? team;
    const game: Record<string, unknown> = {
      radiant_team_id: numericId(radiant),
      dire_team_id: numericId(dire),
      start_time: new Date(fixtures.anchorMs - (i + 1) * 3 * DAY_MS).toISOString(),
      game_time: 'game_time' in edge ? edge.game_time : gameTime,
      win_side: 'win_side' in edge ? edge.win_side : radiantKills >= direKills ? 'radiant' : 'dire',
      first_blood: rng.pick(['radiant', 'dire']),
      ten_kills: 'ten_kills' in edge ? edge.ten_kills : rng.pick(['radiant', 'dire']),
      five_kills: rng.pick(['radiant', 'dire']),
      ten_kills_score: rng.chance(0.1) ? -1 : rng.int(0, 9),
      match_id: pastMatchId(fixtures, left, right, i),
      league_name: rng.pick(fixtures.leagues.filter((l) => l.game_category === 'dota2')).name,
      radiant: { score: radiantKills },
      dire: { score: direKills },
      radiant_team: teamRef(ref(radiant), radiant.tag, radiant.logo),
      dire_team: teamRef(ref(dire), dire.tag, dire.logo),
    };
    // An absent duration is a missing key, not a null.
    if (game.game_time === null) delete game.game_time;
    return game;
  });
}

/** The full finished record of a past game by its match id; null when no list holds it. */
export function pastDotaGameOf(
  fixtures: Fixtures,
  matchId: number,
): Record<string, unknown> | null {
  if (!Number.isSafeInteger(matchId) || matchId < PAST_BASE) return null;
  const code = matchId - PAST_BASE;
  const i = code % PAST_GAMES;
  const pair = Math.floor(code / PAST_GAMES);
  const teams = dotaTeams(fixtures);
  const left = teams[Math.floor(pair / 1000)];
  const r = pair % 1000;
  const right = r === 0 ? undefined : teams[r - 1];
  if (left === undefined || (r !== 0 && right === undefined)) return null;
  const past = pastDotaGames(fixtures, left, right)[i];
  if (past === undefined || past.match_id !== matchId) return null;
  return finishedGame(fixtures, past);
}

type Ref = { _id: string; tag: string; logo: string; name?: string };

function finishedGame(fixtures: Fixtures, past: Record<string, unknown>) {
  const radiant = past.radiant_team as Ref;
  const dire = past.dire_team as Ref;
  const index = fixtureIndex(fixtures);
  const league = fixtures.leagues.find((l) => l.game_category === 'dota2');
  // Teams of the team pages' ranking need not be fixture teams: their references serve.
  const team = (ref: Ref): Team =>
    index.teams.get(ref._id) ?? {
      tag: ref.tag,
      name: ref.name ?? ref.tag,
      logo: ref.logo,
      _id: ref._id,
      hltv_id: 0,
      game_category: 'dota2',
      country_code: '',
    };
  const [radiantTeam, direTeam] = [team(radiant), team(dire)];
  if (league === undefined) return null;
  const series = {
    ...blankMatch(`past-${String(past.match_id)}`, radiantTeam, direTeam, league),
    game_category: 'dota2',
    match_index: 1,
    match_first_blood_time: 120,
    match_ten_kills: null,
    match_five_kills: null,
    match_win_side: null,
    left_team: radiantTeam,
    right_team: direTeam,
  } as GeneralTvData;
  // The series' left team plays Radiant or Dire by its id; put the sides where the past game has them.
  const radiantLeft = leftIsRadiant(series, 1);
  const [l, r] = radiantLeft ? [radiantTeam, direTeam] : [direTeam, radiantTeam];
  const radiantKills = (past.radiant as { score: number }).score;
  const direKills = (past.dire as { score: number }).score;
  const side = (s: unknown) =>
    s === 'radiant'
      ? radiantLeft
        ? 'left'
        : 'right'
      : s === 'dire'
        ? radiantLeft
          ? 'right'
          : 'left'
        : null;
  Object.assign(series, {
    left_team: l,
    right_team: r,
    left_team_tag: l.tag,
    right_team_tag: r.tag,
    start_time: past.start_time,
    state: 'finish',
    match_left_score: radiantLeft ? radiantKills : direKills,
    match_right_score: radiantLeft ? direKills : radiantKills,
    match_game_time: Math.floor(((past.game_time as number | undefined) ?? 0) / 60),
    match_lead_gold: (radiantLeft ? 1 : -1) * (radiantKills - direKills) * 600,
    match_win_side: side(past.win_side),
    match_first_blood: side(past.first_blood),
  });
  const game = dotaGameOf(fixtures, series, 1) as Record<string, unknown>;
  return {
    ...game,
    match_id: past.match_id,
    game_time: past.game_time ?? null,
    win_side: past.win_side || null,
    ten_kills: past.ten_kills || null,
    five_kills: past.five_kills,
    first_blood: past.first_blood,
    schedule: null,
  };
}

/** Team pages' recent Dota 2 games: 700000 + the team's place × 100 + the game's index. */
const TEAM_GAME_BASE = 700_000;

/** A team page's recent game as a finished game; null when no team page lists the id. */
export function teamPageGameOf(
  fixtures: Fixtures,
  matchId: number,
): Record<string, unknown> | null {
  if (matchId < TEAM_GAME_BASE || matchId >= TEAM_GAME_BASE + 100_000) return null;
  const place = Math.floor((matchId - TEAM_GAME_BASE) / 100);
  const team = rankingOf(fixtures, 'dota2').find((t) => t.place === place);
  const row = team && recentGames(fixtures, team, matchId % 100, 1)[0];
  if (!team || !row || row.match_id !== matchId) return null;
  const opponent = (row.opponent_team as Ref | null) ?? { _id: '', tag: '', logo: '' };
  const own: Ref = { _id: team._id, tag: team.tag, logo: team.logo, name: team.name };
  const teamRadiant = hashText(String(matchId)) % 2 === 0;
  const sideOf = (who: unknown) =>
    who === undefined ? null : (who === 'self') === teamRadiant ? 'radiant' : 'dire';
  const ownKills = row.current_team_kills as number;
  const otherKills = row.opponent_team_kills as number;
  return finishedGame(fixtures, {
    match_id: matchId,
    start_time: row.start_time,
    game_time: row.game_time,
    win_side: sideOf(row.win_side),
    first_blood: sideOf(row.first_blood),
    ten_kills: sideOf(row.ten_kills),
    five_kills: null,
    radiant: { score: teamRadiant ? ownKills : otherKills },
    dire: { score: teamRadiant ? otherKills : ownKills },
    radiant_team: teamRadiant ? own : opponent,
    dire_team: teamRadiant ? opponent : own,
  });
}
