/*
 * Turns the parsed JSON of a Dota 2 team reply into typed records and back again. Reading starts
 * at TeamInfoDotaData.fromJson, which hands the six sections to the static fromJson of their
 * classes; statistics rows go one level deeper for the hero or the account. The readers are
 * strict, so one value of the wrong type throws and no partial reply comes back. Writing runs
 * through toJson in the same shape: plain fields are written even when null, while null records
 * and lists are left out. The count fields are read and written from one shared name list per
 * class.
 */
import {
  asJsonObject,
  readInt,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
} from './json_reader';
import {
  nestedJson,
  readInts,
  readRequiredIntList,
  scalarJson,
  type IntKey,
} from './record_fields';

// The team detail reply of a Dota 2 team. Every field is null when its key is missing; lists
// exist only when their key does, so an empty list and no list stay apart.

export class Hero1 {
  /**
   * A number here, whereas LeagueRanks keeps its _id as text. Numeric text such as '1' throws
   * instead of being converted.
   */
  _id: number | null = null;
  /** Names the portrait on the content host. */
  name: string | null = null;
  name_zh: string | null = null;

  /**
   * Passed on as a bare function, as in readObject(json, 'hero', Hero1.fromJson), so it has to
   * name Hero1 and cannot rely on this being the class. The other fromJson methods follow the same
   * rule.
   */
  static fromJson(value: unknown): Hero1 {
    const json = asJsonObject(value, 'Hero1');
    const hero = new Hero1();
    hero._id = readInt(json, '_id');
    hero.name = readString(json, 'name');
    hero.name_zh = readString(json, 'name_zh');
    return hero;
  }

  toJson(): JsonObject {
    return scalarJson(this, ['_id', 'name', 'name_zh']);
  }
}

/**
 * Drives both reading and writing, so a new count needs a field and an entry here; a field left
 * out of the list stays null after a read. The satisfies clause makes the compiler check the names
 * against the class, which may be declared further down because it is used as a type only.
 */
const heroCounts = [
  'picks',
  'win',
  'game_time',
  'kills',
  'first_blood',
  'five_kills',
  'ten_kills',
] as const satisfies readonly IntKey<HeroStatistics>[];

/** One hero the team played over the counted games. */
export class HeroStatistics {
  hero: Hero1 | null = null;
  picks: number | null = null;
  win: number | null = null;
  game_time: number | null = null;
  kills: number | null = null;
  first_blood: number | null = null;
  five_kills: number | null = null;
  ten_kills: number | null = null;
  // Computed by the analysis table, never read or written.
  gameAvTime: number | null = null;
  /**
   * These derived fields are not in heroCounts, so they are null after a read and are lost when a
   * row is written and read back.
   */
  gameAvKill: number | null = null;
  fbPercent: number | null = null;
  tkPercent: number | null = null;
  winPercent: number | null = null;

  static fromJson(value: unknown): HeroStatistics {
    const json = asJsonObject(value, 'HeroStatistics');
    const row = new HeroStatistics();
    // The hero is an object and cannot go through heroCounts, so it is read on its own before
    // readInts fills the numbers. A row without a hero is accepted and keeps null.
    row.hero = readObject(json, 'hero', Hero1.fromJson);
    return readInts(row, json, heroCounts);
  }

  toJson(): JsonObject {
    // A row with picks 4 and nothing else becomes picks: 4 with the other six counts null, and no
    // hero key at all.
    return { ...nestedJson({ hero: this.hero }), ...scalarJson(this, heroCounts) };
  }
}

/**
 * These strings are the JSON keys themselves. Correcting a spelling would look up another key and
 * quietly give null, because a missing total is no error.
 */
const dotaTotals = [
  'count',
  'radiant_count',
  'dire_count',
  'win',
  'lose',
  'radiant_win',
  'dire_win',
  'kills',
  'death',
  'assists',
  'towers',
  'towers_destoryed',
  'barracks',
  'barracks_destoryed',
  'game_time',
  'game_time_win',
  'game_time_gt_36m',
  'game_time_lose',
  'first_blood',
  'five_kills',
  'ten_kills',
  'kills_gt_46',
] as const;

/** The team's totals over the counted games (wire spellings kept). */
export class TeamStatistics {
  /**
   * Null means the total was not sent, which differs from 0; check for null before adding or
   * dividing.
   */
  count: number | null = null;
  radiant_count: number | null = null;
  dire_count: number | null = null;
  win: number | null = null;
  lose: number | null = null;
  radiant_win: number | null = null;
  dire_win: number | null = null;
  kills: number | null = null;
  death: number | null = null;
  assists: number | null = null;
  towers: number | null = null;
  towers_destoryed: number | null = null;
  barracks: number | null = null;
  barracks_destoryed: number | null = null;
  game_time: number | null = null;
  game_time_win: number | null = null;
  game_time_gt_36m: number | null = null;
  game_time_lose: number | null = null;
  first_blood: number | null = null;
  five_kills: number | null = null;
  ten_kills: number | null = null;
  kills_gt_46: number | null = null;

  static fromJson(value: unknown): TeamStatistics {
    return readInts(new TeamStatistics(), asJsonObject(value, 'TeamStatistics'), dotaTotals);
  }

  toJson(): JsonObject {
    return scalarJson(this, dotaTotals);
  }
}

export class Account {
  /** Role codes: 1–5 the positions, 6 coach, 7 leader, 8 manager, 9 CEO. */
  roles: number[] = [];
  _id: number | null = null;
  avatar: string | null = null;
  name: string | null = null;

  static fromJson(value: unknown): Account {
    const json = asJsonObject(value, 'Account');
    const account = new Account();
    // The one required key of an account. If it is missing the read throws, and that fails the
    // whole reply; the [] default is seen only on an account built without fromJson.
    account.roles = readRequiredIntList(json, 'roles');
    account._id = readInt(json, '_id');
    account.avatar = readString(json, 'avatar');
    account.name = readString(json, 'name');
    return account;
  }

  toJson(): JsonObject {
    // Hands out the record's own array, not a copy, so changing roles in the result also changes
    // the account.
    return { roles: this.roles, ...scalarJson(this, ['_id', 'avatar', 'name']) };
  }
}

const playerCounts = [
  'matches',
  'kills',
  'death',
  'assists',
  'game_time',
  'net_worth',
  'hero_damage',
  'match_score',
  'match_damage',
] as const satisfies readonly IntKey<PlayerStatistics>[];

/** One player over the counted games. */
export class PlayerStatistics {
  account: Account | null = null;
  matches: number | null = null;
  kills: number | null = null;
  death: number | null = null;
  assists: number | null = null;
  game_time: number | null = null;
  net_worth: number | null = null;
  hero_damage: number | null = null;
  match_score: number | null = null;
  match_damage: number | null = null;
  // Computed by the analysis table, never read or written.
  kda: number | null = null;
  gpm: number | null = null;
  kdaRate: number | null = null;
  damageRate: number | null = null;
  dGoldRate: number | null = null;

  static fromJson(value: unknown): PlayerStatistics {
    const json = asJsonObject(value, 'PlayerStatistics');
    const row = new PlayerStatistics();
    // A row with no account passes with null, but { account: { _id: 1 } } throws because the
    // account lacks its roles.
    row.account = readObject(json, 'account', Account.fromJson);
    return readInts(row, json, playerCounts);
  }

  toJson(): JsonObject {
    return { ...nestedJson({ account: this.account }), ...scalarJson(this, playerCounts) };
  }
}

/** A current member of the team. */
export class Players {
  ranking: number | null = null;
  area: string | null = null;
  roles: number[] = [];
  avatar: string | null = null;
  country_code: string | null = null;
  name: string | null = null;

  static fromJson(value: unknown): Players {
    const json = asJsonObject(value, 'Players');
    const member = new Players();
    member.ranking = readInt(json, 'ranking');
    member.area = readString(json, 'area');
    // An empty list is valid here; a missing or null one throws.
    member.roles = readRequiredIntList(json, 'roles');
    member.avatar = readString(json, 'avatar');
    member.country_code = readString(json, 'country_code');
    member.name = readString(json, 'name');
    return member;
  }

  toJson(): JsonObject {
    // The spread comes last so that the keys keep the order of the fields. Ranking and area are
    // written even when null.
    return {
      ranking: this.ranking,
      area: this.area,
      roles: this.roles,
      ...scalarJson(this, ['avatar', 'country_code', 'name']),
    };
  }
}

/** The team's own description; `prize` is ready display text. */
export class TeamInfo {
  country_code: string | null = null;
  description: string | null = null;
  logo: string | null = null;
  name: string | null = null;
  tag: string | null = null;
  prize: string | null = null;
  time_created: string | null = null;
  world_rank: number | null = null;
  game_category: string | null = null;

  /**
   * The League of Legends reply reads its team_info through this same method, so a change here
   * affects both games.
   */
  static fromJson(value: unknown): TeamInfo {
    const json = asJsonObject(value, 'TeamInfo');
    const info = new TeamInfo();
    info.country_code = readString(json, 'country_code');
    info.description = readString(json, 'description');
    info.logo = readString(json, 'logo');
    info.name = readString(json, 'name');
    info.tag = readString(json, 'tag');
    info.prize = readString(json, 'prize');
    info.time_created = readString(json, 'time_created');
    // Accepts whole numbers only: 12 and 12.0 both read as 12, while '12' and 12.5 throw.
    info.world_rank = readInt(json, 'world_rank');
    info.game_category = readString(json, 'game_category');
    return info;
  }

  toJson(): JsonObject {
    return scalarJson(this, [
      'country_code',
      'description',
      'logo',
      'name',
      'tag',
      'prize',
      'time_created',
      'world_rank',
      'game_category',
    ]);
  }
}

/**
 * One league placing, also used by the League of Legends reply. The place is text such as '1st',
 * and comparing it as text would put '10th' before '2nd'; sort_number is the numeric field.
 */
export class LeagueRanks {
  icon: string | null = null;
  name: string | null = null;
  tag: string | null = null;
  place: string | null = null;
  sort_number: number | null = null;
  _id: string | null = null;

  static fromJson(value: unknown): LeagueRanks {
    const json = asJsonObject(value, 'LeagueRanks');
    const rank = new LeagueRanks();
    rank.icon = readString(json, 'icon');
    rank.name = readString(json, 'name');
    rank.tag = readString(json, 'tag');
    rank.place = readString(json, 'place');
    rank.sort_number = readInt(json, 'sort_number');
    rank._id = readString(json, '_id');
    return rank;
  }

  toJson(): JsonObject {
    return scalarJson(this, ['icon', 'name', 'tag', 'place', 'sort_number', '_id']);
  }
}

export class TeamInfoDotaData {
  hero_statistics: HeroStatistics[] | null = null;
  team_statistics: TeamStatistics | null = null;
  player_statistics: PlayerStatistics[] | null = null;
  players: Players[] | null = null;
  team_info: TeamInfo | null = null;
  league_ranks: LeagueRanks[] | null = null;

  static fromJson(value: unknown): TeamInfoDotaData {
    const json = asJsonObject(value, 'TeamInfoDotaData');
    const data = new TeamInfoDotaData();
    // A missing key gives null and [] gives an empty list. Callers have to handle both, and a
    // single bad row fails the read of the entire list.
    data.hero_statistics = readObjectList(json, 'hero_statistics', HeroStatistics.fromJson);
    data.team_statistics = readObject(json, 'team_statistics', TeamStatistics.fromJson);
    data.player_statistics = readObjectList(json, 'player_statistics', PlayerStatistics.fromJson);
    data.players = readObjectList(json, 'players', Players.fromJson);
    data.team_info = readObject(json, 'team_info', TeamInfo.fromJson);
    data.league_ranks = readObjectList(json, 'league_ranks', LeagueRanks.fromJson);
    return data;
  }

  toJson(): JsonObject {
    // All six members are records or lists, so they go through nestedJson and a null one leaves no
    // key: reading {} and writing it back gives {} again.
    return nestedJson({
      hero_statistics: this.hero_statistics,
      team_statistics: this.team_statistics,
      player_statistics: this.player_statistics,
      players: this.players,
      team_info: this.team_info,
      league_ranks: this.league_ranks,
    });
  }
}
