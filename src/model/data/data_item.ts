/*
 * Reads and writes a flat league reference made up of text fields only, each of them null when the
 * server leaves it out.
 */
import { asJsonObject, readString } from './json_reader';

/** A league reference, as league lists give it and as a tap on a league name opens it. */
export class DataItem {
  name: string | null = null;
  status: string | null = null;
  /**
   * Kept as the text received; nothing here parses or converts the two times.
   */
  start_time: string | null = null;
  finish_time: string | null = null;
  logo: string | null = null;
  icon: string | null = null;
  _id: string | null = null;

  static fromJson(value: unknown): DataItem {
    const json = asJsonObject(value, 'DataItem');
    const item = new DataItem();
    item.name = readString(json, 'name');
    item.status = readString(json, 'status');
    item.start_time = readString(json, 'start_time');
    item.finish_time = readString(json, 'finish_time');
    item.logo = readString(json, 'logo');
    item.icon = readString(json, 'icon');
    item._id = readString(json, '_id');
    return item;
  }

  /**
   * There is no nested record, so all seven keys are written, with null for an unset one.
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      status: this.status,
      start_time: this.start_time,
      finish_time: this.finish_time,
      logo: this.logo,
      icon: this.icon,
      _id: this._id,
    };
  }
}
