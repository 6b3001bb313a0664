// The stand-in's world: leagues, teams, players, users and matches, generated from a seed.
// Only the anchoring "now" moves the data: match times are offsets from it, everything
// else depends on the seed alone.
import {
  CS_MAPS,
  GAME_CATEGORIES,
  GAME_LABELS,
  OTHER_CATEGORIES,
  type GameCategory,
  type GameKey,
  type GeneralCategory,
  type MatchState,
  type Side,
} from './games';
import { Random, hexId } from './random';

/**
 * Builds a whole data set in memory from a seed and a time. Leagues and teams are made per game
 * and players per team; then each list gets a timetable of slots, and each slot becomes a match
 * between two teams of its game. The random makers derive separate streams from the seed and some
 * labels, so draws in one do not shift another, but inside a stream the order of draws decides the
 * values. Look-up maps are cached per fixtures object until `reindex` drops them.
 */
export const DEFAULT_SEED = 20261221;

/** A team as match records carry it. */
export interface TeamRef {
  tag: string;
  name: string;
  logo: string;
  _id: string;
  /**
   * Drawn for CS:GO teams only; 0 for the other games.
   */
  hltv_id: number;
}

export interface Team extends TeamRef {
  game_category: GameCategory;
  country_code: string;
}

export interface League {
  _id: string;
  name: string;
  logo: string;
  level: number;
  game_category: GameCategory;
}

export interface Player {
  _id: string;
  team_id: string;
  game_category: GameCategory;
  nickName: string;
  name: string;
  avatar: string;
  country_code: string;
  /** 1 to 5, the usual role order of the game. */
  position: number;
}

/** The signed-in user's record as the client reads it. */
export interface UserData {
  nickName: string;
  phone: string;
  email: string;
  avatarUrl: string;
  /**
   * This and the next two are empty strings when the user has no such account bound.
   */
  qq_uid: string;
  wechat_uid: string;
  apple_uid: string;
  _id: string;
  /**
   * ISO time 30 days after the anchor for a VIP, an empty string for the others.
   */
  vip_enabled_time: string;
  vip: number;
  level: number;
  level_max_xp: number;
  level_xp: number;
  auth_level: number;
  coin: number;
}

export interface FixtureUser {
  /** Bearer token that signs this user in; kept apart from `user` so it is never echoed by accident. */
  token: string;
  user: UserData;
}

interface TvDataCommon {
  _id: string;
  left_score: number;
  right_score: number;
  left_team_tag: string;
  left_team_logo: string;
  right_team_tag: string;
  right_team_logo: string;
  stream_count: number;
  league_level: number;
  league_name: string;
  comment: string;
  /**
   * The most games the series can have; a side wins it with half of that, rounded up.
   */
  bo: number;
  start_time: string;
  swot_count: number;
  state: MatchState;
  views: number;
  /**
   * Number of the game now or last played, counted from 1; 0 when nothing has been played.
   */
  match_index: number;
  /**
   * Score inside that one game, whereas `left_score` counts the games won in the series.
   */
  match_left_score: number;
  match_right_score: number;
  match_first_blood: Side | null;
  match_game_time: number;
  /**
   * Signed: above zero when the left side leads, below zero when the right side does.
   */
  match_lead_gold: number;
  league_id: string;
  league_logo: string;
}

/** Listed match of Dota 2, LoL, Honor of Kings and the other games. */
export interface GeneralTvData extends TvDataCommon {
  game_category: GeneralCategory;
  /** Seconds; -9999 when unknown. */
  match_first_blood_time: number;
  match_ten_kills: Side | null;
  match_five_kills: Side | null;
  /**
   * makeMatch fills this for finished matches only.
   */
  match_win_side: Side | null;
  left_team: TeamRef;
  right_team: TeamRef;
}

/** Listed CS:GO match. */
export interface CsTvData extends TvDataCommon {
  game_category: 'csgo';
  map: string | null;
  match_r1: Side | null;
  match_r16: Side | null;
  match_w5: Side | null;
}

export type TvData = GeneralTvData | CsTvData;

export interface Fixtures {
  seed: number;
  /** The "now" that match times are anchored to (ms since the epoch). */
  anchorMs: number;
  leagues: League[];
  teams: Team[];
  players: Player[];
  users: FixtureUser[];
  /**
   * Grouped by list, then by day. The extra live matches come after the regular slots of day 0, so
   * the order is not that of the start times.
   */
  matches: TvData[];
  /** Finished matches that have left today's list (pushed as removed); the day lists keep them. */
  removedFromToday: string[];
}

export const isCsMatch = (match: TvData): match is CsTvData => match.game_category === 'csgo';

const MINUTE = 60_000;
/** Match times sit on a quarter-hour grid below the anchor, so live matches began before it. */
const GRID = 15 * MINUTE;
/**
 * Days on each side of day 0, so the timetable covers 15 days.
 */
export const FIXTURE_DAYS = 7;
/**
 * Minutes from the grid time to the four regular slots of a day, before a jitter of up to 45 is
 * added. On day 0 the second slot is at most at -240 + 45 = -195, already past the live span, so
 * only the extra matches are in play. The position here is the slot index used in FORCED_STATES
 * and in the match ids, so reordering the entries changes both.
 */
const SLOT_MINUTES = [-9 * 60, -4 * 60, 60, 6 * 60];
/** Extra matches of day 0 that are in play at the anchor. */
const LIVE_MINUTES = [-30, -105];
/** Finished once a match began this long ago. */
const LIVE_SPAN_MINUTES = 180;
/** Day and slot of matches whose state is fixed, so every week holds cancelled and delayed ones. */
const FORCED_STATES: Record<string, MatchState> = {
  '0:1': 'delay',
  '-1:1': 'cancel',
  '2:2': 'delay',
  '3:0': 'cancel',
};

/**
 * These games get 12 teams and 4 leagues each, the rest 6 and 2.
 */
const MAIN_CATEGORIES: readonly GameCategory[] = ['dota2', 'csgo', 'lol', 'kog'];
/** The games of the "other" list's own matches (Honor of Kings has a list of its own). */
export const NON_KOG_OTHERS = OTHER_CATEGORIES.filter((c) => c !== 'kog');

const words = (text: string): readonly string[] => text.split(' ');

const TEAM_WORDS = words(
  'Iron Crimson Silent Golden Shadow Storm Frost Neon Vortex Lunar Solar Ember Azure Savage Phantom Royal Night Thunder Jade Scarlet',
);
const TEAM_NOUNS = words(
  'Falcons Wolves Titans Dragons Ravens Tigers Knights Vipers Phoenix Giants Hawks Lions Sharks Owls Bears Foxes Monks Rangers Comets',
);
const ORGANISERS = ['Apex', 'Zenith', 'Summit', 'Meridian', 'Northstar', 'Harbor'];
const LEAGUE_KINDS = ['Masters', 'Championship', 'Invitational', 'Pro League', 'Open', 'Cup'];
const COUNTRIES = words('CN KR US SE DK UA BR DE FR PH MY PE');
const SYLLABLES = words('zen kai rho vex lum orb kez tav nyx qor dax mir sol fen jin rax');
const FAMILY_NAMES = words(
  'Chen Wang Kim Park Novak Silva Larsen Ivanov Santos Tanaka Nguyen Moreau',
);
const GIVEN_NAMES = words('Ming Jun Alex Sam Erik Lucas Yuki Min Dario Tomas Hao Noah');
const COMMENTS = [
  'Grand final',
  'Decider match',
  'Upper bracket',
  'Lower bracket final',
  'Group stage',
];

/** Highest score of one game, per category (kills, rounds or maps). */
export const GAME_SCORE_MAX: Record<GeneralCategory, number> = {
  dota2: 45,
  lol: 35,
  kog: 30,
  wildrift: 30,
  ow: 4,
  codmw: 250,
  rl: 7,
  r6siege: 9,
  valorant: 13,
};
/** Games scored in kills, with a gold lead. */
export const GOLD_GAMES: readonly GeneralCategory[] = ['dota2', 'lol', 'kog', 'wildrift'];

/** Fixed users for sign-in in tests; see the README. */
const USER_SEEDS = [
  {
    nickName: 'Tester One',
    phone: '13800000001',
    vip: 0,
    level: 3,
    level_xp: 120,
    level_max_xp: 300,
    auth_level: 0,
    coin: 500,
    binds: {},
  },
  {
    nickName: '会员二号',
    phone: '13800000002',
    vip: 1,
    level: 18,
    level_xp: 4200,
    level_max_xp: 6000,
    auth_level: 0,
    coin: 88000,
    binds: { wechat_uid: 'wx-test-2' },
  },
  {
    nickName: 'Moderator Three',
    phone: '13800000003',
    vip: 0,
    level: 30,
    level_xp: 100,
    level_max_xp: 12000,
    auth_level: 1,
    coin: 1200,
    binds: { qq_uid: 'qq-test-3', apple_uid: 'apple-test-3' },
  },
] as const;

/**
 * Logo and avatar paths follow from the id alone, so they can be rebuilt wherever only the id is
 * at hand.
 */
export const teamLogo = (id: string) => `image/team/${id}.png`;
export const leagueLogo = (id: string) => `image/league/${id}.png`;
export const avatarPath = (id: string) => `image/avatar/${id}.png`;

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Pairs shuffled words with shuffled nouns by position. Both lists are longer than the 12 teams a
 * game can have, so no word or noun comes twice within one game; with a larger count the modulo
 * would start over.
 */
function makeTeams(seed: number, category: GameCategory): Team[] {
  const count = MAIN_CATEGORIES.includes(category) ? 12 : 6;
  const rng = Random.derive(seed, 'teams', category);
  // From here on `words` is the shuffled list and hides the helper of the same name.
  const words = rng.shuffle(TEAM_WORDS);
  const nouns = rng.shuffle(TEAM_NOUNS);
  const tags = new Set<string>();
  const teams: Team[] = [];
  for (let i = 0; i < count; i++) {
    const word = words[i % words.length] ?? 'Team';
    const noun = nouns[i % nouns.length] ?? 'Squad';
    let tag = `${word.charAt(0)}${noun.slice(0, 2)}`.toUpperCase();
    // Silent Ravens and Storm Rangers would both be SRA, so the second becomes SRA2 and a third
    // SRA3. The slice drops the number tried before, so it is replaced and not added to.
    for (let n = 2; tags.has(tag); n++) tag = `${tag.slice(0, 3)}${n}`;
    tags.add(tag);
    // The id comes from the game and the position, not from the drawn name, so new word lists
    // would rename teams without changing their ids.
    const id = hexId(seed, 'team', category, i);
    teams.push({
      _id: id,
      tag,
      name: `${word} ${noun}`,
      logo: teamLogo(id),
      hltv_id: category === 'csgo' ? rng.int(4000, 12000) : 0,
      game_category: category,
      country_code: rng.pick(COUNTRIES),
    });
  }
  return teams;
}

function makeLeagues(seed: number, category: GameCategory): League[] {
  const count = MAIN_CATEGORIES.includes(category) ? 4 : 2;
  const rng = Random.derive(seed, 'leagues', category);
  // Six organisers for at most four leagues of a game, so none is used twice within one game.
  const organisers = rng.shuffle(ORGANISERS);
  return Array.from({ length: count }, (_, i) => {
    const id = hexId(seed, 'league', category, i);
    return {
      _id: id,
      name: `${organisers[i % organisers.length] ?? 'Open'} ${GAME_LABELS[category]} ${rng.pick(LEAGUE_KINDS)}`,
      logo: leagueLogo(id),
      level: rng.int(1, 3),
      game_category: category,
    };
  });
}

function makePlayers(seed: number, team: Team): Player[] {
  // The stream hangs on the team's id, so a team keeps its players whatever other teams are made.
  const rng = Random.derive(seed, 'players', team._id);
  return Array.from({ length: 5 }, (_, i) => {
    const id = hexId(seed, 'player', team._id, i);
    return {
      _id: id,
      team_id: team._id,
      game_category: team.game_category,
      nickName: capitalise(rng.pick(SYLLABLES) + rng.pick(SYLLABLES)),
      name: `${rng.pick(GIVEN_NAMES)} ${rng.pick(FAMILY_NAMES)}`,
      avatar: `image/player/${id}.png`,
      country_code: rng.chance(0.7) ? team.country_code : rng.pick(COUNTRIES),
      position: i + 1,
    };
  });
}

/**
 * Draws nothing at random. Tokens and ids follow the position in USER_SEEDS, `test-token-1` for
 * the first, so a user added in the middle would move those of everyone after it.
 */
function makeUsers(seed: number, anchorMs: number): FixtureUser[] {
  return USER_SEEDS.map((s, i) => {
    const id = hexId(seed, 'user', i);
    // The wider type is needed because the seeds are `as const` with different keys each, and
    // reading a key that some of them lack would not compile.
    const binds: { qq_uid?: string; wechat_uid?: string; apple_uid?: string } = s.binds;
    return {
      token: `test-token-${i + 1}`,
      user: {
        nickName: s.nickName,
        phone: s.phone,
        email: '',
        avatarUrl: avatarPath(id),
        qq_uid: binds.qq_uid ?? '',
        wechat_uid: binds.wechat_uid ?? '',
        apple_uid: binds.apple_uid ?? '',
        _id: id,
        vip_enabled_time: s.vip > 0 ? new Date(anchorMs + 30 * 24 * 60 * MINUTE).toISOString() : '',
        vip: s.vip,
        level: s.level,
        level_max_xp: s.level_max_xp,
        level_xp: s.level_xp,
        auth_level: s.auth_level,
        coin: s.coin,
      },
    };
  });
}

/**
 * The side with the higher score. A tie is settled by a draw, so the stream moves on only when the
 * scores are equal.
 */
const leader = (left: number, right: number, rng: Random): Side =>
  left === right ? rng.pick(['left', 'right'] as const) : left > right ? 'left' : 'right';

/** A side that reached `mark` first, or null while neither has. */
function markSide(left: number, right: number, mark: number, rng: Random): Side | null {
  // The higher score tells whether the mark was reached, and the side ahead now is taken to have
  // got there first: with mark 10, 12:7 gives left and 8:9 gives null.
  return Math.max(left, right) >= mark ? leader(left, right, rng) : null;
}

interface Slot {
  /**
   * The list the match belongs to. It equals `category` except in the "other" list, whose slots
   * take turns among several games.
   */
  key: GameKey;
  day: number;
  /**
   * Together with `key` and `day` this names the match's id and random stream, so it must be
   * unique within a day: 0 to 3 for the regular slots, 4 and 5 for the extra live ones.
   */
  index: number;
  offsetMinutes: number;
  category: GameCategory;
}

/**
 * A forced state wins over the time. Otherwise -195 minutes gives a finished or, rarely, cancelled
 * match, -105 one in play, and 75 an upcoming one that may be delayed or cancelled. The order of
 * the tests matters, as each relies on the earlier ones having taken the older offsets.
 */
function stateOf(slot: Slot, rng: Random): MatchState {
  const forced = FORCED_STATES[`${slot.day}:${slot.index}`];
  if (forced) return forced;
  if (slot.offsetMinutes <= -LIVE_SPAN_MINUTES) return rng.chance(0.05) ? 'cancel' : 'finish';
  if (slot.offsetMinutes <= 0) return 'start';
  if (rng.chance(0.05)) return 'delay';
  return rng.chance(0.04) ? 'cancel' : 'upcoming';
}

interface Series {
  left_score: number;
  right_score: number;
  match_index: number;
  /** Scores of the game now (or last) played. */
  gameLeft: number;
  gameRight: number;
  /**
   * Null unless the series is finished.
   */
  winner: Side | null;
}

/** `exactWin`: a game ends when the winner reaches `scoreMax` (rounds), not somewhere below it (kills). */
function playSeries(
  state: MatchState,
  bo: number,
  scoreMax: number,
  exactWin: boolean,
  rng: Random,
): Series {
  // 1 win for a bo of 1, 2 for 3 and 3 for 5.
  const need = Math.ceil(bo / 2);
  if (state === 'start') {
    // Neither side may have won the series yet: in a bo of 3 each has 0 or 1 wins, so the game in
    // play is the first, second or third.
    const left = rng.int(0, need - 1);
    const right = rng.int(0, need - 1);
    const gameLeft = rng.int(0, scoreMax - 1);
    return {
      left_score: left,
      right_score: right,
      match_index: left + right + 1,
      gameLeft,
      gameRight: rng.int(0, scoreMax - 1),
      winner: null,
    };
  }
  if (state === 'finish') {
    const winner = rng.pick(['left', 'right'] as const);
    const loserWins = rng.int(0, need - 1);
    // In Dota 2, with a maximum of 45, the winner gets 23 to 45 kills; in CS:GO exactly 16 rounds.
    // The loser is then drawn below that, so a finished game is not a tie.
    const win = exactWin ? scoreMax : rng.int(Math.ceil(scoreMax / 2), scoreMax);
    const lose = rng.int(0, win - 1);
    // The scores are those of the last game, which the series winner must have won. A 2:1 series
    // took 2 + 1 games, so its index is 3.
    return {
      left_score: winner === 'left' ? need : loserWins,
      right_score: winner === 'right' ? need : loserWins,
      match_index: need + loserWins,
      gameLeft: winner === 'left' ? win : lose,
      gameRight: winner === 'right' ? win : lose,
      winner,
    };
  }
  // Delayed, cancelled and upcoming matches are unplayed, and no draw is spent on them.
  return { left_score: 0, right_score: 0, match_index: 0, gameLeft: 0, gameRight: 0, winner: null };
}

function commentOf(state: MatchState, rng: Random): string {
  if (state === 'delay') return 'Postponed for technical reasons';
  if (state === 'cancel') return 'Cancelled by the organiser';
  return rng.chance(0.1) ? rng.pick(COMMENTS) : '';
}

function viewsOf(state: MatchState, rng: Random): number {
  switch (state) {
    case 'start':
      return rng.int(800, 400_000);
    case 'finish':
      return rng.int(2_000, 600_000);
    case 'upcoming':
      return rng.int(0, 3_000);
    default:
      return rng.int(0, 500);
  }
}

/**
 * Copies just the TeamRef fields, so the game and country of a full Team stay out of the match
 * records.
 */
export const toRef = (team: Team): TeamRef => ({
  tag: team.tag,
  name: team.name,
  logo: team.logo,
  _id: team._id,
  hltv_id: team.hltv_id,
});

/** A match between two teams of a league before any play; callers set what differs. */
export function blankMatch(id: string, left: Team, right: Team, league: League): TvDataCommon {
  // `start_time` is empty here, so a caller has to fill it in before anything reads it as a time.
  return {
    _id: id,
    left_score: 0,
    right_score: 0,
    left_team_tag: left.tag,
    left_team_logo: left.logo,
    right_team_tag: right.tag,
    right_team_logo: right.logo,
    stream_count: 0,
    league_level: league.level,
    league_name: league.name,
    comment: '',
    bo: 1,
    start_time: '',
    swot_count: 0,
    state: 'upcoming',
    views: 0,
    match_index: 0,
    match_left_score: 0,
    match_right_score: 0,
    match_first_blood: null,
    match_game_time: 0,
    match_lead_gold: 0,
    league_id: league._id,
    league_logo: league.logo,
  };
}

function makeMatch(
  seed: number,
  base: number,
  slot: Slot,
  teams: readonly Team[],
  leagues: readonly League[],
): TvData {
  // A stream of its own for each match, so the number of draws one match needs does not shift the
  // next.
  const rng = Random.derive(seed, 'match', slot.key, slot.day, slot.index);
  const state = stateOf(slot, rng);
  // Taking the first two of a shuffled list keeps a team from meeting itself.
  const [left, right] = rng.shuffle(teams);
  const league = rng.pick(leagues);
  if (!left || !right) throw new Error(`too few teams of ${slot.category}`);
  const inPlay = state === 'start';
  const played = inPlay || state === 'finish';
  // In this order: the draws of the seeded stream decide the fixtures.
  const common: TvDataCommon = {
    ...blankMatch(hexId(seed, 'match', slot.key, slot.day, slot.index), left, right, league),
    stream_count: inPlay ? rng.int(1, 3) : state === 'finish' && rng.chance(0.3) ? 1 : 0,
    comment: commentOf(state, rng),
    start_time: new Date(base + slot.offsetMinutes * MINUTE).toISOString(),
    swot_count: rng.chance(0.5) ? 0 : rng.int(1, 3),
    state,
    views: viewsOf(state, rng),
  };

  // CS:GO records carry a map and round marks in place of team objects and kill marks, so they are
  // built and returned apart.
  if (slot.category === 'csgo') {
    // Repeated entries weigh the pick: a bo of 3 comes up in half of the CS:GO matches, and in
    // three of five for the other games below.
    const bo = rng.pick([1, 3, 3, 5]);
    const series = playSeries(state, bo, 16, true, rng);
    // Both sides' rounds in the game now or last played. 16:9 makes 25, so the marks for round 1
    // and round 16 are both set; 7:5 makes 12 and leaves `match_r16` null.
    const rounds = series.gameLeft + series.gameRight;
    return {
      ...common,
      game_category: 'csgo',
      bo,
      left_score: series.left_score,
      right_score: series.right_score,
      match_index: series.match_index,
      match_left_score: series.gameLeft,
      match_right_score: series.gameRight,
      match_first_blood: rounds > 0 ? rng.pick(['left', 'right'] as const) : null,
      match_game_time: played ? rng.int(5, 55) : 0,
      map: played ? rng.pick(CS_MAPS) : null,
      match_r1: rounds >= 1 ? rng.pick(['left', 'right'] as const) : null,
      match_r16: rounds >= 16 ? rng.pick(['left', 'right'] as const) : null,
      match_w5: markSide(series.gameLeft, series.gameRight, 5, rng),
    };
  }

  const category = slot.category;
  const bo = rng.pick([1, 3, 3, 3, 5]);
  const series = playSeries(state, bo, GAME_SCORE_MAX[category], false, rng);
  // Can be 0 even in a match in play, at 0:0, so first blood goes by this sum and not by the
  // state.
  const kills = series.gameLeft + series.gameRight;
  const firstBlood = kills > 0 ? rng.pick(['left', 'right'] as const) : null;
  const gold = played && GOLD_GAMES.includes(category) ? rng.int(0, 15_000) : 0;
  // The series winner leads in a finished match; in one in play it is the side ahead, or a drawn
  // one on a tie. A lead of 6000 for the right side is stored as -6000.
  const goldLeader = series.winner ?? leader(series.gameLeft, series.gameRight, rng);
  return {
    ...common,
    game_category: category,
    bo,
    left_score: series.left_score,
    right_score: series.right_score,
    match_index: series.match_index,
    match_left_score: series.gameLeft,
    match_right_score: series.gameRight,
    match_first_blood: firstBlood,
    match_first_blood_time: firstBlood !== null && rng.chance(0.85) ? rng.int(30, 420) : -9999,
    match_ten_kills: markSide(series.gameLeft, series.gameRight, 10, rng),
    match_five_kills: markSide(series.gameLeft, series.gameRight, 5, rng),
    match_win_side: series.winner,
    match_game_time: played ? rng.int(1, 50) : 0,
    match_lead_gold: goldLeader === 'left' ? gold : -gold,
    left_team: toRef(left),
    right_team: toRef(right),
  };
}

function slotsOf(seed: number, key: GameKey): Slot[] {
  const rng = Random.derive(seed, 'slots', key);
  const slots: Slot[] = [];
  // Runs on across days, so the games of the "other" list take turns over the whole timetable and
  // do not start again each morning.
  let n = 0;
  const categoryOf = (): GameCategory =>
    key === 'other' ? (NON_KOG_OTHERS[n++ % NON_KOG_OTHERS.length] ?? 'valorant') : key;
  for (let day = -FIXTURE_DAYS; day <= FIXTURE_DAYS; day++) {
    SLOT_MINUTES.forEach((minutes, index) => {
      // Whole quarter hours, 0 to 45 minutes, so the start stays on the grid.
      const jitter = rng.int(0, 3) * 15;
      slots.push({
        key,
        day,
        index,
        offsetMinutes: day * 24 * 60 + minutes + jitter,
        category: categoryOf(),
      });
    });
    // Their offsets lie between -180 and 0 and get no jitter, so these matches come out as in play
    // whatever the seed. Their indexes go on after the regular slots, which keeps ids and streams
    // apart.
    if (day === 0) {
      LIVE_MINUTES.forEach((minutes, i) => {
        slots.push({
          key,
          day,
          index: SLOT_MINUTES.length + i,
          offsetMinutes: minutes,
          category: categoryOf(),
        });
      });
    }
  }
  return slots;
}

export function generateFixtures(options: { seed?: number; now: number }): Fixtures {
  const seed = options.seed ?? DEFAULT_SEED;
  const anchorMs = options.now;
  // Rounds the anchor down to a quarter hour: 12:07 becomes 12:00. As the offsets count from here,
  // a slot at 60 minutes starts more than 45 and at most 60 minutes after the anchor.
  const base = Math.floor(anchorMs / GRID) * GRID;

  const leagues = GAME_CATEGORIES.flatMap((c) => makeLeagues(seed, c));
  const teams = GAME_CATEGORIES.flatMap((c) => makeTeams(seed, c));
  const players = teams.flatMap((t) => makePlayers(seed, t));
  // A slot may only use teams and leagues of its own game. makeMatch throws if that leaves fewer
  // than two teams.
  const byCategory = <T extends { game_category: GameCategory }>(
    list: readonly T[],
    c: GameCategory,
  ) => list.filter((item) => item.game_category === c);

  const keys: GameKey[] = ['dota2', 'csgo', 'lol', 'kog', 'other'];
  const matches = keys.flatMap((key) =>
    slotsOf(seed, key).map((slot) =>
      makeMatch(
        seed,
        base,
        slot,
        byCategory(teams, slot.category),
        byCategory(leagues, slot.category),
      ),
    ),
  );

  return {
    seed,
    anchorMs,
    leagues,
    teams,
    players,
    users: makeUsers(seed, anchorMs),
    matches,
    removedFromToday: [],
  };
}

/**
 * The maps hold the same objects as the arrays, not copies, so changing a user found here, such as
 * the coin balance, changes the fixtures too.
 */
interface FixtureIndex {
  teams: Map<string, Team>;
  leagues: Map<string, League>;
  players: Map<string, Player>;
  users: Map<string, FixtureUser>;
  tokens: Map<string, FixtureUser>;
}

/**
 * Weak keys let an index go once nothing else holds its fixtures. A newly generated fixtures
 * object has no entry yet and gets its own on first use.
 */
const indexes = new WeakMap<Fixtures, FixtureIndex>();

/**
 * Look-ups by id. Built once per fixtures object; routes that add records later must
 * rebuild it with `reindex`.
 */
export function fixtureIndex(fixtures: Fixtures): FixtureIndex {
  const known = indexes.get(fixtures);
  if (known) return known;
  // If two records shared an id, the later one in the array would win.
  const index: FixtureIndex = {
    teams: new Map(fixtures.teams.map((t) => [t._id, t])),
    leagues: new Map(fixtures.leagues.map((l) => [l._id, l])),
    players: new Map(fixtures.players.map((p) => [p._id, p])),
    users: new Map(fixtures.users.map((u) => [u.user._id, u])),
    tokens: new Map(fixtures.users.map((u) => [u.token, u])),
  };
  indexes.set(fixtures, index);
  return index;
}

/**
 * Only drops the cached maps; the next `fixtureIndex` call builds them from the arrays as they are
 * then. An index fetched earlier keeps its old maps, so fetch it again afterwards. Changing a
 * record in place needs no rebuild unless its id or token changes.
 */
export function reindex(fixtures: Fixtures): void {
  indexes.delete(fixtures);
}
