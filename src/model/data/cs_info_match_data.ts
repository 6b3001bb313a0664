/*
 * Reads and writes one finished or past map in a flat form, without halves, players or round
 * histories. `fromJson` fills the scalars through typed readers and passes the two teams to
 * `DotaTeam`, and `toJson` reverses this in a fixed key order. Scalars are written even when null,
 * but a missing team leaves no key.
 */
import { DotaTeam } from './dota_team';
import { asJsonObject, readInt, readObject, readString } from './json_reader';

/** One map of a past CS:GO series, as a team's past-maps reply gives it. */
export class MatchData {
  match_id: number | null = null;
  match_index: number | null = null;
  league_name: string | null = null;
  /** Local time once fetched. */
  start_time: string | null = null;
  map: string | null = null;
  left_score: number | null = null;
  right_score: number | null = null;
  /** "left" or "right"; anything else is neither side. */
  flag_w5: string | null = null;
  _id: string | null = null;
  /**
   * Null when the reply has no such team, so readers of the record must check before using its
   * name or logo.
   */
  left_team: DotaTeam | null = null;
  right_team: DotaTeam | null = null;
  flag_r1: string | null = null;
  flag_r16: string | null = null;

  /**
   * A wrong type in any key throws before the record is returned; a score of '16' as text is
   * refused, not converted.
   */
  static fromJson(value: unknown): MatchData {
    const json = asJsonObject(value, 'MatchData');
    const match = new MatchData();
    match.match_id = readInt(json, 'match_id');
    match.match_index = readInt(json, 'match_index');
    match.league_name = readString(json, 'league_name');
    match.start_time = readString(json, 'start_time');
    match.map = readString(json, 'map');
    match.left_score = readInt(json, 'left_score');
    match.right_score = readInt(json, 'right_score');
    match.flag_w5 = readString(json, 'flag_w5');
    match._id = readString(json, '_id');
    match.left_team = readObject(json, 'left_team', DotaTeam.fromJson);
    match.right_team = readObject(json, 'right_team', DotaTeam.fromJson);
    match.flag_r1 = readString(json, 'flag_r1');
    match.flag_r16 = readString(json, 'flag_r16');
    return match;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      match_id: this.match_id,
      match_index: this.match_index,
      league_name: this.league_name,
      start_time: this.start_time,
      map: this.map,
      left_score: this.left_score,
      right_score: this.right_score,
      flag_w5: this.flag_w5,
      _id: this._id,
    };
    if (this.left_team) json.left_team = this.left_team.toJson();
    if (this.right_team) json.right_team = this.right_team.toJson();
    // Written after the teams, apart from `flag_w5`, to keep the key order that the test lists;
    // moving them into the first literal would change it.
    json.flag_r1 = this.flag_r1;
    json.flag_r16 = this.flag_r16;
    return json;
  }
}
