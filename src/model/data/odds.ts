import { asJsonObject, readInt, readNumOrTextMark } from './json_reader';

/** The current odds of a series. */
export class Odds {
  /** The server sends a text instead of a figure when a side has no odds. */
  static readonly none = -1;
  /** The rooms show the odds as closed in this state. */
  static readonly closed = 2;

  odds_status: number | null = null;
  left_odds: number | null = null;
  right_odds: number | null = null;
  left_rate: number | null = null;
  right_rate: number | null = null;

  static fromJson(value: unknown): Odds {
    const json = asJsonObject(value, 'Odds');
    const odds = new Odds();
    if (json === null) return odds;
    odds.odds_status = readInt(json, 'odds_status');
    odds.left_odds = readNumOrTextMark(json, 'left_odds', Odds.none);
    odds.right_odds = readNumOrTextMark(json, 'right_odds', Odds.none);
    odds.left_rate = readNumOrTextMark(json, 'left_rate', Odds.none);
    odds.right_rate = readNumOrTextMark(json, 'right_rate', Odds.none);
    return odds;
  }

  toJson(): Record<string, unknown> {
    return {
      odds_status: this.odds_status,
      left_odds: this.left_odds,
      right_odds: this.right_odds,
      left_rate: this.left_rate,
      right_rate: this.right_rate,
    };
  }
}
