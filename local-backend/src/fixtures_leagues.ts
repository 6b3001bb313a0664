// League lists, league information and participating teams, built from the fixtures. The
// listed leagues beyond the fixture ones draw from streams of their own, so the other
// fixtures do not move.
import {
  fixtureIndex,
  isCsMatch,
  toRef,
  type Fixtures,
  type League,
  type Team,
  type TeamRef,
  type TvData,
} from './fixtures';
import { GAME_LABELS, type GameCategory } from './games';
import { Random, hexId } from './random';

export const LIST_GAMES = ['dota2', 'csgo', 'lol', 'kog'] as const;
export type ListGame = (typeof LIST_GAMES)[number];
/** How many levels a game's list has (CS:GO has one fewer). */
export const LEVELS: Record<ListGame, number> = { dota2: 5, csgo: 4, lol: 5, kog: 5 };
export const PAGE_SIZE = 10;
const LISTED_PER_GAME = 30;

export type LeagueStatus = 'start' | 'upcoming' | 'finish';

export interface ListedLeague {
  name: string;
  status: LeagueStatus;
  start_time: string;
  finish_time: string;
  logo: string;
  icon: string;
  _id: string;
  /** Not sent in the list: what the level filter reads. */
  level: number;
  game_category: GameCategory;
  /** One of the fixture leagues, which have matches. */
  hasMatches: boolean;
}

const DAY = 86_400_000;
const ORGANISERS = [
  'Apex',
  'Zenith',
  'Summit',
  'Meridian',
  'Northstar',
  'Harbor',
  'Atlas',
  'Polar',
];
const KINDS = ['Masters', 'Championship', 'Invitational', 'Pro League', 'Open', 'Cup', 'Series'];
const CITIES = ['Shanghai', 'Seoul', 'Berlin', 'Kyiv', 'Stockholm', 'Lima', 'Kuala Lumpur'];
const REASONS = [
  'Invited',
  'Open qualifier',
  'Regional champion',
  'Last season top four',
  'Wild card',
];

const iso = (ms: number) => new Date(ms).toISOString();

/** Every listed league of a game: the fixture ones first, then made-up ones in every status. */
export function listedLeagues(fixtures: Fixtures, game: ListGame): ListedLeague[] {
  const seed = fixtures.seed;
  const anchor = fixtures.anchorMs;
  const own = fixtures.leagues
    .filter((l) => l.game_category === game)
    .map((l) => fixtureListed(l, anchor));
  if (game === 'kog') return own;
  const rng = Random.derive(seed, 'listed-leagues', game);
  const statuses: LeagueStatus[] = ['finish', 'upcoming', 'start'];
  const made = Array.from({ length: LISTED_PER_GAME - own.length }, (_, i): ListedLeague => {
    const status = statuses[i % statuses.length] ?? 'finish';
    const length = rng.int(3, 40) * DAY;
    // A finished league may have begun the year before; the cards then show both years.
    const start =
      status === 'start'
        ? anchor - rng.int(1, 20) * DAY
        : status === 'upcoming'
          ? anchor + rng.int(2, 90) * DAY
          : anchor - length - rng.int(2, 400) * DAY;
    const id = hexId(seed, 'listed-league', game, i);
    return {
      name: `${rng.pick(ORGANISERS)} ${GAME_LABELS[game]} ${rng.pick(KINDS)} ${i + 1}`,
      status,
      start_time: iso(start),
      finish_time: iso(start + length),
      logo: `image/league/${id}.png`,
      icon: `image/league/${id}.png`,
      _id: id,
      level: (i % LEVELS[game]) + 1,
      game_category: game,
      hasMatches: false,
    };
  });
  return [...own, ...made];
}

export function listEntry(league: ListedLeague) {
  const { name, status, start_time, finish_time, logo, icon, _id } = league;
  return { name, status, start_time, finish_time, logo, icon, _id };
}

/** The listed league of an id, of any game. */
export function findListedLeague(fixtures: Fixtures, id: string): ListedLeague | null {
  for (const game of LIST_GAMES) {
    const found = listedLeagues(fixtures, game).find((l) => l._id === id);
    if (found) return found;
  }
  // The leagues of the other games have no list, but their matches open them.
  const own = fixtures.leagues.find((l) => l._id === id);
  return own ? fixtureListed(own, fixtures.anchorMs) : null;
}

function fixtureListed(league: League, anchor: number): ListedLeague {
  return {
    name: league.name,
    status: 'start',
    start_time: iso(anchor - 8 * DAY),
    finish_time: iso(anchor + 8 * DAY),
    logo: league.logo,
    icon: league.logo,
    _id: league._id,
    level: league.level,
    game_category: league.game_category,
    hasMatches: true,
  };
}

/** A listed match's team as a stage record holds it; CS:GO matches name theirs by tag. */
function teamsOf(fixtures: Fixtures, match: TvData): [TeamRef, TeamRef] | null {
  if (!isCsMatch(match)) return [match.left_team, match.right_team];
  const byTag = (tag: string) =>
    fixtures.teams.find((t) => t.game_category === 'csgo' && t.tag === tag);
  const left = byTag(match.left_team_tag);
  const right = byTag(match.right_team_tag);
  return left && right ? [toRef(left), toRef(right)] : null;
}

interface StageMatch {
  start_time: string;
  state: string;
  left_score: number;
  right_score: number;
  _id: string;
  left_team: TeamRef;
  right_team: TeamRef;
  game_category: string;
}

function stageMatch(fixtures: Fixtures, match: TvData): StageMatch | null {
  const teams = teamsOf(fixtures, match);
  if (!teams) return null;
  return {
    start_time: match.start_time,
    state: match.state,
    left_score: match.left_score,
    right_score: match.right_score,
    _id: match._id,
    left_team: teams[0],
    right_team: teams[1],
    game_category: match.game_category,
  };
}

function leagueMatches(fixtures: Fixtures, leagueId: string): StageMatch[] {
  return fixtures.matches
    .filter((m) => m.league_id === leagueId)
    .sort((a, b) => a.start_time.localeCompare(b.start_time))
    .map((m) => stageMatch(fixtures, m))
    .filter((m): m is StageMatch => m !== null);
}

const hasTeam = (match: StageMatch, id: string) =>
  match.left_team._id === id || match.right_team._id === id;

/** Cells of an eight-team bracket on a 200 × 100 grid: quarter-finals, semi-finals, final. */
const CELLS = [
  { num: 1, x: 0, y: 0, title: 'Quarter-final 1' },
  { num: 2, x: 0, y: 100, title: 'Quarter-final 2' },
  { num: 3, x: 0, y: 200, title: 'Quarter-final 3' },
  { num: 4, x: 0, y: 300, title: 'Quarter-final 4' },
  { num: 5, x: 200, y: 50, title: 'Semi-final 1' },
  { num: 6, x: 200, y: 250, title: 'Semi-final 2' },
  { num: 7, x: 400, y: 150, title: 'Grand final' },
] as const;
/** Into which cell and row each cell's winner goes. */
const LINES: readonly [number, [number, number]][] = [
  [1, [5, 0]],
  [2, [5, 1]],
  [3, [6, 0]],
  [4, [6, 1]],
  [5, [7, 0]],
  [6, [7, 1]],
];

/**
 * The knockout stage: the final is the league's last match; each earlier cell takes a match
 * of the team that its line leads into, so a marked team's path runs through the bracket.
 * Semi-final 2 has no match, only its teams.
 */
function knockout(matches: StageMatch[], stageId: string, rng: Random) {
  const all = [...matches];
  const cells = new Map<number, Record<string, unknown>>();
  const take = (teamId: string | null) => {
    const i = matches.findLastIndex((m) => teamId === null || hasTeam(m, teamId));
    return i < 0 ? null : (matches.splice(i, 1)[0] ?? null);
  };
  const upperOf = new Map<number, TeamRef>();
  const lowerOf = new Map<number, TeamRef>();
  for (const cell of [...CELLS].reverse()) {
    const into = LINES.find(([from]) => from === cell.num)?.[1];
    const wanted = into ? (into[1] === 0 ? upperOf : lowerOf).get(into[0]) : undefined;
    const base = { visible: true, title: cell.title, num: cell.num, x: cell.x, y: cell.y };
    const champion = cell.num === 7 ? { champion: true, champion_text: '' } : {};
    const match = cell.num === 6 ? null : take(wanted?._id ?? null);
    if (match === null) {
      const other = rng.pick(all);
      const left = wanted ?? other.left_team;
      const right = other.right_team._id === left._id ? other.left_team : other.right_team;
      cells.set(cell.num, {
        ...base,
        ...champion,
        left_score: 0,
        right_score: 0,
        reverse: false,
        start_time: other.start_time,
        left_team: left,
        right_team: right,
      });
      upperOf.set(cell.num, left);
      lowerOf.set(cell.num, right);
      continue;
    }
    // Quarter-final 2 draws its match the other way round.
    const reverse = cell.num === 2;
    cells.set(cell.num, {
      ...base,
      ...champion,
      left_score: 0,
      right_score: 0,
      reverse,
      start_time: match.start_time,
      schedule: match,
      left_team: null,
      right_team: null,
    });
    upperOf.set(cell.num, reverse ? match.right_team : match.left_team);
    lowerOf.set(cell.num, reverse ? match.left_team : match.right_team);
  }
  return {
    tier_type_name: 'Single elimination',
    _id: `${stageId}k`,
    tier_type: 'kot',
    schedules: CELLS.map((c) => cells.get(c.num)),
    league_tier: stageId,
    lines: LINES,
  };
}

function pointsStage(
  matches: StageMatch[],
  stageId: string,
  matchScore: number,
  mark: 'withdrew' | 'ignore_rating',
) {
  const teams = new Map<string, TeamRef>();
  for (const m of matches) {
    teams.set(m.left_team._id, m.left_team);
    teams.set(m.right_team._id, m.right_team);
  }
  const list = [...teams.values()];
  return {
    game_category: matches[0]?.game_category ?? null,
    is_top: false,
    win_score: 3,
    equal_score: 1,
    lose_score: 0,
    match_score: matchScore,
    schedules: matches,
    teams: list.map((t) => t._id),
    _id: `${stageId}p`,
    league_tier: stageId,
    rating_teams: list.map((team, i) => ({
      withdrew: mark === 'withdrew' && i === list.length - 1,
      ignore_rating: mark === 'ignore_rating' && i === list.length - 1,
      team,
    })),
  };
}

/** The stages of a league: two points groups and a knockout bracket, each match in one. */
function stagesOf(fixtures: Fixtures, leagueId: string) {
  const matches = leagueMatches(fixtures, leagueId);
  if (matches.length < 4) return [];
  const rng = Random.derive(fixtures.seed, 'stages', leagueId);
  const kot = knockout(matches, hexId(fixtures.seed, 'stage', leagueId, 'kot'), rng);
  const a = matches.filter((_, i) => i % 2 === 0);
  const b = matches.filter((_, i) => i % 2 === 1);
  const idA = hexId(fixtures.seed, 'stage', leagueId, 'a');
  const idB = hexId(fixtures.seed, 'stage', leagueId, 'b');
  return [
    { _id: idA, name: 'Groups@A', league_tier_pts: pointsStage(a, idA, 0, 'withdrew') },
    { _id: idB, name: 'Groups@B', league_tier_pts: pointsStage(b, idB, 1, 'ignore_rating') },
    { _id: kot.league_tier, name: 'Play-offs', league_tier_kot: kot },
  ];
}

/** The information record of a listed or fixture league; null for an unknown id. */
export function leagueInfo(fixtures: Fixtures, id: string) {
  const league = findListedLeague(fixtures, id);
  if (!league) return null;
  const rng = Random.derive(fixtures.seed, 'league-info', id);
  return {
    name: league.name,
    start_time: league.start_time,
    finish_time: league.finish_time,
    logo: league.logo,
    address: `${rng.pick(CITIES)} Esports Arena, Hall ${rng.int(1, 9)}`,
    prize_pool: `$${(rng.int(2, 400) * 5000).toLocaleString('en-US')}`,
    rules: [
      'Group stage: two groups, every team meets every other team of its group once.',
      'The best teams of each group go on to a single-elimination bracket.',
      'All play-off series are best of three; the grand final is best of five.',
    ],
    _id: league._id,
    game_category: league.game_category,
    league_tier: league.hasMatches ? stagesOf(fixtures, league._id) : [],
  };
}

export function teamsInLeague(fixtures: Fixtures, league: ListedLeague): Team[] {
  const index = fixtureIndex(fixtures).teams;
  const ids = new Set<string>();
  for (const m of leagueMatches(fixtures, league._id)) {
    ids.add(m.left_team._id);
    ids.add(m.right_team._id);
  }
  const found = [...ids].map((id) => index.get(id)).filter((t): t is Team => t !== undefined);
  return found.length > 0
    ? found
    : fixtures.teams.filter((t) => t.game_category === league.game_category).slice(0, 7);
}

const LOL_POSITIONS = ['top', 'jun', 'mid', 'adc', 'sup'] as const;

/** The participating teams of a league with their players; null for an unknown id. */
export function leagueTeams(fixtures: Fixtures, id: string) {
  const league = findListedLeague(fixtures, id);
  if (!league) return null;
  const players = fixtures.players;
  return teamsInLeague(fixtures, league).map((team, i) => {
    const own = players
      .filter((p) => p.team_id === team._id)
      .sort((a, b) => a.position - b.position);
    const person = (p: (typeof own)[number] | undefined) =>
      p ? { country_code: p.country_code, name: p.nickName } : null;
    const entry: Record<string, unknown> = {
      reason: REASONS[i % REASONS.length],
      team: { tag: team.tag, logo: team.logo },
      coach: { country_code: team.country_code, name: `Coach ${team.tag}` },
    };
    if (league.game_category === 'lol') {
      LOL_POSITIONS.forEach((key, n) => {
        // The second team has no support listed.
        if (i === 1 && key === 'sup') return;
        const p = person(own[n]);
        entry[key] = p ? [p] : [];
      });
    } else {
      own.forEach((p, n) => {
        entry[`player${n + 1}`] = person(p);
      });
    }
    return entry;
  });
}
