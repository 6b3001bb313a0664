import { describe, expect, it } from 'vitest';
import { Odds } from '../../model/data/odds';
import { LeadOddsTracker, oddsSides } from './lead_odds_tracker';

describe('LeadOddsTracker', () => {
  it('measures the lead trend per new game value', () => {
    const tracker = new LeadOddsTracker();
    const trends = [1000, 1200, 1200, 900].map(
      (lead) => tracker.update(lead, null, true).leftTrend,
    );
    expect(trends).toEqual([1, 1, 0, -1]);
    // A header value keeps the arrow the last game value gave.
    expect(tracker.update(900, null, false).leftTrend).toBe(-1);
  });

  it('colours odds for one update after they move, never the first ones or closed ones', () => {
    const tracker = new LeadOddsTracker();
    const odds = (left: number, right: number, closed = false) =>
      tracker.update(0, { left, right, closed }, false);
    expect(odds(1.5, 2.5)).toMatchObject({ leftOddsTrend: 0, rightOddsTrend: 0 });
    expect(odds(1.7, 2.3)).toMatchObject({ leftOddsTrend: 1, rightOddsTrend: -1 });
    expect(odds(1.7, 2.3)).toMatchObject({ leftOddsTrend: 0, rightOddsTrend: 0 });
    expect(odds(1.9, 2.1, true)).toMatchObject({ leftOddsTrend: 0, oddsClosed: true });
    // A value sent as text keeps the odds on show.
    expect(odds(-1, 2)).toMatchObject({ leftOdds: 1.9, rightOdds: 2.1 });
  });

  it.each([
    ['no odds record', null, false, [null, null, false]],
    ['odds without a status', { left_odds: 1.5, right_odds: 2.5 }, false, [null, null, false]],
    ['open odds', { odds_status: 1, left_odds: 1.5, right_odds: 2.5 }, false, [1.5, 2.5, false]],
    ['swapped sides', { odds_status: 1, left_odds: 1.5, right_odds: 2.5 }, true, [2.5, 1.5, false]],
    ['closed odds', { odds_status: 2, left_odds: 1.5, right_odds: 2.5 }, false, [1.5, 2.5, true]],
  ])('%s show %j', (_name, json, swapped, [left, right, closed]) => {
    const odds = json === null ? null : Odds.fromJson({ left_rate: 0, right_rate: 0, ...json });
    const shown = new LeadOddsTracker().update(0, oddsSides(odds, swapped), false);
    expect([shown.leftOdds, shown.rightOdds, shown.oddsClosed]).toEqual([left, right, closed]);
  });
});
