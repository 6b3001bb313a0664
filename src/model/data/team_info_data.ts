/*
 * Holds a team's recent games and its results per CS:GO map, with a reader and a writer on each
 * record. GameData hands its nested parts to Flag, HalfData and TeamData, while WinRate keeps one
 * MapData for each map it finds. Two constant key lists steer the loops in Flag and WinRate and
 * also supply the types of their keys. The map list and MapData are used by the CS:GO team detail
 * in team_info_csgo_data.ts too, so a change to them reaches both.
 */
import { asJsonObject, readInt, readObject, readString } from './json_reader';
import { TeamData } from './team_data';

/**
 * Adding a key here obliges Flag to declare it, since the class implements a Record over these
 * names. A field added only to the class compiles but is neither read nor written.
 */
const flagKeys = [
  'first_blood',
  'first_tower',
  'five_kills',
  'ten_kills',
  'first_drakes',
  'first_nashors',
  'first_inhibitor',
  'herald',
  'herald2',
] as const;

type FlagKey = (typeof flagKeys)[number];

/** Which side took each first objective of a League of Legends game. */
export class Flag implements Record<FlagKey, string | null> {
  /**
   * The text is stored as sent and not checked against known sides; null means nothing was sent
   * for this objective.
   */
  first_blood: string | null = null;
  first_tower: string | null = null;
  five_kills: string | null = null;
  ten_kills: string | null = null;
  first_drakes: string | null = null;
  first_nashors: string | null = null;
  first_inhibitor: string | null = null;
  herald: string | null = null;
  herald2: string | null = null;

  static fromJson(value: unknown): Flag {
    const json = asJsonObject(value, 'Flag');
    const flag = new Flag();
    // Assigning through a union of keys compiles only while all nine fields share one type; a
    // numeric field among them would need its own line.
    for (const key of flagKeys) flag[key] = readString(json, key);
    return flag;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(flagKeys.map((key) => [key, this[key]]));
  }
}

/** One half of a CS:GO map, seen from the side of the team whose game it is. */
export class HalfData {
  /**
   * The class of the same name in score_board.ts describes a single round, so take care which one
   * is imported.
   */
  self_score: number | null = null;
  /** "t" or "ct". */
  self_side: string | null = null;
  opponent_score: number | null = null;
  opponent_side: string | null = null;

  static fromJson(value: unknown): HalfData {
    const json = asJsonObject(value, 'HalfData');
    const half = new HalfData();
    half.self_score = readInt(json, 'self_score');
    half.self_side = readString(json, 'self_side');
    half.opponent_score = readInt(json, 'opponent_score');
    half.opponent_side = readString(json, 'opponent_side');
    return half;
  }

  toJson(): Record<string, unknown> {
    return {
      self_score: this.self_score,
      self_side: this.self_side,
      opponent_score: this.opponent_score,
      opponent_side: this.opponent_side,
    };
  }
}

/** A team's results on one CS:GO map. */
export class MapData {
  win: number | null = null;
  lose: number | null = null;
  equal: number | null = null;
  /**
   * WinRate replaces this with the key of the map, while MapStatistics leaves it as sent, where it
   * may be null.
   */
  name: string | null = null;

  static fromJson(value: unknown): MapData {
    const json = asJsonObject(value, 'MapData');
    const map = new MapData();
    // The three counts are strict whole numbers, and an absent one stays null rather than becoming
    // 0.
    map.win = readInt(json, 'win');
    map.lose = readInt(json, 'lose');
    map.equal = readInt(json, 'equal');
    map.name = readString(json, 'name');
    return map;
  }

  toJson(): Record<string, unknown> {
    return { win: this.win, lose: this.lose, equal: this.equal, name: this.name };
  }
}

/**
 * Used as JSON keys, so spelling and capitals must match exactly: Dust2 is found, dust2 would be
 * ignored. The order is also the order in which the maps are written.
 */
export const winRateMaps = [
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
] as const;

export type WinRateMap = (typeof winRateMaps)[number];

/** A team's CS:GO results per map; a map the server left out stays unset. */
export class WinRate {
  /**
   * Partial, because only maps found in the reply get an entry; check for undefined after a
   * lookup.
   */
  readonly maps: Partial<Record<WinRateMap, MapData>> = {};

  static fromJson(value: unknown): WinRate {
    const json = asJsonObject(value, 'WinRate');
    const rate = new WinRate();
    for (const key of winRateMaps) {
      const map = readObject(json, key, MapData.fromJson);
      // Has to come before the name is set, which would throw on null, and it keeps absent maps
      // out of the record.
      if (map === null) continue;
      // The key names the map, whatever the object's own name says.
      map.name = key;
      // For a Nuke object with win 3 and the name 'de_nuke', the entry under Nuke has win 3, null
      // for lose and equal, and the name 'Nuke'. The sent name is gone from then on, also from the
      // output.
      rate.maps[key] = map;
    }
    return rate;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // Going by the list rather than by the entries keeps the output order fixed, in whatever order
    // the maps were set.
    for (const key of winRateMaps) {
      const map = this.maps[key];
      if (map) json[key] = map.toJson();
    }
    return json;
  }
}

/** One recent game or series of a team, seen from its side: "self" marks that team. */
export class GameData {
  flag: Flag | null = null;
  /** As the server sends it, not converted. */
  start_time: string | null = null;
  league_name: string | null = null;
  /** Seconds. */
  game_time: number | null = null;
  win_side: string | null = null;
  winner: string | null = null;
  /**
   * Read from its own key, as is `ten_kills`; nothing keeps them equal to the same-named fields
   * inside `flag`.
   */
  first_blood: string | null = null;
  ten_kills: string | null = null;
  ten_kills_score: number | null = null;
  _id: string | null = null;
  match_id: number | null = null;
  match_index: number | null = null;
  game_id: number | null = null;
  towers: number | null = null;
  map: string | null = null;
  current_team_kills: number | null = null;
  opponent_team_kills: number | null = null;
  /**
   * TeamData rounds its rating, ranks and points, so a world_rank of 2.5 is held and written as 3.
   */
  opponent_team: TeamData | null = null;
  self_score: number | null = null;
  opponent_score: number | null = null;
  flag_r1: string | null = null;
  /**
   * Text here, whereas the field of the same name in TeamStatistics is a number.
   */
  flag_w5: string | null = null;
  bo: number | null = null;
  flag_r16: string | null = null;
  first_half: HalfData | null = null;
  second_half: HalfData | null = null;

  static fromJson(value: unknown): GameData {
    const json = asJsonObject(value, 'GameData');
    const game = new GameData();
    game.flag = readObject(json, 'flag', Flag.fromJson);
    game.start_time = readString(json, 'start_time');
    game.league_name = readString(json, 'league_name');
    // Must be a whole number: a time with a fraction throws and fails the game.
    game.game_time = readInt(json, 'game_time');
    game.win_side = readString(json, 'win_side');
    game.winner = readString(json, 'winner');
    game.first_blood = readString(json, 'first_blood');
    game.ten_kills = readString(json, 'ten_kills');
    game.ten_kills_score = readInt(json, 'ten_kills_score');
    // The only one of the game's ids that is text; `match_id` and `game_id` are strict integers,
    // so a text in their place throws.
    game._id = readString(json, '_id');
    game.match_id = readInt(json, 'match_id');
    game.match_index = readInt(json, 'match_index');
    game.game_id = readInt(json, 'game_id');
    game.towers = readInt(json, 'towers');
    game.map = readString(json, 'map');
    game.current_team_kills = readInt(json, 'current_team_kills');
    game.opponent_team_kills = readInt(json, 'opponent_team_kills');
    game.opponent_team = readObject(json, 'opponent_team', TeamData.fromJson);
    game.self_score = readInt(json, 'self_score');
    game.opponent_score = readInt(json, 'opponent_score');
    game.flag_r1 = readString(json, 'flag_r1');
    game.flag_w5 = readString(json, 'flag_w5');
    game.bo = readInt(json, 'bo');
    game.flag_r16 = readString(json, 'flag_r16');
    // Null when the game has no such part. A half that is present but has a score of the wrong
    // type fails the whole game.
    game.first_half = readObject(json, 'first_half', HalfData.fromJson);
    game.second_half = readObject(json, 'second_half', HalfData.fromJson);
    return game;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.flag) json.flag = this.flag.toJson();
    // The order differs from that in fromJson, which does no harm because keys are looked up by
    // name. Null values are copied, so these 22 keys are written for every game.
    Object.assign(json, {
      start_time: this.start_time,
      bo: this.bo,
      league_name: this.league_name,
      game_time: this.game_time,
      win_side: this.win_side,
      winner: this.winner,
      first_blood: this.first_blood,
      ten_kills: this.ten_kills,
      ten_kills_score: this.ten_kills_score,
      _id: this._id,
      flag_r1: this.flag_r1,
      flag_w5: this.flag_w5,
      flag_r16: this.flag_r16,
      match_id: this.match_id,
      match_index: this.match_index,
      game_id: this.game_id,
      towers: this.towers,
      current_team_kills: this.current_team_kills,
      opponent_team_kills: this.opponent_team_kills,
      self_score: this.self_score,
      map: this.map,
      opponent_score: this.opponent_score,
    });
    // The nested parts are left out when null. An opponent whose fields are all null is still an
    // object, so it is written with its null fields.
    if (this.opponent_team) json.opponent_team = this.opponent_team.toJson();
    if (this.first_half) json.first_half = this.first_half.toJson();
    if (this.second_half) json.second_half = this.second_half.toJson();
    return json;
  }
}
