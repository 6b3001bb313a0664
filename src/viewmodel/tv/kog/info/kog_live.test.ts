/*
 * Checks how a game and the room header become the gold lead, the odds and the team of each side.
 * The kogLiveOf cases reuse one tracker from step to step, because a trend is judged against the
 * value before it, so the order of the steps matters. The sideTeams cases need no tracker.
 */
import { describe, expect, it } from 'vitest';
import { InfoData } from '../../../../model/data/info_data';
import { InfoTvData } from '../../../../model/data/kog_info_tv_data';
import { LeadOddsTracker } from '../../../room/lead_odds_tracker';
import { kogLiveOf, sideTeams } from './kog_live';

const game = (blueGold: number[], redGold: number[], blue = 'L', red = 'R') =>
  InfoTvData.fromJson({
    blue_team: blue,
    red_team: red,
    blue: { players: blueGold.map((gold) => ({ gold })) },
    red: { players: redGold.map((gold) => ({ gold })) },
  });
const header = (left: unknown, right: unknown, status = 1) =>
  InfoData.fromJson({
    left_team: { _id: 'L', logo: 'l' },
    right_team: { _id: 'R', logo: 'r' },
    odds: {
      odds_status: status,
      left_odds: left,
      right_odds: right,
      left_rate: 50,
      right_rate: 50,
    },
  });

describe('kogLiveOf', () => {
  it('takes the lead from the summed gold and its trend from the previous game value', () => {
    const tracker = new LeadOddsTracker();
    // The missing gold counts as 0, so the lead is 12300 - 10300 = 2000, then unchanged, then
    // 10000 - 12500 = -2500. The last step repeats that game with the flag false and keeps the
    // trend -1, whereas the second step's repeat with true gave 0.
    const steps = [
      [game([12300, null as unknown as number], [10300]), true],
      [game([12300], [10300]), true],
      [game([10000], [12500]), true],
      [game([10000], [12500]), false],
    ] as const;
    const seen = steps.map(([g, isGame]) => {
      const { lead, leftTrend } = kogLiveOf(tracker, g, null, isGame).leadOdds;
      return [lead, leftTrend];
    });
    expect(seen).toEqual([
      [2000, 1],
      [2000, 0],
      [-2500, -1],
      [-2500, -1],
    ]);
  });

  it('colours no first odds, keeps odds sent as text and swaps them with the sides', () => {
    const tracker = new LeadOddsTracker();
    const odds = (info: InfoData | null, g = game([], [])) => {
      const { leftOdds, rightOdds, leftOddsTrend, rightOddsTrend } = kogLiveOf(
        tracker,
        g,
        info,
        false,
      ).leadOdds;
      return [leftOdds, rightOdds, leftOddsTrend, rightOddsTrend];
    };
    // One unreadable side spoils the pair: with no earlier odds both read -1, although 2 is a
    // number.
    expect(odds(header('-', 2))).toEqual([-1, -1, 0, 0]);
    expect(odds(header(1.85, 2))).toEqual([1.85, 2, 0, 0]);
    expect(odds(header(1.92, 1.7))).toEqual([1.92, 1.7, 1, -1]);
    // With earlier odds, an unreadable side keeps that whole pair, so the readable 1.5 is not
    // shown either.
    expect(odds(header('x', 1.5))).toEqual([1.92, 1.7, 0, 0]);
    // Blue is now the header's right team, so 1.5 and 2.5 trade places before they are compared
    // with 1.92 and 1.7.
    expect(odds(header(1.5, 2.5), game([], [], 'R', 'L'))).toEqual([2.5, 1.5, 1, -1]);
    expect(odds(header(1.1, 3, 2))).toEqual([1.1, 3, 0, 0]);
    expect(odds(null)).toEqual([null, null, 0, 0]);
  });
});

describe('sideTeams', () => {
  // In the third row both ids are unknown to the header, and differing from the header's id is
  // enough to swap a side.
  it.each([
    ['L', 'R', 'l', 'r'],
    ['R', 'L', 'r', 'l'],
    ['x', 'y', 'r', 'l'],
  ])('blue %s and red %s show the %s and %s logos', (blue, red, left, right) => {
    const teams = sideTeams(game([], [], blue, red), header(1, 1));
    expect([teams.blueTeam?.logo, teams.redTeam?.logo]).toEqual([left, right]);
  });

  it('keeps the header order without a game, and has no teams without a header', () => {
    expect(sideTeams(null, header(1, 1)).blueTeam?.logo).toBe('l');
    expect(sideTeams(game([], []), null)).toMatchObject({ blueTeam: null, redTeam: null });
  });
});
