/*
 * Holds the fields that listed match series have in common and converts them between snake_case
 * JSON keys and camelCase properties. Being abstract, it leaves the public reading and writing to
 * subclasses, which can call `readSeries` and `seriesJson` for the shared part and add their own
 * keys. `toInfoData` builds a room header from whatever was read, so it is to be called after
 * `readSeries`; before that, the flat fields are null. Subclasses with nested team objects
 * override `teamObject` to supply missing tags and logos.
 */
import { DotaTeam } from './dota_team';
import { InfoData } from './info_data';
import { readInt, readString, type JsonObject } from './json_reader';

/**
 * Selects the flat fields and the team object in `teamOf`; both must be asked for the same side.
 */
export type Side = 'left' | 'right';

/** What every listed match series carries, whichever game's list it comes from. */
export abstract class ListedSeries {
  /**
   * Holds the JSON key `_id`, the one shared field whose name does not follow from its key.
   */
  sId: string | null = null;
  gameCategory: string | null = null;
  leftScore: number | null = null;
  rightScore: number | null = null;
  leftTeamTag: string | null = null;
  leftTeamLogo: string | null = null;
  rightTeamTag: string | null = null;
  rightTeamLogo: string | null = null;
  streamCount: number | null = null;
  leagueLevel: number | null = null;
  leagueName: string | null = null;
  comment: string | null = null;
  bo: number | null = null;
  startTime: string | null = null;
  swotCount: number | null = null;
  state: string | null = null;
  views: number | null = null;
  matchIndex: number | null = null;
  matchLeftScore: number | null = null;
  matchRightScore: number | null = null;
  matchFirstBlood: string | null = null;
  matchGameTime: number | null = null;
  matchLeadGold: number | null = null;
  leagueId: string | null = null;
  leagueLogo: string | null = null;

  /**
   * Overwrites each shared field, so keys missing from `json` reset theirs to null and nothing
   * stays from an earlier read. A wrong type throws midway, leaving the fields before it already
   * replaced.
   */
  protected readSeries(json: JsonObject | null): void {
    this.sId = readString(json, '_id');
    this.gameCategory = readString(json, 'game_category');
    this.leftScore = readInt(json, 'left_score');
    this.rightScore = readInt(json, 'right_score');
    this.leftTeamTag = readString(json, 'left_team_tag');
    this.leftTeamLogo = readString(json, 'left_team_logo');
    this.rightTeamTag = readString(json, 'right_team_tag');
    this.rightTeamLogo = readString(json, 'right_team_logo');
    this.streamCount = readInt(json, 'stream_count');
    this.leagueLevel = readInt(json, 'league_level');
    this.leagueName = readString(json, 'league_name');
    this.comment = readString(json, 'comment');
    this.bo = readInt(json, 'bo');
    this.startTime = readString(json, 'start_time');
    this.swotCount = readInt(json, 'swot_count');
    this.state = readString(json, 'state');
    this.views = readInt(json, 'views');
    this.matchIndex = readInt(json, 'match_index');
    this.matchLeftScore = readInt(json, 'match_left_score');
    this.matchRightScore = readInt(json, 'match_right_score');
    this.matchFirstBlood = readString(json, 'match_first_blood');
    this.matchGameTime = readInt(json, 'match_game_time');
    this.matchLeadGold = readInt(json, 'match_lead_gold');
    this.leagueId = readString(json, 'league_id');
    this.leagueLogo = readString(json, 'league_logo');
  }

  /** Every key of the shared fields, null included. */
  protected seriesJson(): Record<string, unknown> {
    // Must list the same keys as `readSeries`. Null values are kept, so the result has the same
    // set of keys for every series.
    return {
      _id: this.sId,
      game_category: this.gameCategory,
      left_score: this.leftScore,
      right_score: this.rightScore,
      left_team_tag: this.leftTeamTag,
      left_team_logo: this.leftTeamLogo,
      right_team_tag: this.rightTeamTag,
      right_team_logo: this.rightTeamLogo,
      stream_count: this.streamCount,
      league_level: this.leagueLevel,
      league_name: this.leagueName,
      comment: this.comment,
      bo: this.bo,
      start_time: this.startTime,
      swot_count: this.swotCount,
      state: this.state,
      views: this.views,
      match_index: this.matchIndex,
      match_left_score: this.matchLeftScore,
      match_right_score: this.matchRightScore,
      match_first_blood: this.matchFirstBlood,
      match_game_time: this.matchGameTime,
      match_lead_gold: this.matchLeadGold,
      league_id: this.leagueId,
      league_logo: this.leagueLogo,
    };
  }

  /** The team object of a side, where the record has one. */
  protected teamObject(_side: Side): DotaTeam | null {
    // With this default only the flat tag and logo count. An override may return null for one side
    // and an object for the other.
    return null;
  }

  /** The room header's seed: times, scores, league name and each team's tag and logo. */
  toInfoData(): InfoData {
    // A new object on each call, so changing the header does not touch the series.
    const info = new InfoData();
    info.start_time = this.startTime;
    info.left_score = this.leftScore;
    info.right_score = this.rightScore;
    info.league_name = this.leagueName;
    info.left_team = this.teamOf('left');
    info.right_team = this.teamOf('right');
    return info;
  }

  // Only an absent flat value falls back to the team object; an empty text is kept.
  private teamOf(side: Side): DotaTeam {
    const object = this.teamObject(side);
    const result = new DotaTeam();
    // With `leftTeamTag` null and a team object tagged "T1", the left tag is "T1". With
    // `leftTeamTag` "" it stays "", because `??` passes over null and undefined only; `||` would
    // wrongly replace it.
    result.tag = (side === 'left' ? this.leftTeamTag : this.rightTeamTag) ?? object?.tag ?? null;
    // Tag and logo fall back separately, so one may come from the flat field and the other from
    // the object.
    result.logo =
      (side === 'left' ? this.leftTeamLogo : this.rightTeamLogo) ?? object?.logo ?? null;
    return result;
  }
}
