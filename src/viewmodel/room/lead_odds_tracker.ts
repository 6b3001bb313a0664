import { Odds } from '../../model/data/odds';

/** 1 the value rose since the last one, -1 it fell, 0 unchanged. */
export type Trend = -1 | 0 | 1;

/** What the score bar, the full view and the video overlay show of a lead and the odds. */
export interface LeadOdds {
  lead: number;
  /** Of the side drawn on the left; the right side's trend is its negation. */
  leftTrend: Trend;
  /** Null while the header has none; -1 is a value sent as text (nothing shown). */
  leftOdds: number | null;
  rightOdds: number | null;
  /** Where the odds moved since the previous header value. */
  leftOddsTrend: Trend;
  rightOddsTrend: Trend;
  oddsClosed: boolean;
}

const trendOf = (before: number, now: number): Trend => (before < now ? 1 : before > now ? -1 : 0);

/**
 * One per room: trends are measured from one new game or header value to the next, never per
 * render, so every view of the room shows the same arrows and colours.
 */
export class LeadOddsTracker {
  private lastLead = 0;
  private leftOdds = -1;
  private rightOdds = -1;
  private last: LeadOdds | null = null;

  /** A new game or header value: the lead and the odds as drawn left and right. */
  update(lead: number, odds: OddsSides | null, newLead: boolean): LeadOdds {
    const leftTrend = newLead ? trendOf(this.lastLead, lead) : (this.last?.leftTrend ?? 0);
    if (newLead) this.lastLead = lead;
    let leftOddsTrend: Trend = 0;
    let rightOddsTrend: Trend = 0;
    if (odds !== null && odds.left !== -1 && odds.right !== -1) {
      // A first value is never coloured.
      const first = this.leftOdds === -1 || this.rightOdds === -1;
      if (!first && !odds.closed) {
        leftOddsTrend = trendOf(this.leftOdds, odds.left);
        rightOddsTrend = trendOf(this.rightOdds, odds.right);
      }
      this.leftOdds = odds.left;
      this.rightOdds = odds.right;
    }
    this.last = {
      lead,
      leftTrend,
      leftOdds: odds === null ? null : this.leftOdds,
      rightOdds: odds === null ? null : this.rightOdds,
      leftOddsTrend,
      rightOddsTrend,
      oddsClosed: odds?.closed ?? false,
    };
    return this.last;
  }
}

/** What the tracker takes of the header's odds. */
export interface OddsSides {
  left: number;
  right: number;
  closed: boolean;
}

/**
 * The header's odds as drawn left and right; none while the header has no odds or no
 * `odds_status`, so a bar shows no odds then.
 */
export function oddsSides(odds: Odds | null | undefined, swapped: boolean): OddsSides | null {
  if (odds === null || odds === undefined || odds.odds_status === null) return null;
  return {
    left: (swapped ? odds.right_odds : odds.left_odds) ?? -1,
    right: (swapped ? odds.left_odds : odds.right_odds) ?? -1,
    closed: odds.odds_status === Odds.closed,
  };
}

/** Before a room has its first value: no lead, no odds, no moves. */
export const noLeadOdds: LeadOdds = Object.freeze({
  lead: 0,
  leftTrend: 0,
  leftOdds: null,
  rightOdds: null,
  leftOddsTrend: 0,
  rightOddsTrend: 0,
  oddsClosed: false,
});
