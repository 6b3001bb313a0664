import { ChatUser } from './chat_data';
import {
  asJsonObject,
  isJsonObject,
  JsonTypeError,
  readBool,
  readInt,
  readObject,
  readString,
} from './json_reader';

/** One gift event of the open room. */
export class GiftData {
  user: ChatUser | null = null;
  /** The gift's type key in the catalogue, not a display name. */
  name: string | null = null;
  count: number | null = null;
  /**
   * When the client received the event, in milliseconds since the epoch; set on arrival and
   * the event's identity. Not part of the JSON.
   */
  receivedAt: number | null = null;

  static fromJson(value: unknown): GiftData {
    const json = asJsonObject(value, 'GiftData');
    const gift = new GiftData();
    gift.user = readObject(json, 'user', ChatUser.fromJson);
    gift.name = readString(json, 'name');
    gift.count = readInt(json, 'count');
    return gift;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.user) json.user = this.user.toJson();
    json.name = this.name;
    json.count = this.count;
    return json;
  }
}

/** One entry of the gift catalogue; its price is replaced by the server's once known. */
export class GiftConfig {
  /** Shown under the gift in the panel. */
  name: string | null = null;
  /** Coins for one gift. */
  price: number | null = null;
  /** Seconds the animation plays in the room header. */
  time: number | null = null;
  /** The toast's caption. */
  desc: string | null = null;
  /** The gift's key: the pushed gift's `name`, the server price key and the asset folder. */
  type: string | null = null;
  /** The whole header; otherwise a band at its bottom. */
  fullScreen: boolean | null = null;

  static fromJson(value: unknown): GiftConfig {
    const json = asJsonObject(value, 'GiftConfig');
    const config = new GiftConfig();
    config.name = readString(json, 'name');
    config.price = readInt(json, 'price');
    config.time = readInt(json, 'time');
    config.desc = readString(json, 'desc');
    config.type = readString(json, 'type');
    config.fullScreen = readBool(json, 'fullScreen');
    return config;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      price: this.price,
      time: this.time,
      desc: this.desc,
      type: this.type,
      fullScreen: this.fullScreen,
    };
  }
}

/** One user's coin totals in a ranking; the server orders the rows. */
export class GiftRankData {
  dayCoin: number | null = null;
  weekCoin: number | null = null;
  monthCoin: number | null = null;
  _id: string | null = null;
  user: ChatUser | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  id: string | null = null;

  /** A row must be an object: anything else fails the ranking's load. */
  static fromJson(value: unknown): GiftRankData {
    if (!isJsonObject(value)) throw new JsonTypeError('GiftRankData', 'an object', value);
    const row = new GiftRankData();
    row.dayCoin = readInt(value, 'day_coin');
    row.weekCoin = readInt(value, 'week_coin');
    row.monthCoin = readInt(value, 'month_coin');
    row._id = readString(value, '_id');
    row.user = readObject(value, 'user', ChatUser.fromJson);
    row.createdAt = readString(value, 'createdAt');
    row.updatedAt = readString(value, 'updatedAt');
    row.id = readString(value, 'id');
    return row;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      day_coin: this.dayCoin,
      week_coin: this.weekCoin,
      month_coin: this.monthCoin,
      _id: this._id,
    };
    if (this.user) json.user = this.user.toJson();
    json.createdAt = this.createdAt;
    json.updatedAt = this.updatedAt;
    json.id = this.id;
    return json;
  }
}
