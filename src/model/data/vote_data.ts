/*
 * Converts a pair of integers between JSON and an object; both start as null, and `toJson` writes
 * both keys even then.
 */
import { asJsonObject, readInt } from './json_reader';

/** The team vote of a series. */
export class VoteData {
  left: number | null = null;
  right: number | null = null;

  static fromJson(value: unknown): VoteData {
    const json = asJsonObject(value, 'VoteData');
    const vote = new VoteData();
    vote.left = readInt(json, 'left');
    vote.right = readInt(json, 'right');
    return vote;
  }

  toJson(): Record<string, unknown> {
    return { left: this.left, right: this.right };
  }
}
