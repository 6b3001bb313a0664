/*
 * Renders the single-game page against a stubbed service, once with a sparse game and once with
 * none. The spies sit on the service's prototype because the page creates its own instance.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InfoTvData } from '../../../../../../model/data/lol_info_tv_data';
import { LolInfoTvService } from '../../../../../../model/service/lol_info_tv_service';
import { TvInfoPage } from './tv_info_page';

// jsdom has no canvas for the chart.
vi.mock('../../../../../widget/room/trend_chart', () => ({ TrendChart: () => null }));

// Both tests patch the same prototype method, so it is put back after each one.
afterEach(() => vi.restoreAllMocks());

describe('LoL TvInfoPage', () => {
  it('loads its game once by id and shows both sides, null players skipped', async () => {
    const get = vi.spyOn(LolInfoTvService.prototype, 'getTvInfo').mockResolvedValue(
      InfoTvData.fromJson({
        game_id: 7,
        blue: { kills: 3, players: [null, { player: { name: 'A' } }] },
        red_team: { tag: 'RED' },
      }),
    );
    render(<TvInfoPage gameId={7} changeBar={false} />);
    await waitFor(() => expect(screen.getByTestId('lol-game-block')).toBeTruthy());
    // Comparing the whole call list checks the id and also that there was no second load.
    expect(get.mock.calls).toEqual([[7]]);
    expect(screen.getAllByTestId('player-row')).toHaveLength(1);
    // The blue side has no team, and this page passes no header info to fall back on, so its name
    // is empty.
    expect(screen.getByTestId('side-name-left').textContent).toBe('');
    expect(screen.getByTestId('side-name-right').textContent).toBe('RED');
    expect(screen.queryByTestId('score-trend-left')).toBeNull();
  });

  it('shows an empty body for a game the server does not have', async () => {
    vi.spyOn(LolInfoTvService.prototype, 'getTvInfo').mockResolvedValue(null);
    render(<TvInfoPage gameId={8} changeBar={false} />);
    await waitFor(() => expect(screen.getByTestId('lol-game-page')).toBeTruthy());
    // Lets the resolved null reach the page first; otherwise the missing block could just mean
    // that loading had not finished.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByTestId('lol-game-block')).toBeNull();
  });
});
