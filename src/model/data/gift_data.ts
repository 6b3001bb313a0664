import { ChatUser } from './chat_data';
import { asJsonObject, readInt, readObject, readString } from './json_reader';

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
