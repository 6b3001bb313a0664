/*
 * Pins down the texts and tiers that the rule functions give for the team pages, mostly at their
 * edges: empty lists, unknown codes, missing values and the bounds between tiers. The functions
 * are called directly with the English or Chinese strings, so no rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { $en as en, $zh as zh } from '../../../../../generated/i18n';
import { GameData } from '../../../../../model/data/team_info_data';
import {
  firstRolePosition,
  foundedText,
  ladderTier,
  lolRoleText,
  memberPositions,
  teamNameLine,
  tenKillsText,
  worldRankText,
} from './team_detail_rules';

describe('team detail texts', () => {
  // Each role takes a line of its own. The unknown code 99 is left out in first place but reads
  // "Unknown" in second, so the order of the list matters.
  it.each([
    [[1, 6], 'Pos-1\nCoach'],
    [[99, 2], 'Pos-2'],
    [[2, 99], 'Pos-2\nUnknown'],
    [[], 'Unknown'],
    [[7, 8, 9], 'Team leader\nTeam manager\nCEO'],
  ])('member roles %j read %j', (roles, text) => {
    expect(memberPositions(roles, en)).toBe(text);
  });

  it('the tables take the first role only, and "-" for none', () => {
    expect(firstRolePosition([3, 6], en)).toBe('Pos-3');
    expect(firstRolePosition([], en)).toBe('-');
    // The Chinese texts contain a zero-width space, written as an escape here because it would be
    // invisible in the source.
    expect(firstRolePosition([3], zh)).toBe('三\u200b号位');
    expect([lolRoleText('adc', zh), lolRoleText('coach', en), lolRoleText(null, en)]).toEqual([
      'ADC',
      'Unknown',
      'Unknown',
    ]);
  });

  // A tier includes its upper bound: 10 is still tier 10, and 11 moves on to 100. Past 500, at 0
  // and without a ranking the tier is 0.
  it.each([
    [7, 10],
    [10, 10],
    [11, 100],
    [250, 500],
    [500, 500],
    [501, 0],
    [0, 0],
    [null, 0],
  ])('ladder ranking %j is tier %i', (ranking, tier) => {
    expect(ladderTier(ranking)).toBe(tier);
  });

  // A score of 0 is a real result and is shown, whereas a missing or negative one gives an empty
  // text. The team's own ten kills stand on the left, the opponent's on the right.
  it.each([
    [{ ten_kills: 'self', ten_kills_score: 0 }, '(10:0)'],
    [{ ten_kills: 'opponent', ten_kills_score: 23 }, '(23:10)'],
    [{ ten_kills: 'self' }, ''],
    [{ ten_kills: 'self', ten_kills_score: -1 }, ''],
  ])('ten kills %j show %j', (json, text) => {
    expect(tenKillsText(GameData.fromJson(json))).toBe(text);
  });

  it('header lines', () => {
    expect(teamNameLine('Alpha Five', 'A5')).toBe('Alpha Five (A5)');
    // A tag equal to the name is not repeated in brackets.
    expect(teamNameLine('IWO', 'IWO')).toBe('IWO');
    expect(teamNameLine(null, 'A5')).toBe('A5');
    expect([worldRankText(999), worldRankText(1000), worldRankText(null)]).toEqual([
      '999',
      '-',
      '-',
    ]);
    // Four characters are enough for a year; the three of "201" give a dash.
    expect([
      foundedText('2015-03-01', en),
      foundedText('2015', zh),
      foundedText('201', en),
    ]).toEqual(['2015', '2015\u200b年', '-']);
  });
});
