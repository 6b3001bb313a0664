/*
 * Pins down the pure text and number rules behind the Dota 2 data tab: side percentages, player
 * figures and the cells of past games. Most groups are tables of input and expected output that
 * sit on the boundaries, where a changed comparison or rounding would show first. Models are built
 * with fromJson from partial records, so absent fields are tested along with the rules. No
 * component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { $en } from '../../../generated/i18n';
import { InfoTvData } from '../../../model/data/dota_info_tv_data';
import { MatchData } from '../../../model/data/dota_info_match_data';
import { DotaTeam } from '../../../model/data/dota_team';
import { LineUpData } from '../../../model/data/dota_line_up_data';
import { durationText, noDuration, resultOf, scoreText, tenKillText } from './dota_past_game_cells';
import { rate, recentIcon, sidePercents, type StatTab } from './dota_line_up_rules';
import { damageText, playerFigures, rankBadge } from './dota_player_rules';

// The last entry decides, and its side gets the rounded value while the other side gets the rest
// up to 100. For Dire at 0.555 that is 56 and 100 - 56 = 44; the earlier Radiant entry of 0.9 has
// no effect.
describe('line-up side percents', () => {
  it.each([
    ['no hero entries', [], 0, { radiant: 0, dire: 0 }],
    [
      'a last Dire entry at 0.555',
      [
        { team: 'radiant', win_value: 0.9 },
        { team: 'dire', win_value: 0.555 },
      ],
      0,
      { radiant: 44, dire: 56 },
    ],
    [
      'a last Radiant entry on the ten-kill tab',
      [{ team: 'radiant', tk_value: 0.3 }],
      1,
      { radiant: 30, dire: 70 },
    ],
  ])('%s', (_, heroCount, tab, percents) => {
    // The tab selects which field of the entry is read: win_value for tab 0, tk_value for tab 1.
    const game = InfoTvData.fromJson({ hero_count: heroCount });
    expect(sidePercents(game, tab as StatTab)).toEqual(percents);
  });

  // A total of null or 0 gives an even 50, whatever the count, which also avoids dividing by zero.
  // Otherwise the share is cut, not rounded: 2 of 3 is 66.67 and reads 66. A null count counts as
  // 0.
  it.each([
    [null, 0, 50],
    [3, 0, 50],
    [null, 3, 0],
    [1, 3, 33],
    [2, 3, 66],
  ])('a rate of %s out of %s is %i', (count, total, r) => {
    expect(rate(count, total)).toBe(r);
  });

  // Tab 0 has separate pictures for won and lost and is not tinted. The other tabs use one picture
  // each and tint it for entry 0; entry 2 on tab 3 shows that values above 1 stay untinted too.
  it.each([
    [0, 1, 'images/tip_line_win.png', false],
    [0, 0, 'images/tip_line_lose.png', false],
    [1, 0, 'images/tip_tk.png', true],
    [1, 1, 'images/tip_tk.png', false],
    [2, 0, 'images/tip_fk.png', true],
    [3, 2, 'images/tip_fb.png', false],
  ])('tab %i, entry %i shows %s (tinted %s)', (tab, entry, icon, tinted) => {
    expect(recentIcon(entry, tab as StatTab)).toEqual({ icon, tinted });
  });
});

describe('player figures', () => {
  // Upper bounds belong to their tier: 10 still wears badge 10 and 500 still wears 500, while 11
  // and 501 move on to the next result. Zero and null both mean unranked.
  it.each([
    [0, 0],
    [null, 0],
    [10, 10],
    [11, 100],
    [500, 500],
    [501, 0],
  ])('ranking %s wears badge %i', (ranking, badge) => {
    expect(rankBadge(ranking)).toBe(badge);
  });

  // Below 1000 the decimals are cut, so 999.9 stays '999' and does not turn into '1000'. From 1000
  // on, one decimal is rounded. Null reads '0.0K', not '0'.
  it.each([
    [999.9, '999'],
    [1000, '1.0K'],
    [23456.7, '23.5K'],
    [null, '0.0K'],
  ])('damage %s reads %s', (value, text) => {
    expect(damageText(value)).toBe(text);
  });

  it('a missing player shows the zeros; gpm rounds half away from zero', () => {
    expect(playerFigures(null)).toEqual({
      kda: '0.0',
      gpm: '0',
      damage: '0.0K',
      damageGold: '0.00',
    });
    // 3.25 and 512.5 are exact in binary, so they are true ties: rounding half to even would give
    // 3.2 and 512, and the test would fail.
    const player = LineUpData.fromJson({
      data_detail: { kda: 3.25, gpm: 512.5, damage_gold_rate: 1.234 },
    });
    expect(playerFigures(player)).toMatchObject({ kda: '3.3', gpm: '513', damageGold: '1.23' });
  });
});

describe('past game cells', () => {
  const team = DotaTeam.fromJson({ _id: 'a' });
  // Places team 'a' on Radiant or Dire by the flag. Radiant has 30 kills and Dire 20 in both
  // cases, so swapped scores are visible. The extra fields are spread last and can replace the
  // defaults.
  const game = (leftRadiant: boolean, fields: Record<string, unknown>) =>
    MatchData.fromJson({
      radiant_team: { _id: leftRadiant ? 'a' : 'b' },
      dire_team: { _id: leftRadiant ? 'b' : 'a' },
      radiant: { score: 30 },
      dire: { score: 20 },
      ...fields,
    });

  // The team's own number comes first. The side that got to ten shows 10 and the other shows
  // ten_kills_score, or '-' when it is absent; without a side the score stands alone, as in '(4)'.
  it.each([
    [
      'Radiant reached ten for the Radiant team',
      true,
      { ten_kills: 'radiant', ten_kills_score: 6 },
      '(10:6)',
    ],
    [
      'Radiant reached ten against the Dire team',
      false,
      { ten_kills: 'radiant', ten_kills_score: 6 },
      '(6:10)',
    ],
    [
      'Dire reached ten for the Dire team',
      false,
      { ten_kills: 'dire', ten_kills_score: 4 },
      '(10:4)',
    ],
    ['no ten-kill side', true, { ten_kills: '', ten_kills_score: 4 }, '(4)'],
    ['no score sent', true, { ten_kills: 'dire' }, '(-:10)'],
  ])('ten-kill score: %s', (_, radiant, fields, text) => {
    expect(tenKillText(game(radiant, fields), team)).toBe(text);
  });

  // The result is seen from the team, so the same Dire win reads Win or Lose depending on its
  // side. An empty side must not count as a loss.
  it.each([
    ['a Dire win for the Dire team', false, { win_side: 'dire' }, 'Win'],
    ['a Dire win for the Radiant team', true, { win_side: 'dire' }, 'Lose'],
    ['an empty win_side', true, { win_side: '' }, 'Unknown'],
  ])('result: %s', (_, radiant, fields, text) => {
    expect(resultOf(game(radiant, fields), team, $en).text).toBe(text);
  });

  it('shows the team side first, and empty cells without their data', () => {
    // Team 'a' is Dire here, so its 20 precedes Radiant's 30.
    expect(scoreText(game(false, {}), team)).toBe('20:30');
    expect(scoreText(MatchData.fromJson({}), team)).toBe('');
    expect(durationText(MatchData.fromJson({}))).toBe(noDuration);
    // 2281 seconds are 38 × 60 + 1, and the single second is padded to two digits.
    expect(durationText(MatchData.fromJson({ game_time: 2281 }))).toBe('38m01s');
  });
});
