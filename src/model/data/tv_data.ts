import { DotaTeam } from './dota_team';
import { asJsonObject, readInt, readObject, readString } from './json_reader';
import { ListedSeries, type Side } from './listed_series';

/**
 * One listed match series of Dota 2, League of Legends, Honor of Kings or an "others" game (the
 * CS:GO lists have their own `TvData`). `startTime` is whatever the caller stored; the list
 * services replace the server's UTC text by local time.
 */
export class TvData extends ListedSeries {
  matchFirstBloodTime: number | null = null;
  matchTenKills: string | null = null;
  matchFiveKills: string | null = null;
  matchWinSide: string | null = null;
  leftTeam: DotaTeam | null = null;
  rightTeam: DotaTeam | null = null;

  static fromJson(value: unknown): TvData {
    const json = asJsonObject(value, 'TvData');
    const tv = new TvData();
    tv.readSeries(json);
    tv.matchFirstBloodTime = readInt(json, 'match_first_blood_time');
    tv.matchTenKills = readString(json, 'match_ten_kills');
    tv.matchFiveKills = readString(json, 'match_five_kills');
    tv.matchWinSide = readString(json, 'match_win_side');
    tv.leftTeam = readObject(json, 'left_team', DotaTeam.fromJson);
    tv.rightTeam = readObject(json, 'right_team', DotaTeam.fromJson);
    return tv;
  }

  /** Every plain key, null included; the team objects only when present. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      ...this.seriesJson(),
      match_first_blood_time: this.matchFirstBloodTime,
      match_ten_kills: this.matchTenKills,
      match_five_kills: this.matchFiveKills,
      match_win_side: this.matchWinSide,
    };
    if (this.leftTeam) json.left_team = this.leftTeam.toJson();
    if (this.rightTeam) json.right_team = this.rightTeam.toJson();
    return json;
  }

  protected override teamObject(side: Side): DotaTeam | null {
    return side === 'left' ? this.leftTeam : this.rightTeam;
  }
}
