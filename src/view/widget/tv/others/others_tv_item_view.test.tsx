import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GameType } from '../../../../common/enums';
import {
  general,
  labelIsRed,
  shownTexts,
  tap,
  setUpRowHolders,
  type Json,
} from '../../../../test_support/tv_item_fixtures';
import { OthersTvItemView, type OthersTvItemViewProps } from './others_tv_item_view';

const holders = setUpRowHolders();

function row(extra: Json = {}, props: Partial<OthersTvItemViewProps> = {}) {
  const tv = general({ game_category: 'valorant', ...extra });
  render(<OthersTvItemView tv={tv} game={GameType.Others} {...props} />);
  return screen.getByTestId('tv-row');
}

const scores = () =>
  ['left', 'right'].map((side) => screen.getByTestId(`tv-row-score-${side}`).textContent);

describe('OthersTvItemView', () => {
  it('a live match shows the game label in red and nothing after it', () => {
    row();
    expect(screen.getByTestId('tv-row-status').textContent).toBe('Map2 ');
    expect(labelIsRed()).toBe(true);
    expect(screen.queryByTestId('splash-point')).toBeNull();
  });

  it.each([
    ['in play, a side with series points', { left_score: 1, right_score: 0 }, false, ['1', '9']],
    ['in result mode', { left_score: 1, right_score: 0 }, true, ['1', '0']],
    ['in play, no series points yet', { left_score: null, right_score: 0 }, false, ['7', '9']],
  ])('%s: %j reads %j', (_name, extra, isResult, expected) => {
    row({ match_left_score: 7, match_right_score: 9, ...extra }, { isResult });
    expect(scores()).toEqual(expected);
  });

  it.each([
    ['a result with streams', { state: 'finish', stream_count: 2 }, true, 'tv_valorant'],
    ['a live match with streams', { stream_count: 2 }, false, 'tv_invalid'],
    [
      'a live match without streams',
      { stream_count: 0, game_category: 'R6Siege' },
      false,
      'tv_r6siege',
    ],
  ])('%s shows %s', (_name, extra, isResult, image) => {
    row(extra, { isResult });
    expect(screen.getByTestId('tv-row-game-image').getAttribute('src')).toBe(`images/${image}.svg`);
  });

  it.each(['../secret', 'x y', ''])('a category %j names no picture', (category) => {
    row({ game_category: category });
    expect(screen.queryByTestId('tv-row-game-image')).toBeNull();
  });

  it('the bottom line of a BO3 shows only BO3', () => {
    row({ bo: 3, match_lead_gold: 1500 });
    expect(shownTexts(screen.getByTestId('tv-row-bottom'))).toEqual(['BO3']);
  });

  it('a header tap does nothing; a tap elsewhere opens the room; the star sends kogTvFavPosition', async () => {
    const onOpen = vi.fn();
    row({}, { onOpen });
    tap(screen.getByTestId('tv-row-league-header'));
    expect(onOpen).not.toHaveBeenCalled();
    tap(screen.getByText('LFT'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    await act(async () => tap(screen.getByTestId('tv-row-star')));
    expect(holders.events.map((e) => e.a)).toEqual(['kogTvFavPosition']);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
