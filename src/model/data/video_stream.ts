/*
 * Converts one stream entry between its JSON form and an object whose fields start as null and are
 * filled by `fromJson`.
 */
import { asJsonObject, readString } from './json_reader';

/** One live video source of a match. */
export class VideoStream {
  m3u8: string | null = null;
  /** Platform key that decides how the address is resolved. */
  source: string | null = null;
  name: string | null = null;
  nickname: string | null = null;
  room_number: string | null = null;

  static fromJson(value: unknown): VideoStream {
    const json = asJsonObject(value, 'VideoStream');
    const stream = new VideoStream();
    stream.m3u8 = readString(json, 'm3u8');
    stream.source = readString(json, 'source');
    stream.name = readString(json, 'name');
    stream.nickname = readString(json, 'nickname');
    stream.room_number = readString(json, 'room_number');
    return stream;
  }

  /**
   * A field that is still null is written as an explicit null, so even a fresh object yields all
   * five keys.
   */
  toJson(): Record<string, unknown> {
    return {
      m3u8: this.m3u8,
      source: this.source,
      name: this.name,
      nickname: this.nickname,
      room_number: this.room_number,
    };
  }
}
