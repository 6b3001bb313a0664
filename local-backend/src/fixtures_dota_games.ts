// The games of a Dota 2 series, made from its listed row so that room and list agree: the
// current game's kills, clock and gold lead are the row's; the rest follows from the seed.
import {
  blankMatch,
  fixtureIndex,
  type Fixtures,
  type GeneralTvData,
  type Team,
  type TvData,
} from './fixtures';
import { Random, hashText, hexId } from './random';

const HEROES = [
  'axe',
  'lina',
  'pudge',
  'invoker',
  'juggernaut',
  'crystal_maiden',
  'sniper',
  'tinker',
  'mirana',
  'earthshaker',
  'lion',
  'phantom_assassin',
  'storm_spirit',
  'tidehunter',
  'rubick',
  'slark',
  'enigma',
  'bane',
  'medusa',
  'zuus',
  'windrunner',
  'tiny',
  'puck',
  'luna',
] as const;
const ITEMS = [
  'blink',
  'black_king_bar',
  'power_treads',
  'magic_wand',
  'desolator',
  'butterfly',
  'force_staff',
  'glimmer_cape',
  'aghanims_scepter',
  'bottle',
  'manta',
  'satanic',
] as const;

export const isDotaMatch = (match: TvData): match is GeneralTvData =>
  match.game_category === 'dota2';

/** Ban and pick steps of a draft: 7 bans a side, then 5 picks a side. */
export const DRAFT_STEPS = 24;
const BANS = 7;

/**
 * The step (from 1) that fills each slot, slots in the order Radiant bans, Dire bans, Radiant
 * picks, Dire picks: the sides take turns, bans first.
 */
export const DRAFT_ORDER: readonly number[] = [
  ...Array.from({ length: BANS }, (_, i) => 2 * i + 1),
  ...Array.from({ length: BANS }, (_, i) => 2 * i + 2),
  ...Array.from({ length: 5 }, (_, i) => 2 * BANS + 2 * i + 1),
  ...Array.from({ length: 5 }, (_, i) => 2 * BANS + 2 * i + 2),
];

// Steps done in the current game's draft; a series not listed here has drafted all.
const draftSteps = new WeakMap<TvData, number>();

export const draftStepOf = (match: TvData) => draftSteps.get(match) ?? DRAFT_STEPS;

export function setDraftStep(match: TvData, step: number): void {
  draftSteps.set(match, Math.max(0, Math.min(DRAFT_STEPS, step)));
}

/** How many of a slot group's places the first `steps` steps filled. */
const filled = (from: number, count: number, steps: number) =>
  DRAFT_ORDER.slice(from, from + count).filter((step) => step <= steps).length;

/**
 * One more live series, in its first game's draft. It starts between the first and the last
 * live series, so the rooms' tests of those keep their matches.
 */
export function withDraftFixture(fixtures: Fixtures): Fixtures {
  const live = fixtures.matches
    .filter((m) => isDotaMatch(m) && m.state === 'start')
    .sort((a, b) => a.start_time.localeCompare(b.start_time));
  const first = live[0];
  const last = live.at(-1);
  const busy = new Set(
    live.flatMap((m) => (isDotaMatch(m) ? [m.left_team._id, m.right_team._id] : [])),
  );
  const [left, right] = fixtures.teams.filter(
    (t) => t.game_category === 'dota2' && !busy.has(t._id),
  );
  const league = fixtures.leagues.find((l) => l.game_category === 'dota2');
  if (!first || !last || !left || !right || !league) return fixtures;
  const start = (Date.parse(first.start_time) + Date.parse(last.start_time)) / 2;
  const ref = (t: Team) => ({
    tag: t.tag,
    name: t.name,
    logo: t.logo,
    _id: t._id,
    hltv_id: t.hltv_id,
  });
  const match: GeneralTvData = {
    ...blankMatch(hexId(fixtures.seed, 'draft-series'), left, right, league),
    game_category: 'dota2',
    state: 'start',
    bo: 3,
    start_time: new Date(start).toISOString(),
    views: 1200,
    match_index: 1,
    match_first_blood_time: -9999,
    match_ten_kills: null,
    match_five_kills: null,
    match_win_side: null,
    left_team: ref(left),
    right_team: ref(right),
  };
  fixtures.matches.push(match);
  setDraftStep(match, 9);
  return fixtures;
}

/** Match id of game `index` (from 1) of a series. */
export const dotaMatchId = (match: TvData, index: number) =>
  1_000_000 + (hashText(`${match._id}#${index}`) % 8_000_000);

export function dotaMatchIds(match: TvData): number[] {
  return Array.from({ length: match.match_index }, (_, i) => dotaMatchId(match, i + 1));
}

/** Some games put the row's left team on the Dire side. */
export const leftIsRadiant = (match: TvData, index: number) =>
  hashText(`${match._id}@side${index}`) % 3 !== 0;

/** The odds of a live or upcoming series; they drift with the current game's gold lead. */
export function oddsOf(match: TvData): Record<string, unknown> {
  const rng = Random.derive(0, 'odds', match._id);
  const base = 1.4 + rng.int(0, 80) / 100;
  const drift = Math.max(-0.6, Math.min(0.6, match.match_lead_gold / 20_000));
  const round = (n: number) => Math.round(n * 100) / 100;
  const left = round(base - drift);
  const right = round(base + 0.4 + drift);
  const leftRate = Math.round((right / (left + right)) * 100);
  return {
    odds_status: match.state === 'finish' ? 2 : 1,
    left_odds: left,
    right_odds: right,
    left_rate: leftRate,
    right_rate: 100 - leftRate,
  };
}

function sideTeam(fixtures: Fixtures, match: GeneralTvData, left: boolean) {
  const ref = left ? match.left_team : match.right_team;
  const team = fixtureIndex(fixtures).teams.get(ref._id);
  return {
    tag: team?.tag ?? ref.tag,
    name: team?.name ?? ref.name,
    logo: team?.logo ?? ref.logo,
    _id: ref._id,
    hltv_id: team?.hltv_id ?? 0,
  };
}

interface GameState {
  radiantKills: number;
  direKills: number;
  /** Seconds. */
  time: number;
  radiantLead: number;
  winSide: 'radiant' | 'dire' | null;
  firstBlood: 'radiant' | 'dire' | null;
}

function stateOf(match: GeneralTvData, index: number): GameState {
  const radiantLeft = leftIsRadiant(match, index);
  const side = (s: 'left' | 'right' | null) =>
    s === null ? null : (s === 'left') === radiantLeft ? 'radiant' : 'dire';
  if (index === match.match_index) {
    return {
      radiantKills: radiantLeft ? match.match_left_score : match.match_right_score,
      direKills: radiantLeft ? match.match_right_score : match.match_left_score,
      time: match.match_game_time * 60,
      radiantLead: radiantLeft ? match.match_lead_gold : -match.match_lead_gold,
      winSide: side(match.match_win_side),
      firstBlood: side(match.match_first_blood),
    };
  }
  // An earlier game: the row's left team won the first of them, as many as it has won.
  const rng = Random.derive(0, 'dota-game', match._id, index);
  // The row's series score already counts the current game once it has ended.
  const leftEarlier = match.left_score - (match.match_win_side === 'left' ? 1 : 0);
  const leftWon = index <= leftEarlier;
  const winner = side(leftWon ? 'left' : 'right');
  const high = rng.int(20, 40);
  const low = rng.int(5, high - 2);
  return {
    radiantKills: winner === 'radiant' ? high : low,
    direKills: winner === 'radiant' ? low : high,
    time: rng.int(28, 55) * 60,
    radiantLead: (winner === 'radiant' ? 1 : -1) * rng.int(3000, 25000),
    winSide: winner,
    firstBlood: rng.chance(0.5) ? 'radiant' : 'dire',
  };
}

/** The share of `total` that player `k` of 5 gets (the first ones get the remainder). */
const share = (total: number, k: number) => Math.floor(total / 5) + (k < total % 5 ? 1 : 0);

/** A lead graph of whole minutes ending at the current lead; earlier points do not move. */
function graph(rng: Random, seconds: number, lead: number, scale: number) {
  const points: { time: number; value: number }[] = [];
  const minutes = Math.floor(seconds / 60);
  let walk = 0;
  for (let m = 1; m < minutes; m++) {
    walk += rng.int(-scale, scale);
    points.push({ time: m * 60, value: walk });
  }
  if (minutes >= 1) points.push({ time: minutes * 60, value: lead });
  return points;
}

/** Game `index` (from 1) of a Dota 2 series as the back-end reports it. */
export function dotaGameOf(fixtures: Fixtures, match: GeneralTvData, index: number) {
  const state = stateOf(match, index);
  const radiantLeft = leftIsRadiant(match, index);
  const rng = Random.derive(fixtures.seed, 'dota-game', match._id, index);
  const heroes = rng.shuffle(HEROES);
  const hero = (k: number) => {
    const name = heroes[k % heroes.length] ?? 'axe';
    return { _id: HEROES.indexOf(name as (typeof HEROES)[number]) + 1, name, name_zh: name };
  };
  const minutes = Math.floor(state.time / 60);
  const started = state.time > 0;
  const steps = index === match.match_index ? draftStepOf(match) : DRAFT_STEPS;
  const range = (n: number, from: number) => Array.from({ length: n }, (_, k) => hero(from + k));
  const radiantPicks = range(filled(2 * BANS, 5, steps), 0);
  const direPicks = range(filled(2 * BANS + 5, 5, steps), 5);
  // A player has a hero once the side picked it.
  const heroOf = (p: number) => {
    const picks = p < 5 ? radiantPicks : direPicks;
    return picks[p % 5] ?? null;
  };
  // The clock and the minute pick where the heroes are and who is dead; a push in the same
  // minute sees the same map.
  const now = Random.derive(fixtures.seed, 'dota-minute', match._id, index, minutes);
  const players = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((p) => {
    const radiant = p < 5;
    const k = p % 5;
    const kills = share(radiant ? state.radiantKills : state.direKills, k);
    const death = share(radiant ? state.direKills : state.radiantKills, 4 - k);
    const level = Math.min(30, 1 + Math.floor(minutes / 2) + (k < 2 ? 2 : 0));
    const dead = started && state.winSide === null && now.chance(0.12);
    const items: Record<string, unknown> = {};
    const owned = Math.min(6, Math.floor(minutes / 6) + (k < 2 ? 1 : 0));
    for (let i = 0; i < owned; i++) {
      items[`item_${i}`] = { name: ITEMS[(p * 5 + i * 7) % ITEMS.length] };
    }
    const gold =
      600 + minutes * (380 + (4 - k) * 40) + (radiant ? 1 : -1) * (state.radiantLead / 10);
    return {
      account: { name: `${radiant ? 'R' : 'D'}${k + 1} ${hero(p).name}` },
      team: radiant ? 'radiant' : 'dire',
      hero: heroOf(p),
      kills,
      death,
      assists: share((radiant ? state.radiantKills : state.direKills) * 2, 4 - k),
      last_hits: minutes * (9 - k * 2),
      denies: minutes,
      gold: Math.max(0, Math.round(gold / 3)),
      level,
      gold_per_min: minutes === 0 ? 0 : Math.round(gold / minutes),
      xp_per_min: minutes === 0 ? 0 : 300 + (4 - k) * 60,
      ultimate_state: level >= 6 && now.chance(0.6) ? 3 : 1,
      ...items,
      hero_damage: minutes * 500 * (5 - k),
      tower_damage: minutes * 60 * (5 - k),
      hero_healing: k === 4 ? minutes * 90 : 0,
      respawn_timer: dead ? 10 + level * 2 : 0,
      position_x: dead ? 0 : Math.round((now.float() - 0.5) * 900) / 1000,
      position_y: dead ? 0 : Math.round((now.float() - 0.5) * 900) / 1000,
      net_worth: Math.max(0, Math.round(gold)),
      _id: `${match._id}-${index}-${p}`,
    };
  });
  const lost = (radiant: boolean) => {
    // The side behind loses a tower about every seven minutes, the other one more slowly.
    const behind = radiant ? state.radiantLead < 0 : state.radiantLead > 0;
    const down = Math.min(11, Math.floor(minutes / (behind ? 7 : 14)));
    return {
      towers: Array.from({ length: 11 }, (_, i) => (i < down ? 0 : 1)),
      barracks: Array.from({ length: 6 }, (_, i) => (down >= 9 && i < down - 8 ? 0 : 1)),
    };
  };
  const totals = (radiant: boolean) => ({
    score: radiant ? state.radiantKills : state.direKills,
    invalid_score: 0,
    xp: minutes * 2500 + (radiant ? 1 : -1) * Math.round(state.radiantLead * 0.8),
    gold: players
      .filter((p) => (p.team === 'radiant') === radiant)
      .reduce((s, p) => s + p.net_worth, 0),
    ...lost(radiant),
    last_hits: minutes * 25,
    damage: minutes * 4000,
  });
  const graphRng = () => Random.derive(fixtures.seed, 'dota-graph', match._id, index);
  const mark = (flag: boolean) =>
    flag ? (state.radiantKills >= state.direKills ? 'radiant' : 'dire') : null;
  return {
    radiant: totals(true),
    dire: totals(false),
    radiant_team_id: hashText(sideTeam(fixtures, match, radiantLeft)._id) % 10_000_000,
    dire_team_id: hashText(sideTeam(fixtures, match, !radiantLeft)._id) % 10_000_000,
    start_time: match.start_time,
    game_time: state.time,
    win_side: state.winSide,
    first_blood: state.firstBlood,
    first_tower: minutes >= 7 ? (state.radiantLead >= 0 ? 'radiant' : 'dire') : null,
    first_blood_time: state.firstBlood === null ? -9999 : Math.min(state.time, 180),
    ten_kills: mark(Math.max(state.radiantKills, state.direKills) >= 10),
    five_kills: mark(Math.max(state.radiantKills, state.direKills) >= 5),
    radiant_gold_lead: Math.round(state.radiantLead),
    radiant_picks: radiantPicks,
    radiant_bans: range(filled(0, BANS, steps), 10),
    dire_picks: direPicks,
    dire_bans: range(filled(BANS, BANS, steps), 17),
    radiant_hero_attr: heroAttr(radiantPicks),
    dire_hero_attr: heroAttr(direPicks),
    hero_count: heroCounts(fixtures, match._id, index, radiantPicks, direPicks),
    _id: `${match._id}-${index}`,
    match_id: dotaMatchId(match, index),
    graph_gold: graph(graphRng(), state.time, Math.round(state.radiantLead), 1500),
    graph_xp: graph(graphRng(), state.time, Math.round(state.radiantLead * 0.8), 1200),
    players,
    league: match.league_id,
    radiant_team: sideTeam(fixtures, match, radiantLeft),
    dire_team: sideTeam(fixtures, match, !radiantLeft),
    schedule: match._id,
    order: DRAFT_ORDER,
  };
}

interface Hero {
  _id: number;
  name: string;
  name_zh: string;
}

const ATTRS = ['nuker', 'disabler', 'jungler', 'durable', 'escape', 'pusher', 'initiator'];

/** A side's line-up profile, 0 to 10 an attribute, from the heroes it picked. */
function heroAttr(picks: readonly Hero[]): Record<string, number> {
  return Object.fromEntries(
    ATTRS.map((key, a) => [
      key,
      Math.min(
        10,
        picks.reduce((sum, h) => sum + ((h._id * (a + 3)) % 4), 0),
      ),
    ]),
  );
}

/** The picked heroes' records; the last entry carries the side predictions. */
function heroCounts(
  fixtures: Fixtures,
  id: string,
  index: number,
  radiant: readonly Hero[],
  dire: readonly Hero[],
): Record<string, unknown>[] {
  const entry = (h: Hero, team: 'radiant' | 'dire') => {
    const rng = Random.derive(fixtures.seed, 'hero-count', id, index, h._id);
    const matches = rng.int(0, 40);
    const teamMatches = rng.int(0, Math.min(matches, 12));
    const upTo = (n: number) => rng.int(0, n);
    const recent = () => Array.from({ length: Math.min(5, teamMatches) }, () => upTo(1));
    return {
      _id: `${id}-${index}-${h._id}`,
      name: h.name,
      name_zh: h.name_zh,
      team,
      hero_id: h._id,
      match_count: matches,
      team_match_count: teamMatches,
      team_fb_count: upTo(teamMatches),
      team_fk_count: upTo(teamMatches),
      team_tk_count: upTo(teamMatches),
      team_win_count: upTo(teamMatches),
      team_win: recent(),
      team_fb: recent(),
      team_fk: recent(),
      team_tk: recent(),
      league_match_count: upTo(matches),
      league_fb_count: 0,
      league_fk_count: 0,
      league_tk_count: 0,
      league_win_count: 0,
      win_value: rng.int(200, 800) / 1000,
      tk_value: rng.int(200, 800) / 1000,
      fk_value: rng.int(200, 800) / 1000,
      fb_value: rng.int(200, 800) / 1000,
      fb_count: upTo(matches),
      fk_count: upTo(matches),
      tk_count: upTo(matches),
      win_count: upTo(matches),
    };
  };
  return [...radiant.map((h) => entry(h, 'radiant')), ...dire.map((h) => entry(h, 'dire'))];
}

/** The series and game number a match id names, if any Dota 2 series holds it. */
export function findDotaGame(
  fixtures: Fixtures,
  matchId: number,
): { match: GeneralTvData; index: number } | null {
  for (const match of fixtures.matches) {
    if (!isDotaMatch(match)) continue;
    for (let index = 1; index <= match.match_index; index++) {
      if (dotaMatchId(match, index) === matchId) return { match, index };
    }
  }
  return null;
}
