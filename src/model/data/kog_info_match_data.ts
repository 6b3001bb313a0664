/*
 * Converts one past game of a team between the back-end's JSON and typed records.
 * `MatchData.fromJson` checks the outer value, then reads scalars itself and hands each nested
 * object to that record's own reader. A value of the wrong type throws out of the whole read, so
 * no partly filled match is returned. `toJson` mirrors the reader key by key, so a field added to
 * one has to be added to the other.
 */
import { DotaTeam } from './dota_team';
import { asJsonObject, readInt, readObject, readString, type JsonObject } from './json_reader';

/** One side's kills of a past game. */
export class KillScore {
  kills: number | null = null;

  static fromJson(value: unknown): KillScore {
    const score = new KillScore();
    // A null or undefined value turns into a null `json`, which `readInt` answers with null, so
    // `fromJson(null)` gives an empty score. A text such as "12" throws.
    score.kills = readInt(asJsonObject(value, 'KillScore'), 'kills');
    return score;
  }

  toJson(): JsonObject {
    return { kills: this.kills };
  }
}

/**
 * The league of a past game. Each text may be missing, and `toJson` writes a missing one as null,
 * so `{}` comes back as three null keys.
 */
export class League {
  logo: string | null = null;
  tag: string | null = null;
  name: string | null = null;

  static fromJson(value: unknown): League {
    const json = asJsonObject(value, 'League');
    const league = new League();
    league.logo = readString(json, 'logo');
    league.tag = readString(json, 'tag');
    league.name = readString(json, 'name');
    return league;
  }

  toJson(): JsonObject {
    return { logo: this.logo, tag: this.tag, name: this.name };
  }
}

/** One past Honor of Kings game of a team, its sides named "left" and "right". */
export class MatchData {
  left: KillScore | null = null;
  right: KillScore | null = null;
  game_time: number | null = null;
  first_blood: string | null = null;
  five_kills: string | null = null;
  first_tower: string | null = null;
  _id: string | null = null;
  left_team: DotaTeam | null = null;
  right_team: DotaTeam | null = null;
  start_time: string | null = null;
  win_side: string | null = null;
  league: League | null = null;

  static fromJson(value: unknown): MatchData {
    const json = asJsonObject(value, 'MatchData');
    const match = new MatchData();
    // `readObject` calls the reader as a bare function, so `KillScore.fromJson` must build by
    // class name and never through `this`. An absent side stays null instead of becoming an empty
    // score.
    match.left = readObject(json, 'left', KillScore.fromJson);
    match.right = readObject(json, 'right', KillScore.fromJson);
    match.game_time = readInt(json, 'game_time');
    match.first_blood = readString(json, 'first_blood');
    match.five_kills = readString(json, 'five_kills');
    match.first_tower = readString(json, 'first_tower');
    match._id = readString(json, '_id');
    match.left_team = readObject(json, 'left_team', DotaTeam.fromJson);
    match.right_team = readObject(json, 'right_team', DotaTeam.fromJson);
    match.start_time = readString(json, 'start_time');
    match.win_side = readString(json, 'win_side');
    match.league = readObject(json, 'league', League.fromJson);
    return match;
  }

  toJson(): JsonObject {
    // Absent nested records are left out, while the seven scalars are written even when null. A
    // match read from `{}` therefore has exactly those seven keys, and a `left: null` in the input
    // does not come back.
    const json: JsonObject = {};
    if (this.left) json.left = this.left.toJson();
    if (this.right) json.right = this.right.toJson();
    json.game_time = this.game_time;
    json.first_blood = this.first_blood;
    json.five_kills = this.five_kills;
    json.first_tower = this.first_tower;
    json._id = this._id;
    if (this.left_team) json.left_team = this.left_team.toJson();
    if (this.right_team) json.right_team = this.right_team.toJson();
    json.start_time = this.start_time;
    json.win_side = this.win_side;
    if (this.league) json.league = this.league.toJson();
    return json;
  }
}
