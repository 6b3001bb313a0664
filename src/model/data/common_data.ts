/*
 * Turns the server's common record into typed fields and back under the same key names. `fromJson`
 * takes the value as a JSON object and fills a new instance through one typed reader per key, and
 * `toJson` lists those keys again from the fields. A new key therefore has to be added in three
 * places: the field, the reader call and the written object. Fields start as null, which is how a
 * value that was not sent stays apart from 0, false or an empty list.
 */
import {
  asJsonObject,
  readBool,
  readInt,
  readList,
  readString,
  stringItem,
  type JsonObject,
} from './json_reader';

/** The app's common server data: notices, switches, the CS:GO map pool and the newest builds. */
export class CommonData {
  ios_version: number | null = null;
  /** Also the version code handed to the native download and install. */
  android_version: number | null = null;
  /** Megabytes. */
  android_size: number | null = null;
  android_url: string | null = null;
  android_update_time: string | null = null;
  ios_url: string | null = null;
  qq_cluster: number | null = null;
  qq_key: string | null = null;
  csgo_maps: string[] | null = null;
  app_notification: string[] | null = null;
  global_notification: string | null = null;
  /**
   * Three states: null means nothing was sent, so a caller that needs a plain yes or no must
   * decide what null counts as.
   */
  gift_switch: boolean | null = null;
  coin_rank_switch: boolean | null = null;

  static fromJson(value: unknown): CommonData {
    const json = asJsonObject(value, 'CommonData');
    const data = new CommonData();
    data.ios_version = readInt(json, 'ios_version');
    data.android_version = readInt(json, 'android_version');
    data.android_size = readInt(json, 'android_size');
    data.android_url = readString(json, 'android_url');
    data.android_update_time = readString(json, 'android_update_time');
    data.ios_url = readString(json, 'ios_url');
    data.qq_cluster = readInt(json, 'qq_cluster');
    data.qq_key = readString(json, 'qq_key');
    data.csgo_maps = readList(json, 'csgo_maps', stringItem);
    data.app_notification = readList(json, 'app_notification', stringItem);
    data.global_notification = readString(json, 'global_notification');
    data.gift_switch = readBool(json, 'gift_switch');
    data.coin_rank_switch = readBool(json, 'coin_rank_switch');
    return data;
  }

  /**
   * Absent values are written as null instead of being dropped, and the two lists are handed out
   * uncopied, so changing one in the result changes this record as well.
   */
  toJson(): JsonObject {
    return {
      ios_version: this.ios_version,
      android_version: this.android_version,
      android_size: this.android_size,
      android_url: this.android_url,
      android_update_time: this.android_update_time,
      ios_url: this.ios_url,
      qq_cluster: this.qq_cluster,
      qq_key: this.qq_key,
      csgo_maps: this.csgo_maps,
      app_notification: this.app_notification,
      global_notification: this.global_notification,
      gift_switch: this.gift_switch,
      coin_rank_switch: this.coin_rank_switch,
    };
  }
}
