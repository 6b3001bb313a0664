/*
 * Checks which side leads a match-event toast, which icon it shows, and how it shares the overlay
 * with text toasts. The side cases call toastSides directly on a record built from JSON. The
 * others render OverlayHost and raise toasts through ToastUtil inside act, so the host has
 * rendered before the queries run.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Pair } from '../../common/enums';
import { TvData } from '../../model/data/tv_data';
import { clearOverlay, OverlayHost } from '../../platform/overlay';
import { ToastUtil } from './toast_util';
import { ToastData, toastSides } from './tv_toast_view';

/**
 * The extra fields are spread last, so a case can override a default. With no side field given,
 * the record names no side for any event.
 */
const match = (extra: Record<string, unknown>) =>
  TvData.fromJson({
    left_team_tag: 'LFT',
    right_team_tag: 'RGT',
    match_left_score: 12,
    match_right_score: 7,
    match_game_time: 23,
    ...extra,
  });

afterEach(() => clearOverlay());

describe('match-event toast', () => {
  // Only the text "left" puts LFT in front; an empty side and an absent one both fall to RGT.
  it.each([
    [ToastData.FirstBlood, { match_first_blood: 'left' }, 'LFT'],
    [ToastData.FirstBlood, { match_first_blood: 'right' }, 'RGT'],
    [ToastData.Winner, { match_win_side: '' }, 'RGT'],
    [ToastData.FiveKills, {}, 'RGT'],
    [ToastData.TenKills, { match_ten_kills: 'left' }, 'LFT'],
  ])('%s with %j leads with %s', (kind, extra, leader) => {
    expect(toastSides(match(extra), kind).lead.tag).toBe(leader);
  });

  it.each([
    ['lol', 'images/toast_lol'],
    ['kog', 'images/toast_dota'],
    ['csgo', 'images/toast_dota'],
  ])('game %s shows the %s icon', (game, icon) => {
    render(<OverlayHost />);
    act(() => ToastUtil.showInfoToast(new Pair(match({ game_category: game }), ToastData.Winner)));
    expect(screen.getByTestId('tv-toast').querySelector('img')?.getAttribute('src')).toContain(
      icon,
    );
  });

  it('a text toast and a match-event toast show together; each replaces only its own kind', () => {
    render(<OverlayHost />);
    act(() => {
      ToastUtil.showToast('one');
      ToastUtil.showInfoToast(new Pair(match({ match_first_blood: 'left' }), ToastData.FirstBlood));
      ToastUtil.showToast('two');
    });
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['two']);
    expect(screen.getAllByTestId('tv-toast')).toHaveLength(1);
    expect(screen.getByTestId('tv-toast-lead-score').textContent).toBe('12');
    // A null text neither shows a toast nor removes the one standing.
    act(() => ToastUtil.showToast(null));
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['two']);
  });
});
