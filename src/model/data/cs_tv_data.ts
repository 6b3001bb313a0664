import { DotaTeam } from './dota_team';
import { InfoData } from './info_data';
import { asJsonObject, readInt, readString } from './json_reader';

/**
 * One listed CS:GO match series. Unlike the general `TvData` it carries the map marks and no team
 * objects.
 */
export class TvData {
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
  matchLeftScore: number | null = null;
  matchRightScore: number | null = null;
  matchFirstBlood: string | null = null;
  matchGameTime: number | null = null;
  matchLeadGold: number | null = null;
  map: string | null = null;
  matchR1: string | null = null;
  matchR16: string | null = null;
  matchW5: string | null = null;
  matchIndex: number | null = null;
  leagueId: string | null = null;
  leagueLogo: string | null = null;

  static fromJson(value: unknown): TvData {
    const json = asJsonObject(value, 'TvData');
    const tv = new TvData();
    tv.sId = readString(json, '_id');
    tv.gameCategory = readString(json, 'game_category');
    tv.leftScore = readInt(json, 'left_score');
    tv.rightScore = readInt(json, 'right_score');
    tv.leftTeamTag = readString(json, 'left_team_tag');
    tv.leftTeamLogo = readString(json, 'left_team_logo');
    tv.rightTeamTag = readString(json, 'right_team_tag');
    tv.rightTeamLogo = readString(json, 'right_team_logo');
    tv.streamCount = readInt(json, 'stream_count');
    tv.leagueLevel = readInt(json, 'league_level');
    tv.leagueName = readString(json, 'league_name');
    tv.comment = readString(json, 'comment');
    tv.bo = readInt(json, 'bo');
    tv.startTime = readString(json, 'start_time');
    tv.swotCount = readInt(json, 'swot_count');
    tv.state = readString(json, 'state');
    tv.views = readInt(json, 'views');
    tv.matchLeftScore = readInt(json, 'match_left_score');
    tv.matchRightScore = readInt(json, 'match_right_score');
    tv.matchFirstBlood = readString(json, 'match_first_blood');
    tv.matchGameTime = readInt(json, 'match_game_time');
    tv.matchLeadGold = readInt(json, 'match_lead_gold');
    tv.map = readString(json, 'map');
    tv.matchR1 = readString(json, 'match_r1');
    tv.matchR16 = readString(json, 'match_r16');
    tv.matchW5 = readString(json, 'match_w5');
    tv.matchIndex = readInt(json, 'match_index');
    tv.leagueId = readString(json, 'league_id');
    tv.leagueLogo = readString(json, 'league_logo');
    return tv;
  }

  /** Every key, null included. */
  toJson(): Record<string, unknown> {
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
      match_index: this.matchIndex,
      bo: this.bo,
      start_time: this.startTime,
      swot_count: this.swotCount,
      state: this.state,
      views: this.views,
      match_left_score: this.matchLeftScore,
      match_right_score: this.matchRightScore,
      match_first_blood: this.matchFirstBlood,
      match_game_time: this.matchGameTime,
      match_lead_gold: this.matchLeadGold,
      map: this.map,
      match_r1: this.matchR1,
      match_r16: this.matchR16,
      match_w5: this.matchW5,
      league_id: this.leagueId,
      league_logo: this.leagueLogo,
    };
  }

  /** The room header's seed: times, scores, league name and each team's tag and logo. */
  toInfoData(): InfoData {
    const info = new InfoData();
    info.start_time = this.startTime;
    info.left_score = this.leftScore;
    info.right_score = this.rightScore;
    info.league_name = this.leagueName;
    info.left_team = team(this.leftTeamTag, this.leftTeamLogo);
    info.right_team = team(this.rightTeamTag, this.rightTeamLogo);
    return info;
  }
}

function team(tag: string | null, logo: string | null): DotaTeam {
  const result = new DotaTeam();
  result.tag = tag;
  result.logo = logo;
  return result;
}
