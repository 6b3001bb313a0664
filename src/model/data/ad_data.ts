/*
 * Converts one advertisement between its JSON object and an `AdData` whose fields start as null.
 * Both directions use the same six keys, and `toJson` writes a null field as null instead of
 * leaving its key out.
 */
import { asJsonObject, readInt, readString } from './json_reader';

/** One advertisement of a numbered slot. */
export class AdData {
  start_time: string | null = null;
  finish_time: string | null = null;
  /**
   * Separate from `id` below: this one is read as text, `id` as an integer.
   */
  _id: string | null = null;
  image_src: string | null = null;
  redirect_url: string | null = null;
  id: number | null = null;

  static fromJson(value: unknown): AdData {
    const json = asJsonObject(value, 'AdData');
    const ad = new AdData();
    ad.start_time = readString(json, 'start_time');
    ad.finish_time = readString(json, 'finish_time');
    ad._id = readString(json, '_id');
    ad.image_src = readString(json, 'image_src');
    ad.redirect_url = readString(json, 'redirect_url');
    ad.id = readInt(json, 'id');
    return ad;
  }

  toJson(): Record<string, unknown> {
    return {
      start_time: this.start_time,
      finish_time: this.finish_time,
      _id: this._id,
      id: this.id,
      image_src: this.image_src,
      redirect_url: this.redirect_url,
    };
  }
}
