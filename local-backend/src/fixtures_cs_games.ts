// CS:GO maps of the match rooms: each series' veto, maps, round histories, player lines and
// live scoreboard, all drawn from the seed. The current map's rounds are kept as played, so the
// simulator's pushes and a reload agree.
import {
  isCsMatch,
  toRef,
  type CsTvData,
  type Fixtures,
  type Player,
  type Team,
  type TeamRef,
  type TvData,
} from './fixtures';
import type { Side } from './games';
import { Random, hashText } from './random';

type Json = Record<string, unknown>;
/** What a map record shows of a team. */
type MapTeam = Pick<TeamRef, '_id' | 'tag' | 'name' | 'logo'>;

/** The pool the vetoes are drawn from. */
export const CS_POOL = ['Overpass', 'Nuke', 'Inferno', 'Dust2', 'Mirage', 'Train', 'Vertigo'];
/** Maps the rate replies know of; a team has no record for some of them. */
export const CS_RATE_MAPS = [
  'Ancient',
  'Cache',
  'Cobblestone',
  'Dust2',
  'Inferno',
  'Mirage',
  'Nuke',
  'Overpass',
  'Train',
  'Vertigo',
];

export const csMapId = (name: string) => `de_${name.toLowerCase()}`;

export function csTeamsOf(fixtures: Fixtures, match: TvData): [Team, Team] | null {
  if (!isCsMatch(match)) return null;
  const teams = fixtures.teams.filter((t) => t.game_category === 'csgo');
  const left = teams.find((t) => t.tag === match.left_team_tag);
  const right = teams.find((t) => t.tag === match.right_team_tag);
  return left && right ? [left, right] : null;
}

/** The match id of the series at the data provider; map records share it. */
export const csMatchId = (match: TvData) => 2_000_000 + (hashText(`cs:${match._id}`) % 1_000_000);

interface Veto {
  lines: string[];
  /** The maps played in order, one per map of the series. */
  played: string[];
}

function vetoOf(fixtures: Fixtures, match: CsTvData, left: MapTeam, right: MapTeam): Veto {
  const rng = Random.derive(fixtures.seed, 'cs-veto', match._id);
  const order = rng.shuffle(CS_POOL);
  const picks = match.bo >= 5 ? [2, 3, 4, 5] : match.bo >= 3 ? [2, 3] : [];
  const slots = [...picks, 6];
  // The map being played is the listed one, wherever the draw put it.
  const current = slots[Math.max(0, Math.min(slots.length, match.match_index) - 1)];
  if (match.map !== null && current !== undefined) {
    const at = order.indexOf(match.map);
    const held = order[current];
    if (at >= 0 && held !== undefined) {
      order[at] = held;
      order[current] = match.map;
    }
  }
  const lines = order.map((map, step) => {
    const n = step + 1;
    if (step === 6) return `${n}. ${map} was left over`;
    const team = step % 2 === 0 ? left : right;
    // Some lines name the team, some its tag, as the feed does.
    const who = step % 3 === 0 ? team.tag : team.name;
    return `${n}. ${who} ${picks.includes(step) ? 'picked' : 'removed'} ${map}`;
  });
  return { lines, played: slots.map((s) => order[s] ?? 'Dust2') };
}

export function csOddsOf(match: TvData): Json {
  const rng = Random.derive(0, 'cs-odds', match._id);
  const base = 1.5 + rng.int(0, 70) / 100;
  const lead = match.match_left_score - match.match_right_score;
  const round = (n: number) => Math.round(n * 100) / 100;
  const left = round(Math.max(1.05, base - lead * 0.04));
  const right = round(Math.max(1.05, base + 0.3 + lead * 0.04));
  const leftRate = Math.round((right / (left + right)) * 100);
  return {
    odds_status: match.state === 'finish' ? 2 : 1,
    left_odds: left,
    right_odds: right,
    left_rate: leftRate,
    right_rate: 100 - leftRate,
  };
}

/** What a CS:GO header adds to the common one: full team records, odds and the veto. */
export function csInfoOf(fixtures: Fixtures, match: TvData): Json {
  const teams = csTeamsOf(fixtures, match);
  if (teams === null || !isCsMatch(match)) return {};
  const [left, right] = teams;
  return {
    left_team: toRef(left),
    right_team: toRef(right),
    odds: csOddsOf(match),
    map_bp: match.state === 'upcoming' ? [] : vetoOf(fixtures, match, left, right).lines,
    player_analysis: playerAnalysisOf(fixtures, match, left, right),
  };
}

/** Five players a side with their recent figures; the feed sends some as texts or not at all. */
function playerAnalysisOf(fixtures: Fixtures, match: TvData, left: Team, right: Team): Json {
  const rng = Random.derive(fixtures.seed, 'cs-analysis', match._id);
  const figure = (base: number, spread: number) => {
    const roll = rng.float();
    if (roll < 0.06) return '-';
    if (roll < 0.1) return null;
    const value = Math.round((base + rng.float() * spread) * 100) / 100;
    // Some figures come as texts.
    return roll < 0.2 ? `${value}` : value;
  };
  const players = (team: Team) =>
    playersOf(fixtures, team).map((p) => ({
      name: p.nickName,
      avatar: p.avatar,
      country_code: p.country_code,
      rating: figure(0.8, 0.6),
      kills: figure(0.5, 0.4),
      deaths: figure(0.5, 0.3),
      kast: rng.chance(0.1) ? 'n/a' : `${(60 + rng.float() * 25).toFixed(1)}%`,
      impact: figure(0.7, 0.7),
      damage: figure(60, 35),
    }));
  return {
    left_players: players(left),
    left_rank: rng.chance(0.2) ? 0 : rng.int(1, 40),
    right_players: players(right),
    right_rank: rng.chance(0.2) ? 0 : rng.int(1, 40),
    schedule: match._id,
  };
}

// --- rounds -------------------------------------------------------------------------------

const liveRounds = new WeakMap<Fixtures, Map<string, Side[]>>();

function shuffledRounds(rng: Random, left: number, right: number, last: Side | null): Side[] {
  const pool: Side[] = [
    ...Array<Side>(left - (last === 'left' ? 1 : 0)).fill('left'),
    ...Array<Side>(right - (last === 'right' ? 1 : 0)).fill('right'),
  ];
  const rounds = rng.shuffle(pool);
  if (last !== null) rounds.push(last);
  return rounds;
}

/** Who won each round of a map so far, in order. */
export function roundsOf(fixtures: Fixtures, match: CsTvData, index: number): Side[] {
  const current = index === match.match_index;
  if (!current || match.state !== 'start') {
    const { left, right } = finishedScore(fixtures, match, index);
    const rng = Random.derive(fixtures.seed, 'cs-rounds', match._id, index);
    return shuffledRounds(rng, left, right, left > right ? 'left' : 'right');
  }
  let held = liveRounds.get(fixtures);
  if (held === undefined) liveRounds.set(fixtures, (held = new Map()));
  const key = `${match._id}:${index}`;
  const left = match.match_left_score;
  const right = match.match_right_score;
  let rounds = held.get(key) ?? [];
  const missingLeft = left - rounds.filter((r) => r === 'left').length;
  const missingRight = right - rounds.filter((r) => r === 'right').length;
  if (missingLeft < 0 || missingRight < 0) rounds = [];
  const rng = Random.derive(fixtures.seed, 'cs-live', match._id, index, rounds.length);
  rounds = [
    ...rounds,
    ...shuffledRounds(
      rng,
      left - rounds.filter((r) => r === 'left').length,
      right - rounds.filter((r) => r === 'right').length,
      null,
    ),
  ];
  held.set(key, rounds);
  return rounds;
}

/** The final score of a played map (the current one of a finished series included). */
function finishedScore(fixtures: Fixtures, match: CsTvData, index: number) {
  if (index === match.match_index) {
    return { left: match.match_left_score, right: match.match_right_score };
  }
  const winners = pastWinners(fixtures, match);
  const rng = Random.derive(fixtures.seed, 'cs-score', match._id, index);
  const lose = rng.int(2, 14);
  return winners[index - 1] === 'left' ? { left: 16, right: lose } : { left: lose, right: 16 };
}

/** Winners of the maps before the current one, agreeing with the series score. */
function pastWinners(fixtures: Fixtures, match: CsTvData): Side[] {
  let left = match.left_score;
  let right = match.right_score;
  if (match.state === 'finish') {
    if (match.match_left_score > match.match_right_score) left -= 1;
    else right -= 1;
  }
  const rng = Random.derive(fixtures.seed, 'cs-winners', match._id);
  return rng.shuffle([...Array<Side>(left).fill('left'), ...Array<Side>(right).fill('right')]);
}

/** The side the left team plays in round `r` (from 0). */
export function leftSideIn(
  fixtures: Fixtures,
  match: CsTvData,
  index: number,
  r: number,
): 'ct' | 't' {
  const startsCt = Random.derive(fixtures.seed, 'cs-side', match._id, index).chance(0.5);
  const first = startsCt ? 'ct' : 't';
  const other = startsCt ? 't' : 'ct';
  if (r < 15) return first;
  if (r < 30) return other;
  return Math.floor((r - 30) / 3) % 2 === 0 ? first : other;
}

export function winTypeOf(
  fixtures: Fixtures,
  match: TvData,
  index: number,
  r: number,
  ct: boolean,
) {
  const roll = Random.derive(fixtures.seed, 'cs-win', match._id, index, r).float();
  if (ct) return roll < 0.6 ? 'CTs_Win' : roll < 0.85 ? 'Bomb_Defused' : 'Target_Saved';
  return roll < 0.65 ? 'Terrorists_Win' : 'Target_Bombed';
}

// --- maps ---------------------------------------------------------------------------------

export function playersOf(fixtures: Fixtures, team: MapTeam): Player[] {
  return fixtures.players.filter((p) => p.team_id === team._id).slice(0, 5);
}

function playerLine(fixtures: Fixtures, match: TvData, index: number, p: Player, rounds: number) {
  const rng = Random.derive(fixtures.seed, 'cs-line', match._id, index, p._id, rounds);
  const kills = Math.round(rounds * (0.45 + rng.float() * 0.5));
  const deaths = Math.round(rounds * (0.45 + rng.float() * 0.4));
  const diff = kills - deaths;
  const fk = rng.int(-3, 3);
  const signed = (n: number) => (n > 0 ? `+${n}` : `${n}`);
  return {
    name: p.nickName,
    hs: `(${Math.round(kills * 0.4)})`,
    kills: `${kills}`,
    assists: `${Math.round(rounds * 0.15)}`,
    deaths: `${deaths}`,
    kdratio: `${(60 + rng.float() * 25).toFixed(1)}%`,
    kddiff: signed(diff),
    adr: (55 + rng.float() * 45).toFixed(1),
    fkdiff: signed(fk),
    rating: (0.7 + rng.float() * 0.7).toFixed(2),
  };
}

const half = (left: number, right: number, leftSide: 'ct' | 't') => ({
  left_score: left,
  left_side: leftSide,
  right_score: right,
  right_side: leftSide === 'ct' ? 't' : 'ct',
});

/** One map of a series as the room reads it; null for a map not begun. */
export function csMapOf(fixtures: Fixtures, match: TvData, index: number): Json | null {
  const teams = csTeamsOf(fixtures, match);
  if (teams === null || !isCsMatch(match)) return null;
  return csMapBetween(fixtures, match, index, teams);
}

/** `csMapOf` for a series between two given teams, which the fixtures need not hold. */
export function csMapBetween(
  fixtures: Fixtures,
  match: CsTvData,
  index: number,
  [left, right]: [MapTeam, MapTeam],
): Json | null {
  if (index < 1 || index > match.match_index) return null;
  const rounds = roundsOf(fixtures, match, index);
  const veto = vetoOf(fixtures, match, left, right);
  const map = veto.played[index - 1] ?? match.map ?? 'Dust2';
  const leftHistory: string[] = [];
  const rightHistory: string[] = [];
  // Rounds won by the left and the right team in each half and the overtime.
  const halves: [number, number][] = [
    [0, 0],
    [0, 0],
    [0, 0],
  ];
  rounds.forEach((winner, r) => {
    const leftCt = leftSideIn(fixtures, match, index, r) === 'ct';
    const winnerCt = winner === 'left' ? leftCt : !leftCt;
    const type = winTypeOf(fixtures, match, index, r, winnerCt);
    leftHistory.push(winner === 'left' ? type : '');
    rightHistory.push(winner === 'right' ? type : '');
    const h = halves[r < 15 ? 0 : r < 30 ? 1 : 2];
    if (h) h[winner === 'left' ? 0 : 1] += 1;
  });
  const firstTo5 = (() => {
    let l = 0;
    let r = 0;
    for (const winner of rounds) {
      if (winner === 'left') l += 1;
      else r += 1;
      if (l === 5) return 'left';
      if (r === 5) return 'right';
    }
    return null;
  })();
  const total = rounds.length;
  const side = (r: number) => leftSideIn(fixtures, match, index, r);
  const [h1 = [0, 0], h2 = [0, 0], ot = [0, 0]] = halves;
  return {
    first_half: half(h1[0], h1[1], side(0)),
    ...(total > 15 ? { second_half: half(h2[0], h2[1], side(15)) } : {}),
    ...(total > 30 ? { overtime: half(ot[0], ot[1], side(30)) } : {}),
    match_id: csMatchId(match),
    match_index: index,
    finished: index < match.match_index || match.state === 'finish',
    map: csMapId(map),
    left_score: rounds.filter((r) => r === 'left').length,
    right_score: rounds.filter((r) => r === 'right').length,
    flag_r1: rounds[0] ?? null,
    flag_w5: firstTo5,
    flag_r16: rounds[15] ?? null,
    left_round_history: leftHistory,
    right_round_history: rightHistory,
    left_players: playersOf(fixtures, left).map((p) =>
      playerLine(fixtures, match, index, p, total),
    ),
    right_players: playersOf(fixtures, right).map((p) =>
      playerLine(fixtures, match, index, p, total),
    ),
    _id: `${match._id}-${index}`,
    left_team: { tag: left.tag, name: left.name, logo: left.logo, _id: left._id },
    right_team: { tag: right.tag, name: right.name, logo: right.logo, _id: right._id },
    schedule: {
      csgo: { hltv_match_id: csMatchId(match) },
      _id: match._id,
      left_team: left._id,
      right_team: right._id,
    },
  };
}

/** The series' maps, the current one first. */
export function csMapsOf(fixtures: Fixtures, match: TvData): Json[] {
  const maps: Json[] = [];
  for (let index = match.match_index; index >= 1; index--) {
    const map = csMapOf(fixtures, match, index);
    if (map !== null) maps.push(map);
  }
  return maps;
}

export function findCsMap(fixtures: Fixtures, matchId: number, index: number): Json | null {
  for (const match of fixtures.matches) {
    if (isCsMatch(match) && csMatchId(match) === matchId) return csMapOf(fixtures, match, index);
  }
  return null;
}

// --- scoreboard ---------------------------------------------------------------------------

/** How far into the round the board is: 0 at its start, 2 at its end. */
export type RoundPhase = 0 | 1 | 2;

const WEAPONS = ['ak47', 'm4a1', 'awp', 'famas', 'galilar', 'deagle', 'usp_silencer', 'mp9'];

function boardPlayer(
  fixtures: Fixtures,
  match: TvData,
  p: Player,
  rounds: number,
  phase: RoundPhase,
  ct: boolean,
) {
  const rng = Random.derive(fixtures.seed, 'cs-board', match._id, p._id, rounds);
  const hits = [0, rng.chance(0.5) ? rng.int(10, 60) : 0, rng.int(0, 100)];
  const lost = hits.slice(0, phase + 1).reduce((a, b) => a + b, 0);
  const hp = Math.max(0, 100 - lost);
  const kills = Math.round(rounds * (0.5 + rng.float() * 0.3));
  return {
    steamId: `7656${hashText(p._id) % 1_000_000}`,
    dbId: hashText(p._id) % 100_000,
    name: p.name,
    score: kills,
    deaths: Math.round(rounds * 0.6),
    assists: Math.round(rounds * 0.2),
    alive: hp > 0,
    // What a round's buy spent comes off, but a player never owes money.
    money: Math.max(
      0,
      800 + ((rounds * 1350 + rng.int(0, 20) * 50) % 15_200) - (phase > 0 ? 2700 : 0),
    ),
    damagePrRound: Math.round((60 + rng.float() * 40) * 10) / 10,
    hp,
    primaryWeapon: rng.pick(WEAPONS),
    kevlar: rng.chance(0.8),
    helmet: rng.chance(0.6),
    nick: p.nickName,
    hasDefusekit: ct && rng.chance(0.5),
  };
}

/** The live scoreboard of the current map; null for a series not begun. */
export function csBoardOf(fixtures: Fixtures, match: TvData, phase: RoundPhase = 0): Json | null {
  const teams = csTeamsOf(fixtures, match);
  if (teams === null || !isCsMatch(match) || match.match_index < 1) return null;
  if (match.state !== 'start' && match.state !== 'finish') return null;
  const [left, right] = teams;
  const index = match.match_index;
  const rounds = roundsOf(fixtures, match, index);
  const leftCt = leftSideIn(fixtures, match, index, rounds.length) === 'ct';
  const [ctTeam, tTeam] = leftCt ? [left, right] : [right, left];
  const ctSide: Side = leftCt ? 'left' : 'right';
  const history = (side: Side) => {
    const entries = rounds.map((winner, r) => {
      const leftCtThen = leftSideIn(fixtures, match, index, r) === 'ct';
      const winnerCt = winner === 'left' ? leftCtThen : !leftCtThen;
      return {
        type: winner === side ? winTypeOf(fixtures, match, index, r, winnerCt) : '',
        roundOrdinal: r + 1,
        survivingPlayers: winner === side ? 1 + (r % 4) : 0,
      };
    });
    return { firstHalf: entries.slice(0, 15), secondHalf: entries.slice(15, 30) };
  };
  const score = (side: Side) => rounds.filter((r) => r === side).length;
  const players = (team: Team, ct: boolean) =>
    playersOf(fixtures, team).map((p) => boardPlayer(fixtures, match, p, rounds.length, phase, ct));
  const ctScore = score(ctSide);
  const tScore = score(ctSide === 'left' ? 'right' : 'left');
  return {
    TERRORIST: players(tTeam, false),
    CT: players(ctTeam, true),
    ctMatchHistory: history(ctSide),
    terroristMatchHistory: history(ctSide === 'left' ? 'right' : 'left'),
    bombPlanted: phase === 1 && rounds.length % 3 === 0,
    mapName: csMapId(vetoOf(fixtures, match, left, right).played[index - 1] ?? 'Dust2'),
    terroristTeamName: tTeam.name,
    ctTeamName: ctTeam.name,
    currentRound: rounds.length + 1,
    counterTerroristScore: ctScore,
    terroristScore: tScore,
    ctTeamId: ctTeam.hltv_id,
    tTeamId: tTeam.hltv_id,
    frozen: phase === 0,
    live: match.state === 'start',
    ctTeamScore: ctScore,
    tTeamScore: tScore,
    startingCt: leftSideIn(fixtures, match, index, 0) === 'ct' ? left.hltv_id : right.hltv_id,
    startingT: leftSideIn(fixtures, match, index, 0) === 'ct' ? right.hltv_id : left.hltv_id,
  };
}

// --- map tab ------------------------------------------------------------------------------

/** Rounds won per side on each map over the last 50; one map has no entry. */
export function csWinCounts(seed: number): Json {
  const rng = Random.derive(seed, 'cs-win-counts');
  const counts: Json = {};
  for (const map of CS_RATE_MAPS) {
    if (map === 'Cache') continue;
    const ct = rng.int(18, 32);
    counts[map] = { ct_count: ct, t_count: 50 - ct };
  }
  return counts;
}

/** A team's map results of the last three months; maps it did not play are left out. */
export function csTeamRates(seed: number, teamId: string): Json {
  const rng = Random.derive(seed, 'cs-rates', teamId);
  const rates: Json = {};
  for (const map of CS_RATE_MAPS) {
    if (rng.chance(0.25)) continue;
    rates[map] = { win: rng.int(0, 12), lose: rng.int(0, 10), equal: rng.int(0, 1) };
  }
  return rates;
}

// --- round events -------------------------------------------------------------------------

const sentLogs = new WeakMap<Fixtures, Map<string, Json[][]>>();

/**
 * The event batches sent to a series, newest first; the simulator adds to them. A live series
 * starts with the batches of its current map's last rounds.
 */
export function csLogsOf(fixtures: Fixtures, match: TvData): Json[][] {
  let held = sentLogs.get(fixtures);
  if (held === undefined) sentLogs.set(fixtures, (held = new Map()));
  let logs = held.get(match._id);
  if (logs === undefined) {
    logs = [];
    if (isCsMatch(match) && match.state === 'start' && match.match_index >= 1) {
      const played = roundsOf(fixtures, match, match.match_index).length;
      const from = Math.max(0, played - 3);
      if (from === 0) logs.push([{ MatchStarted: { map: csMapId(match.map ?? 'Dust2') } }]);
      for (let r = from; r < played; r++) {
        for (const batch of csRoundEvents(fixtures, match, r)) logs.unshift(batch);
      }
    }
    held.set(match._id, logs);
  }
  return logs;
}

/**
 * The events of round `r` (from 0) of the current map in the order they happen, in three
 * batches: the start, the middle (kills, a plant) and the end (the last kill, the result).
 */
export function csRoundEvents(fixtures: Fixtures, match: CsTvData, r: number): Json[][] {
  const teams = csTeamsOf(fixtures, match);
  const index = match.match_index;
  const rounds = roundsOf(fixtures, match, index);
  const winner = rounds[r];
  if (teams === null || winner === undefined) return [[], [], []];
  const rng = Random.derive(fixtures.seed, 'cs-events', match._id, index, r);
  const leftCt = leftSideIn(fixtures, match, index, r) === 'ct';
  const sideOf = (left: boolean) => (left === leftCt ? 'CT' : 'TERRORIST');
  const [winTeam, loseTeam] = winner === 'left' ? teams : [teams[1], teams[0]];
  const winSide = sideOf(winner === 'left');
  const loseSide = sideOf(winner !== 'left');
  const winners = playersOf(fixtures, winTeam);
  const losers = rng.shuffle(playersOf(fixtures, loseTeam));
  const type = winTypeOf(fixtures, match, index, r, winSide === 'CT');
  const kills: Json[] = [];
  const count = type === 'Target_Bombed' || type === 'Target_Saved' ? rng.int(1, 3) : 5;
  for (let k = 0; k < count && k < losers.length; k++) {
    const killer = rng.pick(winners);
    const victim = losers[k];
    if (victim === undefined) continue;
    const eventId = `${match._id}-${index}-${r}-${k}`;
    kills.push({
      Kill: {
        killerNick: killer.nickName,
        killerSide: winSide,
        victimNick: victim.nickName,
        victimSide: loseSide,
        headShot: rng.chance(0.4),
        weapon: rng.pick(['ak47', 'm4a1', 'awp', 'deagle', 'usp_silencer']),
        eventId,
      },
    });
    for (const assister of winners.filter((p) => p !== killer && rng.chance(0.2))) {
      kills.push({
        Assist: { killEventId: eventId, assisterNick: assister.nickName, assisterSide: winSide },
      });
    }
  }
  const planted = type === 'Target_Bombed' || type === 'Bomb_Defused';
  const tTeam = leftCt ? teams[1] : teams[0];
  const middle: Json[] = [...kills.slice(0, -1)];
  if (planted) {
    middle.push({
      BombPlanted: {
        playerNick: rng.pick(playersOf(fixtures, tTeam)).nickName,
        tPlayers: rng.int(1, 5),
        ctPlayers: rng.int(1, 5),
      },
    });
  }
  const end: Json[] = [...kills.slice(-1)];
  if (type === 'Bomb_Defused') {
    end.push({ BombDefused: { playerName: rng.pick(winners).name } });
  }
  // Each side's score is that of the team on it now, whichever side it won its rounds on.
  const upTo = rounds.slice(0, r + 1);
  const ctScore = upTo.filter((w) => (w === 'left') === leftCt).length;
  end.push({
    RoundEnd: {
      winner: winSide,
      winType: type,
      terroristScore: upTo.length - ctScore,
      counterTerroristScore: ctScore,
    },
  });
  return [[{ RoundStart: {} }], middle, end];
}

// --- past maps ----------------------------------------------------------------------------

const PAST_MAPS_SERVED = 12;

/**
 * Past maps of a team (or of two teams against each other) from the finished series, newest
 * first, on one map or on all for an empty filter. The list always holds a drawn map (13:13)
 * and a record without its left team, as the feed sends them.
 */
export function csPastMaps(
  fixtures: Fixtures,
  leftId: string,
  rightId: string | undefined,
  filter: string,
): Json[] {
  const maps: Json[] = [];
  const series = fixtures.matches
    .filter((m) => isCsMatch(m) && m.state === 'finish')
    .sort((a, b) => b.start_time.localeCompare(a.start_time));
  for (const match of series) {
    const teams = csTeamsOf(fixtures, match);
    if (teams === null) continue;
    const ids = teams.map((t) => t._id);
    if (!ids.includes(leftId) || (rightId !== undefined && !ids.includes(rightId))) continue;
    for (let index = match.match_index; index >= 1; index--) {
      const map = csMapOf(fixtures, match, index);
      if (map === null) continue;
      const name = (map.map as string).replace(/^de_/, '');
      if (filter !== '' && name.toLowerCase() !== filter.toLowerCase()) continue;
      maps.push({
        match_id: map.match_id,
        match_index: index,
        league_name: match.league_name,
        start_time: match.start_time,
        map: name.charAt(0).toUpperCase() + name.slice(1),
        left_score: map.left_score,
        right_score: map.right_score,
        flag_w5: map.flag_w5,
        _id: map._id,
        left_team: map.left_team,
        right_team: map.right_team,
        flag_r1: map.flag_r1,
        flag_r16: map.flag_r16,
      });
    }
  }
  const served = maps.slice(0, PAST_MAPS_SERVED);
  const draw = served[1];
  if (draw) Object.assign(draw, { left_score: 13, right_score: 13, flag_w5: null });
  const orphan = served[2];
  if (orphan) delete orphan.left_team;
  return served;
}
