/*
 * Reads the odds of a single game into a flat record and writes the same nine keys back, with null
 * for values that are not set. Nothing is computed or reordered between reading and writing.
 */
import { asJsonObject, readBool, readInt, readNum, readString } from './json_reader';

/** The odds of one game of a series. */
export class OddItem {
  match_index: number | null = null;
  status: number | null = null;
  /**
   * Merely stored: the left and right figures below are kept as they were sent, whatever this
   * says.
   */
  reverse: boolean | null = null;
  /**
   * A number rather than a boolean, unlike `reverse`, so comparing it with true would not match.
   */
  is_live: number | null = null;
  odds_source: string | null = null;
  left_early_odds: number | null = null;
  left_odds: number | null = null;
  right_early_odds: number | null = null;
  right_odds: number | null = null;

  static fromJson(value: unknown): OddItem {
    const json = asJsonObject(value, 'OddItem');
    const item = new OddItem();
    item.match_index = readInt(json, 'match_index');
    item.status = readInt(json, 'status');
    item.reverse = readBool(json, 'reverse');
    item.is_live = readInt(json, 'is_live');
    item.odds_source = readString(json, 'odds_source');
    // Odds such as 1.85 carry a fraction, which readInt refuses, hence readNum for these four.
    item.left_early_odds = readNum(json, 'left_early_odds');
    item.left_odds = readNum(json, 'left_odds');
    item.right_early_odds = readNum(json, 'right_early_odds');
    item.right_odds = readNum(json, 'right_odds');
    return item;
  }

  toJson(): Record<string, unknown> {
    return {
      match_index: this.match_index,
      status: this.status,
      reverse: this.reverse,
      is_live: this.is_live,
      odds_source: this.odds_source,
      left_early_odds: this.left_early_odds,
      left_odds: this.left_odds,
      right_early_odds: this.right_early_odds,
      right_odds: this.right_odds,
    };
  }
}
