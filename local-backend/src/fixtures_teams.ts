// The team tab's world: per-game rankings (the seeded teams plus extras that play no match),
// each team's detail record and its recent games. Everything is derived from the seed and
// the team's place in its ranking, so the same team always gives the same replies.
import { CS_MAPS } from './games';
import { teamLogo, type Fixtures, type Team } from './fixtures';
import { Random, hexId } from './random';

/** Games with a team ranking, and the shape of their detail record ("others" use LoL's). */
export const RANKED_GAMES = ['dota2', 'csgo', 'lol', 'kog'] as const;
export type RankedGame = (typeof RANKED_GAMES)[number];
/**
 * The cast widens the literal tuple, since `includes` on it would otherwise refuse a plain string.
 */
export const isRankedGame = (value: unknown): value is RankedGame =>
  typeof value === 'string' && (RANKED_GAMES as readonly string[]).includes(value);

export const TEAM_PAGE_SIZE = 10;
export const RECENT_PAGE_SIZE = 10;
/** The main games' rankings hold three pages. */
const RANKED_COUNT = 30;
/** Recent games a team holds, by its place in the ranking. */
export const RECENT_COUNTS = [25, 10, 9, 0] as const;

/**
 * The optional rank fields are left out, not set to null, when a team has no such figure. `place`
 * also drives the special cases, the recent-game count and the game ids, so changing how it is
 * assigned moves all of them.
 */
export interface RankedTeam {
  _id: string;
  tag: string;
  name: string;
  logo: string;
  country_code: string;
  game_category: string;
  /** 0-based place in the served order of the game's ranking. */
  place: number;
  rating?: number;
  world_rank?: number;
  ti_rank?: number;
  ti_pts?: number;
}

/**
 * Words and nouns both number 18, so the pairs of extraTeams repeat after 18 teams: teams 0 and 18
 * share a name and differ by id and by the number ending their tag.
 */
const EXTRA_WORDS =
  'Arc Bold Cobalt Delta Echo Flux Gale Halo Ion Jet Krait Lynx Mako Nova Onyx Pulse Quasar Rune'.split(
    ' ',
  );
const EXTRA_NOUNS =
  'Legion Order Union Guild Crew Squad Pack Force Unit Clan Circle Host League Band Core Fleet Horde Tribe'.split(
    ' ',
  );
const COUNTRY_CODES = 'CN KR US SE DK UA BR DE FR PH MY PE'.split(' ');

/**
 * Makes teams that exist only in rankings. The tag joins two letters of the word, one of the noun
 * and the index: "Cobalt Guild" at index 4 becomes "COG4". A negative count yields an empty list,
 * because Array.from treats a negative length as zero.
 */
function extraTeams(seed: number, game: RankedGame, count: number): Team[] {
  const rng = Random.derive(seed, 'ranked-extra', game);
  const words = rng.shuffle(EXTRA_WORDS);
  const nouns = rng.shuffle(EXTRA_NOUNS);
  return Array.from({ length: count }, (_, i) => {
    const id = hexId(seed, 'ranked-extra', game, i);
    const word = words[i % words.length] ?? 'Team';
    const noun = nouns[i % nouns.length] ?? 'Squad';
    return {
      _id: id,
      tag: `${word.slice(0, 2)}${noun.charAt(0)}`.toUpperCase() + String(i),
      name: `${word} ${noun}`,
      logo: teamLogo(id),
      hltv_id: 0,
      game_category: game,
      country_code: rng.pick(COUNTRY_CODES),
    };
  });
}

/** Rank fields by place; a few places carry the values the client must handle with care. */
function rankFields(game: RankedGame, place: number, rng: Random): Partial<RankedTeam> {
  // Places count from 0 and ranks from 1.
  const rank = place + 1;
  // The rating falls by 37 per place, so place 10 has 2000 - 370 = 1630. The lines below overwrite
  // or delete single values and must run after this.
  const fields: Partial<RankedTeam> = {
    rating: 2000 - place * 37,
    world_rank: rank,
  };
  // These two sit on either side of a rounding edge: to whole numbers, 1500.5 rounds up to 1501
  // and 1500.4 down to 1500.
  if (place === 2) fields.rating = 1500.5;
  if (place === 3) fields.rating = 1500.4;
  if (place === 27) fields.rating = -1.5;
  // Deleting the key, rather than storing null, makes the field absent from the reply.
  if (place === 28) delete fields.rating;
  if (place === 5) fields.world_rank = 999;
  if (place === 6) fields.world_rank = 1000;
  if (place === 29) delete fields.world_rank;
  // Zero is a present value here, unlike the missing rank at place 29; listedTeam keeps it.
  if (game === 'csgo' && place === 7) fields.world_rank = 0;
  // Only Dota 2 draws from `rng` here, one number per place. For example, place 10 gets 9000 -
  // 3000 = 6000 points plus a draw of up to 50.
  if (game === 'dota2') {
    fields.ti_rank = rank;
    fields.ti_pts = Math.max(0, 9000 - place * 300 + rng.int(0, 50));
    if (place === 4) fields.ti_pts = 1500.5;
    if (place === 26) delete fields.ti_pts;
    if (place === 28) fields.ti_rank = 0;
    if (place === 29) delete fields.ti_rank;
  }
  return fields;
}

/**
 * Caches rankings per fixtures object. The weak key lets an entry go once its fixtures are no
 * longer used, and two fixtures objects never share a ranking.
 */
const rankings = new WeakMap<Fixtures, Map<RankedGame, RankedTeam[]>>();

/** A game's ranking in the order the server sends it (Dota 2 deliberately out of `ti_rank` order). */
export function rankingOf(fixtures: Fixtures, game: RankedGame): RankedTeam[] {
  // The cached array itself is returned, so callers must copy it before sorting or changing it;
  // otherwise every later lookup sees the change.
  let byGame = rankings.get(fixtures);
  if (!byGame) {
    byGame = new Map();
    rankings.set(fixtures, byGame);
  }
  const known = byGame.get(game);
  if (known) return known;
  // Seeded teams are topped up to 30 with extras, except for "kog", whose ranking holds its seeded
  // teams alone and may therefore be shorter.
  const seeded = fixtures.teams.filter((t) => t.game_category === game);
  const extras =
    game === 'kog' ? [] : extraTeams(fixtures.seed, game, RANKED_COUNT - seeded.length);
  // The first shuffle, the rank fields and the Dota 2 shuffle all draw from this one generator, so
  // their order decides the result.
  const rng = Random.derive(fixtures.seed, 'ranking', game);
  // `place` is the index after this first shuffle. Dota 2 is shuffled again afterwards, so there a
  // team's array index differs from its `place`; look teams up by the field, not by position.
  const ranked = rng.shuffle([...seeded, ...extras]).map((team, place) => ({
    _id: team._id,
    tag: team.tag,
    name: team.name,
    logo: team.logo,
    country_code: team.country_code,
    game_category: game,
    place,
    ...rankFields(game, place, rng),
  }));
  // Rank order by place; Dota 2 is served shuffled so the client's re-sort is exercised.
  const served = game === 'dota2' ? rng.shuffle(ranked) : ranked;
  byGame.set(game, served);
  return served;
}

/** The list row of a ranked team, without the server's own bookkeeping. */
export function listedTeam(team: RankedTeam): Record<string, unknown> {
  // `name`, `place` and `game_category` are left out on purpose of this list. The test is against
  // undefined, so a rank of 0 stays while an absent rating leaves no key at all.
  const keys = [
    'tag',
    'logo',
    'rating',
    'world_rank',
    'ti_rank',
    'ti_pts',
    'country_code',
    '_id',
  ] as const;
  return Object.fromEntries(keys.filter((k) => team[k] !== undefined).map((k) => [k, team[k]]));
}

/**
 * Searches the games in RANKED_GAMES order, building any ranking not yet cached, and gives null
 * for an id that no ranking holds.
 */
export function findRankedTeam(fixtures: Fixtures, id: string): RankedTeam | null {
  for (const game of RANKED_GAMES) {
    const team = rankingOf(fixtures, game).find((t) => t._id === id);
    if (team) return team;
  }
  return null;
}

/**
 * The counts repeat every four places: places 0, 4 and 8 hold 25 games, place 5 holds 10 and place
 * 3 none. With pages of 10 this covers several pages, one full page, a short page and an empty
 * one.
 */
export function recentCountOf(team: RankedTeam): number {
  return RECENT_COUNTS[team.place % RECENT_COUNTS.length] ?? 0;
}

const DOTA_HEROES =
  'antimage axe bane bloodseeker crystal_maiden drow_ranger earthshaker juggernaut mirana lina'.split(
    ' ',
  );
/**
 * Paired with DOTA_HEROES by index, so both lists must keep the same order and length.
 */
const DOTA_HERO_ZH = [
  '敌法师',
  '斧王',
  '祸乱之源',
  '血魔',
  '水晶室女',
  '卓尔游侠',
  '撼地者',
  '主宰',
  '米拉娜',
  '莉娜',
];
/**
 * Each entry is the id, the English name and the Chinese name, in the order lolDetail unpacks
 * them.
 */
const LOL_CHAMPIONS: ReadonlyArray<readonly [number, string, string]> = [
  [1, 'Annie', '安妮'],
  [22, 'Ashe', '艾希'],
  [64, 'LeeSin', '李青'],
  [103, 'Ahri', '阿狸'],
  [157, 'Yasuo', '亚索'],
  [412, 'Thresh', '锤石'],
  [86, 'Garen', '盖伦'],
  [222, 'Jinx', '金克丝'],
];
/**
 * Read by member index; a sixth member would get an undefined role.
 */
const LOL_ROLES = ['top', 'jun', 'mid', 'adc', 'sup'] as const;
/** Ladder rankings of the five Dota 2 members: one per tier, and both ends of "none". */
const LADDER_RANKINGS = [7, 250, 0, 501, 42] as const;

function membersOf(
  fixtures: Fixtures,
  team: RankedTeam,
): { _id: string; name: string; avatar: string; country_code: string }[] {
  // Teams with seeded players show that roster, whatever its size; the others, such as the extras,
  // get five generated members.
  const seeded = fixtures.players.filter((p) => p.team_id === team._id);
  if (seeded.length > 0)
    return seeded.map((p) => ({
      _id: p._id,
      name: p.nickName,
      avatar: p.avatar,
      country_code: p.country_code,
    }));
  // This generator depends on the team id and not on the requested limit, so generated members
  // stay the same in every detail reply of the team.
  const rng = Random.derive(fixtures.seed, 'ranked-members', team._id);
  return Array.from({ length: 5 }, (_, i) => {
    const id = hexId(fixtures.seed, 'ranked-member', team._id, i);
    return {
      _id: id,
      name: `${team.tag.slice(0, 2)}${'abcde'.charAt(i)}${rng.int(1, 99)}`,
      avatar: `image/player/${id}.png`,
      country_code: rng.chance(0.7) ? team.country_code : rng.pick(COUNTRY_CODES),
    };
  });
}

/** Dota 2 role codes of the members; the first team also shows empty and unknown codes. */
function dotaRoles(team: RankedTeam, i: number): number[] {
  // Member indexes beyond the five listed fall back to no roles.
  if (team.place === 0) return [[1, 6], [99, 2], [2, 99], [], [5, 7]][i] ?? [];
  return [[1], [2], [3, 7], [4], [5]][i] ?? [];
}

function teamInfo(team: RankedTeam, game: RankedGame, rng: Random): Record<string, unknown> {
  // The creation month is 1 + place % 9, never above 9, so the written "0" before it always gives
  // two digits: place 10 becomes 2018-02-15.
  const info: Record<string, unknown> = {
    country_code: team.country_code,
    description: `${team.name} plays ${game}.`,
    logo: team.logo,
    // The second team goes by its tag alone.
    name: team.place === 1 ? team.tag : team.name,
    tag: team.tag,
    prize: `$${(rng.int(1, 900) * 1000).toLocaleString('en-US')}`,
    time_created: `${2008 + (team.place % 12)}-0${1 + (team.place % 9)}-15T00:00:00.000Z`,
    world_rank: team.world_rank ?? null,
    game_category: game,
  };
  // The prize is drawn first and removed afterwards, so teams without one use up the same number
  // of draws as the rest.
  if (team.place === 3) delete info.prize;
  if (game === 'csgo') delete info.prize;
  return info;
}

/**
 * Picks a random part of `count`: with the default bounds, 10 games give 3 to 7. As long as `high`
 * is at most 1 the result never exceeds `count`, and a count of 0 gives 0.
 */
const share = (count: number, rng: Random, low = 0.3, high = 0.7) =>
  Math.round(count * (low + rng.float() * (high - low)));

/**
 * Figures are totals over `count` games, not averages. For a team without games they come out as
 * 0, and the hero list is empty.
 */
function dotaDetail(fixtures: Fixtures, team: RankedTeam, count: number, rng: Random) {
  const members = membersOf(fixtures, team);
  const win = share(count, rng);
  const radiant = share(count, rng, 0.4, 0.6);
  const time = count * rng.int(1800, 2700);
  const kills = count * rng.int(18, 32);
  // Fields draw from `rng` in the order they are written, so inserting or moving one changes the
  // figures after it. Wins go to the radiant side first: 7 wins with 4 radiant games out of 10
  // give 4 radiant and 3 dire wins, so neither side wins more than it played. Lost time is the
  // total less won time, so the two add up, and Math.max(1, count) avoids dividing 0 by 0.
  return {
    hero_statistics: DOTA_HEROES.slice(0, count === 0 ? 0 : 8).map((name, i) => {
      // Picks shrink down the list but never below 1: 10 games give 5, 3, 3, 2 and so on. The
      // floor is harmless for a team without games, because its list is empty.
      const picks = Math.max(1, Math.round(count / (i + 2)));
      return {
        hero: { _id: i + 1, name, name_zh: DOTA_HERO_ZH[i] },
        picks,
        win: share(picks, rng, 0, 1),
        game_time: picks * rng.int(1500, 3000),
        kills: picks * rng.int(10, 35),
        first_blood: share(picks, rng, 0, 1),
        five_kills: share(picks, rng, 0, 1),
        ten_kills: share(picks, rng, 0, 1),
      };
    }),
    team_statistics: {
      count,
      radiant_count: radiant,
      dire_count: count - radiant,
      win,
      lose: count - win,
      radiant_win: Math.min(win, radiant),
      dire_win: win - Math.min(win, radiant),
      kills,
      death: count * rng.int(15, 30),
      assists: count * rng.int(30, 60),
      towers: count * rng.int(3, 9),
      towers_destoryed: count * rng.int(2, 8),
      barracks: count * rng.int(0, 4),
      barracks_destoryed: count * rng.int(0, 3),
      game_time: time,
      game_time_win: Math.round((time * win) / Math.max(1, count)),
      game_time_gt_36m: share(count, rng),
      game_time_lose: time - Math.round((time * win) / Math.max(1, count)),
      first_blood: share(count, rng),
      five_kills: share(count, rng),
      ten_kills: share(count, rng),
      kills_gt_46: share(count, rng),
    },
    player_statistics: members.map((m, i) => ({
      account: {
        roles: dotaRoles(team, i).slice(0, 1),
        _id: 1000 + i,
        avatar: m.avatar,
        name: m.name,
      },
      matches: count,
      kills: count * rng.int(2, 9),
      death: count * rng.int(1, 6),
      assists: count * rng.int(4, 14),
      game_time: time,
      net_worth: count * rng.int(9000, 30000),
      hero_damage: count * rng.int(8000, 30000),
      // The team's kills and assists in the player's games: never below the player's own.
      match_score: count * 40,
      match_damage: count * 90000,
    })),
    players: members.map((m, i) => ({
      ranking: LADDER_RANKINGS[i],
      area: team.country_code,
      roles: dotaRoles(team, i),
      avatar: i === 4 ? '' : m.avatar,
      country_code: m.country_code,
      name: m.name,
    })),
    team_info: teamInfo(team, 'dota2', rng),
    league_ranks: [
      {
        icon: 'image/league/x.png',
        name: 'Open',
        tag: 'OP',
        place: '1st',
        sort_number: 1,
        _id: hexId(fixtures.seed, 'rank', team._id),
      },
    ],
  };
}

/**
 * Serves "lol" and "kog" alike; `game` only reaches the team info, so a "kog" team also lists
 * these champions.
 */
function lolDetail(
  fixtures: Fixtures,
  team: RankedTeam,
  game: RankedGame,
  count: number,
  rng: Random,
) {
  const members = membersOf(fixtures, team);
  const win = share(count, rng);
  const blue = share(count, rng, 0.4, 0.6);
  const time = count * rng.int(1600, 2400);
  // Side wins and won and lost time are split as in dotaDetail, with blue filled before red, so
  // the parts always add up to the totals.
  return {
    hero_statistics: LOL_CHAMPIONS.slice(0, count === 0 ? 0 : 6).map(([id, name, zh], i) => {
      // The same falling share as in dotaDetail, over six champions instead of eight.
      const picks = Math.max(1, Math.round(count / (i + 2)));
      return {
        champion: { name_zh: zh, _id: id, name },
        picks,
        win: share(picks, rng, 0, 1),
        game_time: picks * rng.int(1500, 2600),
        kills: picks * rng.int(8, 30),
        first_blood: share(picks, rng, 0, 1),
        five_kills: share(picks, rng, 0, 1),
        first_tower: share(picks, rng, 0, 1),
      };
    }),
    team_statistics: {
      count,
      blue_count: blue,
      red_count: count - blue,
      win,
      lose: count - win,
      blue_win: Math.min(win, blue),
      red_win: win - Math.min(win, blue),
      kills: count * rng.int(10, 25),
      death: count * rng.int(8, 22),
      assists: count * rng.int(20, 50),
      towers: count * rng.int(3, 10),
      inhibitors: count * rng.int(0, 2),
      drakes: count * rng.int(1, 4),
      nahsor_barons: count * rng.int(0, 2),
      game_time: time,
      game_time_win: Math.round((time * win) / Math.max(1, count)),
      game_time_gt_34m: share(count, rng),
      game_time_lose: time - Math.round((time * win) / Math.max(1, count)),
      first_blood: share(count, rng),
      five_kills: share(count, rng),
      first_tower: share(count, rng),
      first_drakes: share(count, rng),
    },
    player_statistics: members.map((m, i) => ({
      player: { _id: 2000 + i, avatar: m.avatar, name: m.name, role: LOL_ROLES[i] },
      matches: count,
      kills: count * rng.int(1, 7),
      death: count * rng.int(1, 5),
      assists: count * rng.int(3, 12),
      cs: count * rng.int(20, 320),
      damage_taken: count * rng.int(8000, 30000),
      game_time: time,
      gold: count * rng.int(7000, 15000),
      damage: count * rng.int(6000, 28000),
    })),
    players: members.map((m, i) => ({
      avatar: m.avatar,
      name: m.name,
      // The last member of the first team plays a role the client does not name.
      role: team.place === 0 && i === 4 ? 'coach' : LOL_ROLES[i],
      country_code: m.country_code,
    })),
    team_info: teamInfo(team, game, rng),
    league_ranks: [],
  };
}

function csDetail(fixtures: Fixtures, team: RankedTeam, count: number, rng: Random) {
  const members = membersOf(fixtures, team);
  const win = share(count, rng);
  // One draw is allowed from three games on. It is taken from the games not won, so wins, losses
  // and draws add up to `count`: 10 games with 6 wins give 1 draw and 3 losses.
  const draws = count > 2 ? 1 : 0;
  // Halves are rounded on one side only: 225 rounds become 113 and 112, never 226 in total.
  const rounds = count * rng.int(22, 28);
  // These records do not depend on `count`, so even a team without recent games has map figures,
  // and their sum need not match the team's totals.
  const maps: Record<string, unknown> = {};
  // Fixed cases first (one unplayed map, two at 50 %), the rest seeded; Cache stays absent.
  maps.Ancient = { win: 0, lose: 0, equal: 0 };
  maps.Dust2 = { win: 3, lose: 3, equal: 0 };
  maps.Mirage = { win: 2, lose: 2, equal: 1 };
  for (const name of ['Inferno', 'Nuke', 'Overpass', 'Train', 'Vertigo']) {
    maps[name] = { win: rng.int(0, 8), lose: rng.int(0, 8), equal: rng.int(0, 1) };
  }
  // Player `adr` and `rating` are sums over the maps: 10 maps at 75 give an `adr` of 750. The
  // league ranks mix a string, a number and an object, so a reader has to check each entry's type.
  return {
    map_statistics: maps,
    team_statistics: {
      count,
      win,
      lose: count - win - Math.min(draws, count - win),
      equal: Math.min(draws, count - win),
      rounds,
      ct_rounds: Math.round(rounds / 2),
      t_rounds: rounds - Math.round(rounds / 2),
      ct_rounds_win: share(Math.round(rounds / 2), rng),
      t_rounds_win: share(rounds - Math.round(rounds / 2), rng),
      ct_win: share(count, rng),
      t_win: share(count, rng),
      flag_r1_r16: share(2 * count, rng),
      flag_w5: share(count, rng),
      kills: rounds * rng.int(3, 5),
      death: rounds * rng.int(3, 5),
      rounds_gt_26: share(count, rng),
      overtime: share(count, rng, 0, 0.2),
    },
    player_statistics: members.map((m, i) => ({
      name: m.name,
      matches: count,
      rounds,
      // One figure comes as numeric text, as the real server sometimes sends it.
      kills: i === 0 ? String(rounds) : Math.round(rounds * (0.5 + rng.float() * 0.4)),
      death: Math.round(rounds * (0.5 + rng.float() * 0.3)),
      adr: Math.round(count * (60 + rng.float() * 40) * 10) / 10,
      rating: Math.round(count * (0.8 + rng.float() * 0.5) * 100) / 100,
    })),
    players: members.map((m) => ({ avatar: m.avatar, country_code: m.country_code, name: m.name })),
    team_info: teamInfo(team, 'csgo', rng),
    league_ranks: ['Major 2026: 3rd', 7, { name: 'Open', place: '1st' }],
  };
}

/** The team detail reply of a team over its last `limit` games, in its game's shape. */
export function teamDetail(
  fixtures: Fixtures,
  team: RankedTeam,
  limit: number,
): Record<string, unknown> {
  // A limit above the number of games held is cut to what exists, so place 1 answers a limit of 20
  // with 10 games.
  const count = Math.min(limit, recentCountOf(team));
  // The limit is part of the key, so another limit draws a fresh set of figures, even where
  // `count` comes out the same.
  const rng = Random.derive(fixtures.seed, 'team-detail', team._id, limit);
  const game = team.game_category as RankedGame;
  if (game === 'dota2') return dotaDetail(fixtures, team, count, rng);
  if (game === 'csgo') return csDetail(fixtures, team, count, rng);
  // Both "lol" and "kog" end up here.
  return lolDetail(fixtures, team, game, count, rng);
}

const DAY_MS = 86_400_000;
/**
 * Each mark is an independent even draw, so a team can lose a game and still hold most of its
 * marks.
 */
const side = (rng: Random) => (rng.chance(0.5) ? 'self' : 'opponent');

/** One recent game, seen from the team's side. */
function recentGame(
  fixtures: Fixtures,
  team: RankedTeam,
  anchorMs: number,
  i: number,
): Record<string, unknown> {
  // Keyed by team and index, so a row reads the same on whichever page, or through whichever
  // lookup, it is built.
  const rng = Random.derive(fixtures.seed, 'recent', team._id, i);
  const game = team.game_category as RankedGame;
  const opponents = rankingOf(fixtures, game).filter((t) => t._id !== team._id);
  // The step of 7 shares no factor with the 29 opponents of a 30-team ranking, so up to 25 games
  // meet different teams. With no opponents the index is NaN, the lookup is undefined and the row
  // carries a null opponent.
  const opponent = opponents[(team.place + i * 7) % opponents.length];
  // Cuts the anchor to UTC midnight, goes back i + 1 days and adds 8 to 20 hours. Game 0 is thus
  // on the day before the anchor, and each later index falls on an earlier day, which keeps the
  // rows newest first without a sort.
  const startMs =
    Math.floor(anchorMs / DAY_MS) * DAY_MS - (i + 1) * DAY_MS + rng.int(8, 20) * 3_600_000;
  // Drawn once, before the game branches, so that the winner and the scores in the row agree.
  const won = rng.chance(0.55);
  // The match id packs place and index: place 12, game 4 gives 701204. The team-page lookup takes
  // it apart again with the same base, so both must change together, and a team must stay below
  // 100 games.
  const row: Record<string, unknown> = {
    _id: hexId(fixtures.seed, 'recent', team._id, i),
    start_time: new Date(startMs).toISOString(),
    league_name: `${game.toUpperCase()} League ${1 + (i % 3)}`,
    bo: rng.pick([1, 3, 5]),
    game_time: rng.int(1500, 3300),
    opponent_team: opponent ? { tag: opponent.tag, logo: opponent.logo, _id: opponent._id } : null,
    match_id: 700000 + team.place * 100 + i,
  };
  if (game === 'dota2') {
    // Kills are drawn apart from the result, so the winner may have fewer.
    const own = rng.int(10, 40);
    const theirs = rng.int(8, 40);
    Object.assign(row, {
      win_side: won ? 'self' : 'opponent',
      first_blood: side(rng),
      ten_kills: side(rng),
      ten_kills_score: rng.int(0, 9),
      towers: rng.int(0, 11),
      current_team_kills: own,
      opponent_team_kills: theirs,
      self_score: won ? 1 : 0,
      opponent_score: won ? 0 : 1,
    });
    // A few rows without the ten-kill mark or score, as early or odd games have.
    if (i % 5 === 4) {
      delete row.ten_kills;
      delete row.ten_kills_score;
    }
  } else if (game === 'csgo') {
    // The first half always totals 15 rounds. A winner is brought to exactly 16: 9 in the first
    // half need 7 in the second. A loser's second half is capped so that the total stays at 14 or
    // less, against 16 for the opponent.
    const first = rng.int(3, 12);
    const second = won ? 16 - first : rng.int(0, 14 - first);
    const theirsFirst = 15 - first;
    Object.assign(row, {
      map: CS_MAPS[i % CS_MAPS.length],
      match_index: i % 3,
      win_side: won ? 'self' : 'opponent',
      flag_r1: side(rng),
      flag_w5: side(rng),
      flag_r16: side(rng),
      self_score: first + second,
      opponent_score: won ? theirsFirst + rng.int(0, 14 - theirsFirst) : 16,
      first_half: {
        self_score: first,
        self_side: 'ct',
        opponent_score: theirsFirst,
        opponent_side: 't',
      },
      second_half: {
        self_score: second,
        self_side: 't',
        opponent_score: rng.int(0, 16 - theirsFirst),
        opponent_side: 'ct',
      },
    });
    // A game without scores.
    if (i === 3) {
      // The keys are removed entirely; teamPageCsMapOf tests for the absent `self_score` and then
      // returns null.
      delete row.self_score;
      delete row.opponent_score;
      delete row.first_half;
      delete row.second_half;
    }
  } else {
    // These games name the result `winner` where the others use `win_side`. The `game_id` is
    // packed like the match id but from 900000, and teamPageLolGameOf finds the row by it.
    Object.assign(row, {
      winner: won ? 'self' : 'opponent',
      game_id: 900000 + team.place * 100 + i,
      flag: {
        first_blood: side(rng),
        first_tower: side(rng),
        five_kills: side(rng),
        ten_kills: side(rng),
        first_drakes: side(rng),
        first_nashors: side(rng),
        first_inhibitor: side(rng),
        herald: side(rng),
        herald2: side(rng),
      },
      towers: rng.int(0, 11),
      current_team_kills: rng.int(5, 30),
      opponent_team_kills: rng.int(5, 30),
      self_score: won ? 1 : 0,
      opponent_score: won ? 0 : 1,
    });
  }
  return row;
}

/** A page of a team's recent games, newest first; `map` filters CS:GO games by map. */
export function recentGames(
  fixtures: Fixtures,
  team: RankedTeam,
  offset: number,
  limit: number,
  map = '',
): Record<string, unknown>[] {
  // All rows are built before any paging, because the map filter has to see the whole list.
  const all = Array.from({ length: recentCountOf(team) }, (_, i) =>
    recentGame(fixtures, team, fixtures.anchorMs, i),
  );
  // The offset counts rows left after the filter. Games other than CS:GO have no `map`, so any map
  // name gives them an empty list.
  const shown = map === '' ? all : all.filter((g) => g.map === map);
  // An offset past the end gives an empty page, not an error.
  return shown.slice(offset, offset + limit);
}
