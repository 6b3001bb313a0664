/*
 * Maps the parsed JSON of a League of Legends team reply to typed records and back.
 * TeamInfoLolData.fromJson reads the six sections, and the statistics rows in turn read their
 * champion or player. TeamInfo and LeagueRanks come from the Dota 2 module, so those two sections
 * behave the same for both games; the other classes are separate even where they share a name. A
 * missing key gives null, but a present value of the wrong type throws and fails the whole reply.
 * On writing, plain fields appear even when null and null records or lists are left out.
 */
import {
  asJsonObject,
  readInt,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
} from './json_reader';
import { nestedJson, readInts, scalarJson, type IntKey } from './record_fields';
import { LeagueRanks, TeamInfo } from './team_info_dota_data';

// The team detail reply of a League of Legends team: the Dota 2 shape with champions, blue and
// red sides and LoL objectives. No key is required here.

export class Champion {
  /**
   * Declared, read and written first, so the written keys come out as name_zh, _id, name; a test
   * checks that order.
   */
  name_zh: string | null = null;
  /** Names the champion picture on the content host. */
  _id: number | null = null;
  name: string | null = null;

  static fromJson(value: unknown): Champion {
    const json = asJsonObject(value, 'Champion');
    const champion = new Champion();
    champion.name_zh = readString(json, 'name_zh');
    // The id must be a JSON number: 157 is read, '157' throws and takes the whole reply with it.
    champion._id = readInt(json, '_id');
    champion.name = readString(json, 'name');
    return champion;
  }

  toJson(): JsonObject {
    return scalarJson(this, ['name_zh', '_id', 'name']);
  }
}

/**
 * Shared by fromJson and toJson of the row, so both handle the same keys. It differs from the Dota
 * 2 list in its last entry, first_tower instead of ten_kills. A name that does not fit the row
 * class is rejected at compile time.
 */
const championCounts = [
  'picks',
  'win',
  'game_time',
  'kills',
  'first_blood',
  'five_kills',
  'first_tower',
] as const satisfies readonly IntKey<HeroStatistics>[];

/** One champion the team played over the counted games. */
export class HeroStatistics {
  /**
   * The row holds a champion although the reply's list is still called hero_statistics. Null when
   * the row was sent without one.
   */
  champion: Champion | null = null;
  picks: number | null = null;
  win: number | null = null;
  game_time: number | null = null;
  kills: number | null = null;
  first_blood: number | null = null;
  five_kills: number | null = null;
  first_tower: number | null = null;
  // Computed by the analysis table, never read or written.
  gameAvTime: number | null = null;
  /**
   * Left out of championCounts, so these stay null after a read until other code sets them, and
   * they do not survive a write and read.
   */
  gameAvKill: number | null = null;
  fbPercent: number | null = null;
  fkPercent: number | null = null;
  winPercent: number | null = null;

  static fromJson(value: unknown): HeroStatistics {
    const json = asJsonObject(value, 'HeroStatistics');
    const row = new HeroStatistics();
    // Read apart from the counts because it is a nested object; readInts then fills the seven
    // numbers on the same row.
    row.champion = readObject(json, 'champion', Champion.fromJson);
    return readInts(row, json, championCounts);
  }

  toJson(): JsonObject {
    // The champion key comes first and is missing when null; the counts follow in list order, with
    // null for those not sent.
    return { ...nestedJson({ champion: this.champion }), ...scalarJson(this, championCounts) };
  }
}

/**
 * Used as JSON keys in both directions, so nahsor_barons must stay as it is spelled here: another
 * spelling would find no key and leave the total null without an error.
 */
const lolTotals = [
  'count',
  'blue_count',
  'red_count',
  'win',
  'lose',
  'blue_win',
  'red_win',
  'kills',
  'death',
  'assists',
  'towers',
  'inhibitors',
  'drakes',
  'nahsor_barons',
  'game_time',
  'game_time_win',
  'game_time_gt_34m',
  'game_time_lose',
  'first_blood',
  'five_kills',
  'first_tower',
  'first_drakes',
] as const;

/** The team's totals over the counted games (wire spellings kept). */
export class TeamStatistics {
  /**
   * A reply with count 10 and no lose gives count 10 and lose null, so a total that was not sent
   * can be told from one that is 0.
   */
  count: number | null = null;
  blue_count: number | null = null;
  red_count: number | null = null;
  win: number | null = null;
  lose: number | null = null;
  blue_win: number | null = null;
  red_win: number | null = null;
  kills: number | null = null;
  death: number | null = null;
  assists: number | null = null;
  towers: number | null = null;
  inhibitors: number | null = null;
  drakes: number | null = null;
  nahsor_barons: number | null = null;
  game_time: number | null = null;
  game_time_win: number | null = null;
  game_time_gt_34m: number | null = null;
  game_time_lose: number | null = null;
  first_blood: number | null = null;
  five_kills: number | null = null;
  first_tower: number | null = null;
  first_drakes: number | null = null;

  static fromJson(value: unknown): TeamStatistics {
    // There is no nested record here, so the new object goes straight to readInts. The value is
    // checked to be an object first, and a list in its place throws.
    return readInts(new TeamStatistics(), asJsonObject(value, 'TeamStatistics'), lolTotals);
  }

  toJson(): JsonObject {
    return scalarJson(this, lolTotals);
  }
}

/** A player of a statistics row; `role` is "top", "jun", "mid", "adc", "sup" or any text. */
export class Player {
  _id: number | null = null;
  avatar: string | null = null;
  name: string | null = null;
  role: string | null = null;

  static fromJson(value: unknown): Player {
    const json = asJsonObject(value, 'Player');
    const player = new Player();
    player._id = readInt(json, '_id');
    player.avatar = readString(json, 'avatar');
    player.name = readString(json, 'name');
    // Kept as sent, with no check against the known roles: 'coach' is read as it is. Code that
    // switches on the role needs a default case.
    player.role = readString(json, 'role');
    return player;
  }

  toJson(): JsonObject {
    return scalarJson(this, ['_id', 'avatar', 'name', 'role']);
  }
}

/**
 * The nested player is not listed because it is an object; the row reads and writes it separately.
 */
const playerCounts = [
  'matches',
  'kills',
  'death',
  'assists',
  'cs',
  'damage_taken',
  'game_time',
  'gold',
  'damage',
] as const satisfies readonly IntKey<PlayerStatistics>[];

/** One player over the counted games. */
export class PlayerStatistics {
  player: Player | null = null;
  matches: number | null = null;
  kills: number | null = null;
  death: number | null = null;
  assists: number | null = null;
  cs: number | null = null;
  damage_taken: number | null = null;
  game_time: number | null = null;
  gold: number | null = null;
  damage: number | null = null;
  // Computed by the analysis table, never read or written.
  kda: number | null = null;
  /**
   * Null after each read, since playerCounts does not name these fields; whoever shows them has to
   * compute them from the counts first.
   */
  gameAvGold: number | null = null;
  gameAvDamage: number | null = null;
  gameAvDamageTake: number | null = null;
  dGoldRate: number | null = null;

  static fromJson(value: unknown): PlayerStatistics {
    const json = asJsonObject(value, 'PlayerStatistics');
    const row = new PlayerStatistics();
    // Unlike the account of a Dota 2 row, this player has no required key, so an empty player
    // object gives a Player with four nulls.
    row.player = readObject(json, 'player', Player.fromJson);
    return readInts(row, json, playerCounts);
  }

  toJson(): JsonObject {
    return { ...nestedJson({ player: this.player }), ...scalarJson(this, playerCounts) };
  }
}

/** A current member of the team. */
export class Players {
  avatar: string | null = null;
  name: string | null = null;
  role: string | null = null;
  country_code: string | null = null;

  /**
   * A member sent as {} is accepted and has four null fields. The role is one text here, where a
   * Dota 2 member has a required list of numbers.
   */
  static fromJson(value: unknown): Players {
    const json = asJsonObject(value, 'Players');
    const member = new Players();
    member.avatar = readString(json, 'avatar');
    member.name = readString(json, 'name');
    member.role = readString(json, 'role');
    member.country_code = readString(json, 'country_code');
    return member;
  }

  toJson(): JsonObject {
    return scalarJson(this, ['avatar', 'name', 'role', 'country_code']);
  }
}

/**
 * Has the same six keys as the Dota 2 record, but the rows of the first four sections are this
 * module's own classes. Code that handles both games cannot treat those rows alike.
 */
export class TeamInfoLolData {
  hero_statistics: HeroStatistics[] | null = null;
  team_statistics: TeamStatistics | null = null;
  player_statistics: PlayerStatistics[] | null = null;
  players: Players[] | null = null;
  team_info: TeamInfo | null = null;
  league_ranks: LeagueRanks[] | null = null;

  static fromJson(value: unknown): TeamInfoLolData {
    const json = asJsonObject(value, 'TeamInfoLolData');
    const data = new TeamInfoLolData();
    data.hero_statistics = readObjectList(json, 'hero_statistics', HeroStatistics.fromJson);
    data.team_statistics = readObject(json, 'team_statistics', TeamStatistics.fromJson);
    data.player_statistics = readObjectList(json, 'player_statistics', PlayerStatistics.fromJson);
    data.players = readObjectList(json, 'players', Players.fromJson);
    // The shared TeamInfo reader is strict as well: a world rank sent as text fails this reply
    // just as it fails a Dota 2 one.
    data.team_info = readObject(json, 'team_info', TeamInfo.fromJson);
    data.league_ranks = readObjectList(json, 'league_ranks', LeagueRanks.fromJson);
    return data;
  }

  toJson(): JsonObject {
    // A section that is null leaves no key, while an empty list is written as [], so the
    // difference survives a round trip.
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
