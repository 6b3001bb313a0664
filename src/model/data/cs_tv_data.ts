import { asJsonObject, readString } from './json_reader';
import { ListedSeries } from './listed_series';

/**
 * One listed CS:GO match series. Unlike the general `TvData` it carries the map marks and no team
 * objects.
 */
export class TvData extends ListedSeries {
  map: string | null = null;
  matchR1: string | null = null;
  matchR16: string | null = null;
  matchW5: string | null = null;

  static fromJson(value: unknown): TvData {
    const json = asJsonObject(value, 'TvData');
    const tv = new TvData();
    tv.readSeries(json);
    tv.map = readString(json, 'map');
    tv.matchR1 = readString(json, 'match_r1');
    tv.matchR16 = readString(json, 'match_r16');
    tv.matchW5 = readString(json, 'match_w5');
    return tv;
  }

  /** Every key, null included. */
  toJson(): Record<string, unknown> {
    return {
      ...this.seriesJson(),
      map: this.map,
      match_r1: this.matchR1,
      match_r16: this.matchR16,
      match_w5: this.matchW5,
    };
  }
}
