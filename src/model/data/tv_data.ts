import { DotaTeam } from './dota_team';
import { InfoData } from './info_data';
import { asJsonObject, readInt, readObject, readString } from './json_reader';

/**
 * One listed match series of Dota 2, League of Legends, Honor of Kings or an "others" game (the
 * CS:GO lists have their own `TvData`). `startTime` is whatever the caller stored; the list
 * services replace the server's UTC text by local time.
 */
export class TvData {
  sId: string | null = null;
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
  matchFirstBloodTime: number | null = null;
  matchTenKills: string | null = null;
  matchFiveKills: string | null = null;
  gameCategory: string | null = null;
  matchGameTime: number | null = null;
  matchLeadGold: number | null = null;
  matchWinSide: string | null = null;
  leftTeam: DotaTeam | null = null;
  rightTeam: DotaTeam | null = null;
  leagueId: string | null = null;
  leagueLogo: string | null = null;

  static fromJson(value: unknown): TvData {
    const json = asJsonObject(value, 'TvData');
    const tv = new TvData();
    tv.sId = readString(json, '_id');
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
    tv.matchIndex = readInt(json, 'match_index');
    tv.matchLeftScore = readInt(json, 'match_left_score');
    tv.matchRightScore = readInt(json, 'match_right_score');
    tv.matchFirstBlood = readString(json, 'match_first_blood');
    tv.matchFirstBloodTime = readInt(json, 'match_first_blood_time');
    tv.matchTenKills = readString(json, 'match_ten_kills');
    tv.matchFiveKills = readString(json, 'match_five_kills');
    tv.gameCategory = readString(json, 'game_category');
    tv.matchGameTime = readInt(json, 'match_game_time');
    tv.matchLeadGold = readInt(json, 'match_lead_gold');
    tv.matchWinSide = readString(json, 'match_win_side');
    tv.leftTeam = readObject(json, 'left_team', DotaTeam.fromJson);
    tv.rightTeam = readObject(json, 'right_team', DotaTeam.fromJson);
    tv.leagueId = readString(json, 'league_id');
    tv.leagueLogo = readString(json, 'league_logo');
    return tv;
  }

  /** Every plain key, null included; the team objects only when present. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      _id: this.sId,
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
      match_first_blood_time: this.matchFirstBloodTime,
      match_ten_kills: this.matchTenKills,
      match_five_kills: this.matchFiveKills,
      game_category: this.gameCategory,
      match_game_time: this.matchGameTime,
      match_lead_gold: this.matchLeadGold,
      match_win_side: this.matchWinSide,
      league_id: this.leagueId,
      league_logo: this.leagueLogo,
    };
    if (this.leftTeam) json.left_team = this.leftTeam.toJson();
    if (this.rightTeam) json.right_team = this.rightTeam.toJson();
    return json;
  }

  /** The room header's seed: times, scores, league name and each team's tag and logo. */
  toInfoData(): InfoData {
    const info = new InfoData();
    info.start_time = this.startTime;
    info.left_score = this.leftScore;
    info.right_score = this.rightScore;
    info.league_name = this.leagueName;
    info.left_team = teamOf(this.leftTeamTag, this.leftTeamLogo, this.leftTeam);
    info.right_team = teamOf(this.rightTeamTag, this.rightTeamLogo, this.rightTeam);
    return info;
  }
}

// Only an absent flat value falls back to the team object; an empty text is kept.
function teamOf(tag: string | null, logo: string | null, team: DotaTeam | null): DotaTeam {
  const result = new DotaTeam();
  result.tag = tag ?? team?.tag ?? null;
  result.logo = logo ?? team?.logo ?? null;
  return result;
}
