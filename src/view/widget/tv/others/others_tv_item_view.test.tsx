/*
 * Draws one "others" row at a time through the real shared frame and reads the result from the DOM
 * by test id. Each case overrides a base match record or the row's props, which decide the scores,
 * the picture and the tap targets.
 */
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

/**
 * Both spreads come last, so a case can replace the default category as well as the default tv and
 * game.
 */
function row(extra: Json = {}, props: Partial<OthersTvItemViewProps> = {}) {
  const tv = general({ game_category: 'valorant', ...extra });
  render(<OthersTvItemView tv={tv} game={GameType.Others} {...props} />);
  return screen.getByTestId('tv-row');
}

const scores = () =>
  ['left', 'right'].map((side) => screen.getByTestId(`tv-row-score-${side}`).textContent);

describe('OthersTvItemView', () => {
  // The trailing space belongs to the label's own span, which adds it to part the label from a
  // live tail; this row passes a null tail.
  it('a live match shows the game label in red and nothing after it', () => {
    row();
    expect(screen.getByTestId('tv-row-status').textContent).toBe('Map2 ');
    expect(labelIsRed()).toBe(true);
    expect(screen.queryByTestId('splash-point')).toBeNull();
  });

  // The choice is made once for both sides. With null and 2, the 2 selects the series pair, and
  // the absent left score is drawn as 0 rather than falling back to the 20 of the current game.
  // With 0-0 outside result mode neither side is above 0, so 20 and 28 show.
  it.each([
    ['series 0-0, game 20-28', { left_score: 0, right_score: 0 }, false, ['20', '28']],
    ['series 1-0, game 20-28', { left_score: 1, right_score: 0 }, false, ['1', '0']],
    ['series 0-1, game 20-28', { left_score: 0, right_score: 1 }, false, ['0', '1']],
    ['result mode, series 0-0', { left_score: 0, right_score: 0 }, true, ['0', '0']],
    ['no series scores', { left_score: null, right_score: null }, false, ['20', '28']],
    ['one series score absent', { left_score: null, right_score: 2 }, false, ['0', '2']],
  ])('%s: %j reads %j, both sides from one count', (_name, extra, isResult, expected) => {
    row({ match_left_score: 20, match_right_score: 28, ...extra }, { isResult });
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

  // The category's word becomes part of an image path, so a category that gives no word must leave
  // the picture out entirely.
  it.each(['../secret', 'x y', ''])('a category %j names no picture', (category) => {
    row({ game_category: category });
    expect(screen.queryByTestId('tv-row-game-image')).toBeNull();
  });

  it('the bottom line of a BO3 shows only BO3', () => {
    row({ bo: 3, match_lead_gold: 1500 });
    expect(shownTexts(screen.getByTestId('tv-row-bottom'))).toEqual(['BO3']);
  });

  // The header has no action here, yet its handler still stops the click from bubbling to the row
  // box, which would open the room. The star stops it too, hence the count stays at 1. Its event
  // is sent only in the logged-in branch.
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
