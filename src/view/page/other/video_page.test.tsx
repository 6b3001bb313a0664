/*
 * Runs the full-screen video page with a real player object and a mocked replay callback, under
 * fake timers. One test follows the controls through hiding and tapping; the other feeds the Dota
 * 2 holder and reads the score bar.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameType } from '../../../common/enums';
import { InfoTvData } from '../../../model/data/dota_info_tv_data';
import { DotaInfoTvHolder } from '../../../model/holder/dota_info_tv_holder';
import { VideoPlayer } from '../../../platform/video_player';
import { VideoPage } from './video_page';
// The Dota 2 room's own score bar, as the room registers it.
import '../tv/dota/info/register_anim';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The hidden flag is read from a data attribute, so it comes back as the string 'true' or 'false',
 * not as a boolean.
 */
function page() {
  const replay = vi.fn();
  render(<VideoPage player={new VideoPlayer()} gameType={GameType.DOTA2} replay={replay} />);
  const hidden = () => screen.getByTestId('video-page').getAttribute('data-controls-hidden');
  return { replay, hidden };
}

describe('VideoPage', () => {
  it('shows the controls for 3 s, a tap flips them, and hidden controls do nothing', async () => {
    const { replay, hidden } = page();
    expect(hidden()).toBe('false');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(hidden()).toBe('true');
    // A hidden button is still in the document with zero opacity, so the click reaches its handler
    // and must be turned down there.
    fireEvent.click(screen.getByTestId('video-page-replay'));
    expect(replay).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('video-page-tap'));
    expect(hidden()).toBe('false');
    fireEvent.click(screen.getByTestId('video-page-replay'));
    expect(replay).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('video-page-tap'));
    expect(hidden()).toBe('true');
  });

  it("starts the score bar without a game and follows the room's newest game", async () => {
    page();
    const bar = () => within(screen.getByTestId('dota-score-bar'));
    const shown = () =>
      ['bar-score-left', 'bar-score-right', 'bar-clock'].map(
        (id) => bar().getByTestId(id).textContent,
      );
    // The holder is a singleton, so these zeros rely on no earlier test in the file having set
    // matches.
    expect(shown()).toEqual(['0', '0', '00:00']);
    await act(async () => {
      DotaInfoTvHolder.instance.setMatches([]);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(shown()).toEqual(['0', '0', '00:00']);
    // 754 seconds is 12 × 60 + 34, which the bar shows as 12:34. The radiant score stands on the
    // left.
    const game = (time: number, radiant: number) =>
      InfoTvData.fromJson({ game_time: time, radiant: { score: radiant }, dire: { score: 7 } });
    await act(async () => {
      // The first entry is the one shown, so the second game's 2000 seconds and 30 points must not
      // appear.
      DotaInfoTvHolder.instance.setMatches([game(754, 12), game(2000, 30)]);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(shown()).toEqual(['12', '7', '12:34']);
    fireEvent.click(screen.getByTestId('video-page-overlay-close'));
    expect(screen.queryByTestId('video-page-overlay')).toBeNull();
  });
});
