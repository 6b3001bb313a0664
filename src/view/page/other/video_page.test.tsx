import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameType } from '../../../common/enums';
import { DotaInfoTvHolder } from '../../../model/holder/dota_info_tv_holder';
import { VideoPlayer } from '../../../platform/video_player';
import { registerAnimView } from '../../widget/room/anim_views';
import { VideoPage } from './video_page';

registerAnimView(GameType.DOTA2, ({ live, onlyScore }) => (
  <span data-testid="score-bar">{`${JSON.stringify(live)} ${String(onlyScore)}`}</span>
));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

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
    fireEvent.click(screen.getByTestId('video-page-replay'));
    expect(replay).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('video-page-tap'));
    expect(hidden()).toBe('false');
    fireEvent.click(screen.getByTestId('video-page-replay'));
    expect(replay).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('video-page-tap'));
    expect(hidden()).toBe('true');
  });

  it('starts the score bar without a game and fills it from the first non-empty list', async () => {
    page();
    expect(screen.getByTestId('score-bar').textContent).toBe('null true');
    await act(async () => {
      DotaInfoTvHolder.instance.setMatches([]);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('score-bar').textContent).toBe('null true');
    await act(async () => {
      DotaInfoTvHolder.instance.setMatches([{ game: 2 }, { game: 1 }]);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('score-bar').textContent).toBe('{"game":2} true');
    fireEvent.click(screen.getByTestId('video-page-overlay-close'));
    expect(screen.queryByTestId('video-page-overlay')).toBeNull();
  });
});
