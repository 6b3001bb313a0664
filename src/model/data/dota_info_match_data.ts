/*
 * Reads past Dota 2 games into MatchData and writes them back. The nested scores and teams go
 * through their own fromJson, while ten_kills_score is first turned into display text because its
 * type varies. After reading, that field is plain text and never null; the other fields may be
 * null.
 */
import { DotaTeam } from './dota_team';
import { asJsonObject, readInt, readObject, readString, type JsonObject } from './json_reader';

/** One side's kills in a past Dota 2 game. */
export class TeamScore {
  /**
   * Wrapped in a record because the server nests it: { radiant: { score: 31 } } is read as
   * match.radiant.score === 31.
   */
  score: number | null = null;

  static fromJson(value: unknown): TeamScore {
    const json = asJsonObject(value, 'TeamScore');
    const score = new TeamScore();
    score.score = readInt(json, 'score');
    return score;
  }

  toJson(): Record<string, unknown> {
    return { score: this.score };
  }
}

/** The server sends any type here and -1 for "none"; the views show it as text. */
function readTenKillsScore(json: JsonObject | null): string {
  // The ?. lets a null json count as a missing value, which gives "-".
  const value = json?.ten_kills_score;
  // Only the number -1 means none. A score of 0 passes on and becomes "0", and the text "-1" is
  // returned unchanged by the next line.
  if (value === undefined || value === null || value === -1) return '-';
  if (typeof value === 'string') return value;
  // An object or list is shown as its JSON, so [10,7] becomes "[10,7]"; String would lose the
  // brackets of a list and give "[object Object]" for an object. Other values, such as true, go
  // through String.
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** One past Dota 2 game between the Radiant and the Dire side. */
export class MatchData {
  radiant_team_id: number | null = null;
  dire_team_id: number | null = null;
  start_time: string | null = null;
  /** Seconds. */
  game_time: number | null = null;
  /** "radiant" or "dire", as are the three fields after it. */
  win_side: string | null = null;
  first_blood: string | null = null;
  ten_kills: string | null = null;
  five_kills: string | null = null;
  /**
   * Starts as the same "-" that the reader gives for none, so views need no null check.
   */
  ten_kills_score = '-';
  match_id: number | null = null;
  league_name: string | null = null;
  radiant: TeamScore | null = null;
  dire: TeamScore | null = null;
  radiant_team: DotaTeam | null = null;
  dire_team: DotaTeam | null = null;

  static fromJson(value: unknown): MatchData {
    const json = asJsonObject(value, 'MatchData');
    const match = new MatchData();
    match.radiant_team_id = readInt(json, 'radiant_team_id');
    match.dire_team_id = readInt(json, 'dire_team_id');
    match.start_time = readString(json, 'start_time');
    match.game_time = readInt(json, 'game_time');
    match.win_side = readString(json, 'win_side');
    match.first_blood = readString(json, 'first_blood');
    match.ten_kills = readString(json, 'ten_kills');
    match.five_kills = readString(json, 'five_kills');
    // Reading a written record again is stable: "-" is text and comes back as "-", so the original
    // -1 is not restored.
    match.ten_kills_score = readTenKillsScore(json);
    match.match_id = readInt(json, 'match_id');
    match.league_name = readString(json, 'league_name');
    match.radiant = readObject(json, 'radiant', TeamScore.fromJson);
    match.dire = readObject(json, 'dire', TeamScore.fromJson);
    match.radiant_team = readObject(json, 'radiant_team', DotaTeam.fromJson);
    match.dire_team = readObject(json, 'dire_team', DotaTeam.fromJson);
    return match;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      radiant_team_id: this.radiant_team_id,
      dire_team_id: this.dire_team_id,
      start_time: this.start_time,
      game_time: this.game_time,
      win_side: this.win_side,
      first_blood: this.first_blood,
      ten_kills: this.ten_kills,
      five_kills: this.five_kills,
      ten_kills_score: this.ten_kills_score,
      match_id: this.match_id,
      league_name: this.league_name,
    };
    // The four nested records are added only when set; the plain fields above are written even
    // when null.
    if (this.radiant_team) json.radiant_team = this.radiant_team.toJson();
    if (this.radiant) json.radiant = this.radiant.toJson();
    if (this.dire) json.dire = this.dire.toJson();
    if (this.dire_team) json.dire_team = this.dire_team.toJson();
    return json;
  }
}
