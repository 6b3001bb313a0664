/*
 * Reads and writes one map of a CS:GO series as a tree of records. `Match.fromJson` is the entry:
 * it reads its own scalars and hands each nested part to that part's `fromJson`, down to `MatchId`
 * inside `Schedule`. A value of the wrong type throws out of the whole read, so a caller gets a
 * complete record or none. `toJson` walks the same tree, and an absent nested part produces no
 * key. Field names equal the wire keys throughout, so renaming a field means checking both
 * directions.
 */
import { DotaTeam } from './dota_team';
import {
  asJsonObject,
  readBool,
  readInt,
  readList,
  readObject,
  readObjectList,
  readString,
  stringItem,
} from './json_reader';

// Writers of this family write every scalar (null when absent) and leave out an absent nested
// record or list, so that reading what they wrote gives an equal record.

/** Score and sides of one half, or of the overtime, of a map. */
export class HalfScore {
  left_score: number | null = null;
  /** "ct" or "t". */
  left_side: string | null = null;
  /**
   * Left and right stay the same two teams as elsewhere in the map, while the side texts tell
   * which role each played; the test data has left on "ct" in the first half and "t" in the
   * second.
   */
  right_score: number | null = null;
  right_side: string | null = null;

  static fromJson(value: unknown): HalfScore {
    const json = asJsonObject(value, 'HalfScore');
    const half = new HalfScore();
    half.left_score = readInt(json, 'left_score');
    half.left_side = readString(json, 'left_side');
    half.right_score = readInt(json, 'right_score');
    half.right_side = readString(json, 'right_side');
    return half;
  }

  toJson(): Record<string, unknown> {
    return {
      left_score: this.left_score,
      left_side: this.left_side,
      right_score: this.right_score,
      right_side: this.right_side,
    };
  }
}

/**
 * Drives both reading and writing of a player line, so a field added to `MatchPlayer` but not here
 * would stay null and never be written. `as const` keeps the entries as literal names, which lets
 * the compiler reject one that is no field of the class.
 */
const playerKeys = [
  'name',
  'hs',
  'kills',
  'assists',
  'deaths',
  'kdratio',
  'kddiff',
  'adr',
  'fkdiff',
  'rating',
] as const;

/** One player's statistics line of a map; every figure is a text, shown as it comes. */
export class MatchPlayer {
  name: string | null = null;
  hs: string | null = null;
  kills: string | null = null;
  assists: string | null = null;
  deaths: string | null = null;
  /** Shown in the KAST column. */
  kdratio: string | null = null;
  kddiff: string | null = null;
  adr: string | null = null;
  fkdiff: string | null = null;
  rating: string | null = null;

  static fromJson(value: unknown): MatchPlayer {
    const json = asJsonObject(value, 'MatchPlayer');
    const player = new MatchPlayer();
    // The indexed assignment compiles because the listed fields share one type, text or null; a
    // numeric statistic would need its own reader outside this loop.
    for (const key of playerKeys) player[key] = readString(json, key);
    return player;
  }

  /**
   * Keys come out in the order of `playerKeys`, null included.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of playerKeys) json[key] = this[key];
    return json;
  }
}

/** The schedule's id at the data provider. */
export class MatchId {
  hltv_match_id: number | null = null;

  static fromJson(value: unknown): MatchId {
    const json = asJsonObject(value, 'MatchId');
    const id = new MatchId();
    id.hltv_match_id = readInt(json, 'hltv_match_id');
    return id;
  }

  toJson(): Record<string, unknown> {
    return { hltv_match_id: this.hltv_match_id };
  }
}

/** The schedule a map belongs to. */
export class Schedule {
  csgo: MatchId | null = null;
  _id: string | null = null;
  /**
   * These two are id texts, unlike the fields of the same names in `Match`, which hold whole team
   * records.
   */
  left_team: string | null = null;
  right_team: string | null = null;

  static fromJson(value: unknown): Schedule {
    const json = asJsonObject(value, 'Schedule');
    const schedule = new Schedule();
    schedule.csgo = readObject(json, 'csgo', MatchId.fromJson);
    schedule._id = readString(json, '_id');
    schedule.left_team = readString(json, 'left_team');
    schedule.right_team = readString(json, 'right_team');
    return schedule;
  }

  toJson(): Record<string, unknown> {
    // Built step by step so that `csgo` stands first when present and has no key at all when
    // absent; the remaining three keys are written even when null.
    const json: Record<string, unknown> = {};
    if (this.csgo) json.csgo = this.csgo.toJson();
    Object.assign(json, { _id: this._id, left_team: this.left_team, right_team: this.right_team });
    return json;
  }
}

/** One map of a CS:GO series. */
export class Match {
  first_half: HalfScore | null = null;
  second_half: HalfScore | null = null;
  overtime: HalfScore | null = null;
  match_id: number | null = null;
  /** The map's number in the series; pushed patches find their map by it. */
  match_index: number | null = null;
  finished: boolean | null = null;
  map: string | null = null;
  left_score: number | null = null;
  right_score: number | null = null;
  /** "left" or "right": who won round 1, who first won five rounds, who won round 16. */
  flag_r1: string | null = null;
  flag_w5: string | null = null;
  flag_r16: string | null = null;
  /**
   * Null means no history was sent, while an empty list is a history without rounds; the writer
   * keeps the two apart.
   */
  left_round_history: string[] | null = null;
  right_round_history: string[] | null = null;
  left_players: MatchPlayer[] | null = null;
  right_players: MatchPlayer[] | null = null;
  _id: string | null = null;
  /** Their `hltv_id` links the map to a scoreboard's team ids. */
  left_team: DotaTeam | null = null;
  right_team: DotaTeam | null = null;
  schedule: Schedule | null = null;

  /**
   * The nested readers are passed as bare functions, which works because each names its own class
   * instead of using `this`; a `fromJson` that relied on `this` would break here. Since nothing is
   * returned until the last field is read, a bad value such as a left score of 16.5 throws and
   * leaves no half-filled match behind.
   */
  static fromJson(value: unknown): Match {
    const json = asJsonObject(value, 'Match');
    const match = new Match();
    match.first_half = readObject(json, 'first_half', HalfScore.fromJson);
    match.second_half = readObject(json, 'second_half', HalfScore.fromJson);
    match.overtime = readObject(json, 'overtime', HalfScore.fromJson);
    match.match_id = readInt(json, 'match_id');
    match.match_index = readInt(json, 'match_index');
    match.finished = readBool(json, 'finished');
    match.map = readString(json, 'map');
    match.left_score = readInt(json, 'left_score');
    match.right_score = readInt(json, 'right_score');
    match.flag_r1 = readString(json, 'flag_r1');
    match.flag_w5 = readString(json, 'flag_w5');
    match.flag_r16 = readString(json, 'flag_r16');
    match.left_round_history = readList(json, 'left_round_history', stringItem);
    match.right_round_history = readList(json, 'right_round_history', stringItem);
    match.left_players = readObjectList(json, 'left_players', MatchPlayer.fromJson);
    match.right_players = readObjectList(json, 'right_players', MatchPlayer.fromJson);
    match._id = readString(json, '_id');
    match.left_team = readObject(json, 'left_team', DotaTeam.fromJson);
    match.right_team = readObject(json, 'right_team', DotaTeam.fromJson);
    match.schedule = readObject(json, 'schedule', Schedule.fromJson);
    return match;
  }

  /**
   * The order of the steps is the order of the keys, and the test compares it at the top level:
   * halves, scalars, histories, players, `_id`, teams, schedule. An input of `{}` gives just the
   * ten scalar keys, each null.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.first_half) json.first_half = this.first_half.toJson();
    if (this.second_half) json.second_half = this.second_half.toJson();
    if (this.overtime) json.overtime = this.overtime.toJson();
    Object.assign(json, {
      match_id: this.match_id,
      match_index: this.match_index,
      finished: this.finished,
      map: this.map,
      left_score: this.left_score,
      right_score: this.right_score,
      flag_r1: this.flag_r1,
      flag_w5: this.flag_w5,
      flag_r16: this.flag_r16,
    });
    // Copied, so that changing the written list does not reach back into this record. An empty
    // list is truthy and is still written as `[]`.
    if (this.left_round_history) json.left_round_history = [...this.left_round_history];
    if (this.right_round_history) json.right_round_history = [...this.right_round_history];
    if (this.left_players) json.left_players = this.left_players.map((p) => p.toJson());
    if (this.right_players) json.right_players = this.right_players.map((p) => p.toJson());
    // Set apart from the other scalars because its place is after the player lists and before the
    // teams.
    json._id = this._id;
    if (this.left_team) json.left_team = this.left_team.toJson();
    if (this.right_team) json.right_team = this.right_team.toJson();
    if (this.schedule) json.schedule = this.schedule.toJson();
    return json;
  }
}
