/*
 * Loads the emoji catalogue from the content host and turns its object, keyed by emoji key, into a
 * list in the object's key order. One entry that is not an object fails the whole load.
 */
import { config } from '../../config';
import { EmojiData } from '../data/emoji_data';
import { isJsonObject, JsonTypeError, readString } from '../data/json_reader';
import { Service } from './service';

/** The member emoji catalogue, a file on the content host; the token never goes there. */
export class EmojiService extends Service {
  constructor(contentHost: string = config.contentHost) {
    // The `false` keeps the token off these requests; the host is a parameter so that another one
    // can be passed in.
    super(contentHost, false);
  }

  async loadEmoji(): Promise<EmojiData[]> {
    const body: unknown = (await this.get('emoji/emoji.json')).data;
    if (!isJsonObject(body)) throw new JsonTypeError('emoji', 'an object', body);
    return Object.entries(body).map(([key, value]) => {
      if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
      return new EmojiData(readString(value, 'url'), readString(value, 'name'), key);
    });
  }
}
