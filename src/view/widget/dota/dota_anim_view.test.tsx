/*
 * Renders the score bar form of the Dota 2 view and reads back what a viewer would see. One test
 * gives a full game in which Radiant is the header's right team, the other gives neither game nor
 * header. The helpers look up the bar anew at each call, so they must be called after render.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { InfoTvData } from '../../../model/data/dota_info_tv_data';
import { InfoData } from '../../../model/data/info_data';
import { freshPreferences } from '../../../test_support/preferences';
import { noLeadOdds } from '../../../viewmodel/room/lead_odds_tracker';
import { DotaAnimView } from './dota_anim_view';

/**
 * The logos exist only in this header; the game below names its team by id alone, so the bar has
 * to find the right logo through the side check.
 */
const info = InfoData.fromJson({
  left_team: { _id: 'L', logo: 'image/team/l.png' },
  right_team: { _id: 'R', logo: 'image/team/r.png' },
});

beforeEach(() => freshPreferences());

const bar = () => within(screen.getByTestId('dota-score-bar'));
const text = (id: string) => bar().getByTestId(id).textContent;
/**
 * Lists one entry per image in document order: the picture's address if there is one, else the
 * test id, which tells an empty place from a placeholder.
 */
const logos = () =>
  bar()
    .getAllByTestId(/^net-image(-empty)?$/)
    .map(
      (n) =>
        n.querySelector('[data-testid=net-image-picture]')?.getAttribute('src') ?? n.dataset.testid,
    );

describe('DotaAnimView score bar', () => {
  it('draws Radiant left and Dire right: scores, the lead on the leading side and the markers', async () => {
    // Radiant is the header's right team here.
    const game = InfoTvData.fromJson({
      radiant_team: { _id: 'R' },
      game_time: 425,
      radiant: { score: 3 },
      dire: { score: 7 },
      win_side: 'radiant',
      first_blood: 'radiant',
      first_blood_time: 200,
      ten_kills: 'dire',
      five_kills: 'dire',
    });
    // The lead of -2500 is negative and therefore belongs to the right side, Dire; the sign itself
    // is not displayed.
    render(
      <DotaAnimView
        live={{ game, leadOdds: { ...noLeadOdds, lead: -2500 } }}
        info={info}
        onlyScore
      />,
    );
    // Lets pending promises and the state updates they cause settle before the bar is read.
    await act(async () => {});
    // 425 seconds are 7 × 60 + 5, hence 07:05.
    expect([text('bar-score-left'), text('bar-score-right'), text('bar-clock')]).toEqual([
      '3',
      '7',
      '07:05',
    ]);
    expect(text('bar-lead-right')).toBe(' 2.5K');
    expect(bar().queryByTestId('bar-lead-left')).toBeNull();
    // Strips each address to the name between 'tip_' and the dot. The plus sign is part of the
    // pattern because first blood at 200 seconds uses the 'fb_3+' picture.
    const badges = bar()
      .getAllByTestId('bar-badge')
      .map((b) => b.getAttribute('src')?.match(/tip_([\w+-]+)\./)?.[1]);
    // Left to right: Radiant's win and first blood, then Dire's five and ten kills.
    expect(badges).toEqual(['win', 'fb_3+', 'fk', 'tk']);
    // Radiant stays on the left although its team is on the right in the header, so r.png comes
    // first.
    expect(logos()[0]).toMatch(/\/image\/team\/r\.png$/);
    expect(logos()[1]).toMatch(/\/image\/team\/l\.png$/);
  });

  it('leaves a missing logo empty instead of a placeholder', async () => {
    // Null for both inputs must still give a complete bar, with zero scores and no badges.
    render(<DotaAnimView live={null} info={null} onlyScore />);
    await act(async () => {});
    expect(logos()).toEqual(['net-image-empty', 'net-image-empty']);
    expect([text('bar-score-left'), text('bar-score-right')]).toEqual(['0', '0']);
    expect(bar().queryAllByTestId('bar-badge')).toHaveLength(0);
  });
});
