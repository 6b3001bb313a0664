/*
 * Checks that a player's figures in the full view stay light by day and by night, reading the
 * inline colour of the rendered text.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColor } from '../../../common/app_color';
import { InfoTvData } from '../../../model/data/lol_info_tv_data';
import { noLeadOdds } from '../../../viewmodel/room/lead_odds_tracker';
import { LolAnimView } from './lol_anim_view';

// Night mode is shared state on AppColor, so it is reset to keep it out of later tests.
afterEach(() => AppColor.setNight(false));

describe('LolAnimView full view', () => {
  it.each([false, true])('writes KDA and creep score light on the dark map (night %s)', (night) => {
    AppColor.setNight(night);
    const game = InfoTvData.fromJson({
      blue: { players: [{ kills: 3, deaths: 1, assists: 7, cs: 181 }] },
    });
    render(<LolAnimView live={{ game, leadOdds: noLeadOdds }} info={null} onlyScore={false} />);
    const figures = screen.getByText('3 / 1 / 7').parentElement as HTMLElement;
    // Light grey in both modes: the map under them stays dark.
    const [red, green, blue] = (figures.style.color.match(/\d+/g) ?? []).map(Number);
    // The darkest channel must exceed 153. A colour that could not be read counts as 0 and fails.
    expect(Math.min(red ?? 0, green ?? 0, blue ?? 0)).toBeGreaterThan(0x99);
    expect(figures.textContent).toContain('181');
  });
});
