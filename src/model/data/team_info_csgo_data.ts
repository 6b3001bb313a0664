/*
 * Reads the detail reply of a CS:GO team into a tree of records under TeamInfoCsgoData and writes
 * it back. Lists of keys do much of the work: winRateMaps drives the results per map and csTotals
 * the team totals, while nestedJson and scalarJson assemble the output. Strictness differs by
 * part: totals and the world rank must be whole numbers or the read fails, whereas an unusable
 * figure in a player row becomes null.
 */
import {
  asJsonObject,
  readInt,
  readLenientNum,
  readList,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
} from './json_reader';
import { nestedJson, readInts, readLenientInt, scalarJson } from './record_fields';
import { MapData, winRateMaps, type WinRateMap } from './team_info_data';

// The team detail reply of a CS:GO team: results per map in place of heroes, player figures
// read leniently, and league placings kept as raw JSON.

/** The team's results per map; unlike the room's reader this leaves each map's name as sent. */
export class MapStatistics {
  /**
   * A map that was not sent has no entry, so a lookup can give undefined. `readonly` protects the
   * reference only; fromJson still adds entries to the object.
   */
  readonly maps: Partial<Record<WinRateMap, MapData>> = {};

  static fromJson(value: unknown): MapStatistics {
    const json = asJsonObject(value, 'MapStatistics');
    const stats = new MapStatistics();
    // Only the ten listed names are looked up. A map under any other key is ignored and is missing
    // from the output, so supporting a new one means extending winRateMaps.
    for (const key of winRateMaps) {
      const map = readObject(json, key, MapData.fromJson);
      if (map !== null) stats.maps[key] = map;
    }
    return stats;
  }

  toJson(): JsonObject {
    // The `?? null` is needed because nestedJson leaves out null but not undefined, which would
    // stay in the object as a key without a value. With only Nuke set, the result has the single
    // key Nuke.
    return nestedJson(Object.fromEntries(winRateMaps.map((key) => [key, this.maps[key] ?? null])));
  }
}

/**
 * Drives both reading and writing, in this order. `as const` keeps the literal names, so readInts
 * refuses at compile time a key that is misspelled or names a text field. The reverse is not
 * checked: a field declared below but not listed here stays null and is never written.
 */
const csTotals = [
  'count',
  'win',
  'lose',
  'equal',
  'rounds',
  'ct_rounds',
  't_rounds',
  'ct_rounds_win',
  't_rounds_win',
  'ct_win',
  't_win',
  'flag_r1_r16',
  'flag_w5',
  'kills',
  'death',
  'rounds_gt_26',
  'overtime',
] as const;

/** The team's totals over the counted maps. */
export class TeamStatistics {
  count: number | null = null;
  win: number | null = null;
  lose: number | null = null;
  equal: number | null = null;
  rounds: number | null = null;
  ct_rounds: number | null = null;
  t_rounds: number | null = null;
  ct_rounds_win: number | null = null;
  t_rounds_win: number | null = null;
  ct_win: number | null = null;
  t_win: number | null = null;
  /** Pistol rounds won: rounds 1 and 16 of each map. */
  flag_r1_r16: number | null = null;
  flag_w5: number | null = null;
  kills: number | null = null;
  death: number | null = null;
  rounds_gt_26: number | null = null;
  overtime: number | null = null;

  static fromJson(value: unknown): TeamStatistics {
    // readInts fills the new record and returns the same object. A single total sent as text
    // throws and fails the whole reply, unlike the figures of a player row.
    return readInts(new TeamStatistics(), asJsonObject(value, 'TeamStatistics'), csTotals);
  }

  toJson(): JsonObject {
    return scalarJson(this, csTotals);
  }
}

/** One player over the counted maps; the server sends some figures as text, so they never fail. */
export class PlayerStatistics {
  name: string | null = null;
  /**
   * Can be null or 0, so check it before dividing by it.
   */
  matches: number | null = null;
  rounds: number | null = null;
  kills: number | null = null;
  death: number | null = null;
  /** Summed over the maps, as is `rating`. */
  adr: number | null = null;
  rating: number | null = null;
  // Computed by the player table, never read or written.
  avgKills: number | null = null;
  avgDeath: number | null = null;
  avgAdr: number | null = null;
  avgRating: number | null = null;

  static fromJson(value: unknown): PlayerStatistics {
    const json = asJsonObject(value, 'PlayerStatistics');
    const row = new PlayerStatistics();
    // Only the figures are lenient: a number in place of the name still throws.
    row.name = readString(json, 'name');
    // 12 and ' 12 ' both give 12, while 12.5, '12.5' and '-' give null, so one bad figure costs a
    // cell and not the reply.
    row.matches = readLenientInt(json, 'matches');
    row.rounds = readLenientInt(json, 'rounds');
    row.kills = readLenientInt(json, 'kills');
    row.death = readLenientInt(json, 'death');
    // Read as a number of any kind, because readLenientInt would turn a sum such as 83.4 into
    // null.
    row.adr = readLenientNum(json, 'adr');
    row.rating = readLenientNum(json, 'rating');
    return row;
  }

  toJson(): JsonObject {
    // The averages are not listed, so a row that is written and read again has them null until
    // they are computed anew.
    return scalarJson(this, ['name', 'matches', 'rounds', 'kills', 'death', 'adr', 'rating']);
  }
}

/**
 * One member of the team, despite the plural name. It carries no id, and `name` is the only field
 * it shares with PlayerStatistics.
 */
export class Players {
  avatar: string | null = null;
  country_code: string | null = null;
  name: string | null = null;

  static fromJson(value: unknown): Players {
    const json = asJsonObject(value, 'Players');
    const member = new Players();
    member.avatar = readString(json, 'avatar');
    member.country_code = readString(json, 'country_code');
    member.name = readString(json, 'name');
    return member;
  }

  toJson(): JsonObject {
    return scalarJson(this, ['avatar', 'country_code', 'name']);
  }
}

/** The team's description; CS:GO teams carry no prize money. */
export class TeamInfo {
  country_code: string | null = null;
  description: string | null = null;
  logo: string | null = null;
  name: string | null = null;
  tag: string | null = null;
  /**
   * Kept as the text that was sent, with no conversion to a date.
   */
  time_created: string | null = null;
  world_rank: number | null = null;
  game_category: string | null = null;

  static fromJson(value: unknown): TeamInfo {
    const json = asJsonObject(value, 'TeamInfo');
    const info = new TeamInfo();
    info.country_code = readString(json, 'country_code');
    info.description = readString(json, 'description');
    info.logo = readString(json, 'logo');
    info.name = readString(json, 'name');
    info.tag = readString(json, 'tag');
    info.time_created = readString(json, 'time_created');
    // Strict, unlike the same-named field of TeamData: 12.5 becomes 13 there but throws here.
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
      'time_created',
      'world_rank',
      'game_category',
    ]);
  }
}

/**
 * The whole reply. Each part may be absent and is then null, so callers have to check a part
 * before using it; a list that was sent empty stays [].
 */
export class TeamInfoCsgoData {
  map_statistics: MapStatistics | null = null;
  team_statistics: TeamStatistics | null = null;
  player_statistics: PlayerStatistics[] | null = null;
  players: Players[] | null = null;
  team_info: TeamInfo | null = null;
  /** Shown nowhere; kept exactly as sent. */
  league_ranks: unknown[] | null = null;

  static fromJson(value: unknown): TeamInfoCsgoData {
    const json = asJsonObject(value, 'TeamInfoCsgoData');
    const data = new TeamInfoCsgoData();
    data.map_statistics = readObject(json, 'map_statistics', MapStatistics.fromJson);
    data.team_statistics = readObject(json, 'team_statistics', TeamStatistics.fromJson);
    data.player_statistics = readObjectList(json, 'player_statistics', PlayerStatistics.fromJson);
    data.players = readObjectList(json, 'players', Players.fromJson);
    data.team_info = readObject(json, 'team_info', TeamInfo.fromJson);
    // The identity function leaves the items unconverted, so their shape is unknown to the rest of
    // the code.
    data.league_ranks = readList(json, 'league_ranks', (item) => item);
    return data;
  }

  toJson(): JsonObject {
    // Records, alone or in a list, are written through their own toJson, while the raw
    // league_ranks items pass through unchanged. A null part leaves its key out.
    return nestedJson({
      map_statistics: this.map_statistics,
      team_statistics: this.team_statistics,
      player_statistics: this.player_statistics,
      players: this.players,
      team_info: this.team_info,
      league_ranks: this.league_ranks,
    });
  }
}
