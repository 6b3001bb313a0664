/*
 * Converts one past League of Legends game between JSON and a typed record. `fromJson` reads
 * scalars directly and passes the flag and both teams to their own readers, whose errors end the
 * whole read. `toJson` follows the same key order and has to change together with it.
 */
import { asJsonObject, readInt, readObject, readString, type JsonObject } from './json_reader';
import { Flag, LolTeam } from './lol_info_tv_data';

/** One past League of Legends game of a team, its sides named "blue" and "red". */
export class MatchData {
  flag: Flag | null = null;
  game_id: number | null = null;
  league_name: string | null = null;
  start_time: string | null = null;
  game_time: number | null = null;
  winner: string | null = null;
  blue_team: LolTeam | null = null;
  red_team: LolTeam | null = null;
  /**
   * Kills sit beside the teams as plain whole numbers, so they can be present when the team
   * objects are not.
   */
  blue_kills: number | null = null;
  red_kills: number | null = null;

  static fromJson(value: unknown): MatchData {
    const json = asJsonObject(value, 'MatchData');
    const match = new MatchData();
    match.flag = readObject(json, 'flag', Flag.fromJson);
    match.game_id = readInt(json, 'game_id');
    match.league_name = readString(json, 'league_name');
    match.start_time = readString(json, 'start_time');
    match.game_time = readInt(json, 'game_time');
    match.winner = readString(json, 'winner');
    match.blue_team = readObject(json, 'blue_team', LolTeam.fromJson);
    match.red_team = readObject(json, 'red_team', LolTeam.fromJson);
    match.blue_kills = readInt(json, 'blue_kills');
    match.red_kills = readInt(json, 'red_kills');
    return match;
  }

  toJson(): JsonObject {
    // Flag and teams get a key only when present, but the seven scalars are written even when
    // null, so `{}` reads and writes back as seven null keys.
    const json: JsonObject = {};
    if (this.flag) json.flag = this.flag.toJson() as JsonObject;
    json.game_id = this.game_id;
    json.league_name = this.league_name;
    json.start_time = this.start_time;
    json.game_time = this.game_time;
    json.winner = this.winner;
    if (this.blue_team) json.blue_team = this.blue_team.toJson() as JsonObject;
    if (this.red_team) json.red_team = this.red_team.toJson() as JsonObject;
    json.blue_kills = this.blue_kills;
    json.red_kills = this.red_kills;
    return json;
  }
}
