/*
 * Checks which game the Live tab shows as the list grows, and when header names stand in for
 * missing team names. Lists are given newest first.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InfoData } from '../../../../../../model/data/info_data';
import { InfoTvData } from '../../../../../../model/data/lol_info_tv_data';
import { TvPage } from './tv_page';

// jsdom has no canvas for the chart.
vi.mock('../../../../../widget/room/trend_chart', () => ({ TrendChart: () => null }));

/**
 * Kills equal the id, so the score on screen tells which game is drawn.
 */
const game = (id: number, tag: string | null = null) =>
  InfoTvData.fromJson({ game_id: id, blue: { kills: id }, ...(tag ? { blue_team: { tag } } : {}) });
const info = InfoData.fromJson({ _id: 's', left_team: { tag: 'HDR' } });
const props = { info, goldLead: [0, 0, 0], loading: false, onCollapse: () => undefined };
const shownKills = () =>
  screen.getByTestId('lol-match-view').querySelector('[data-testid="score-left"]')?.textContent;

describe('LoL TvPage', () => {
  it('keeps the first game selected when a second arrives, and then drops the header fallbacks', () => {
    const { rerender } = render(<TvPage {...props} games={[game(1)]} />);
    expect(screen.queryByTestId('game-selector')).toBeNull();
    expect(screen.getByTestId('side-name-left').textContent).toBe('HDR');
    // Game 1 moves from index 0 to 1 here, so the selection has to follow the game and not its
    // position.
    rerender(<TvPage {...props} games={[game(2), game(1)]} />);
    expect(screen.getByTestId('game-selector')).toBeTruthy();
    expect(shownKills()).toBe('1');
    // Game 1 is no longer the newest, so the header info is withheld and HDR gives way to an empty
    // name.
    expect(screen.getByTestId('side-name-left').textContent).toBe('');
  });

  it('opens on the newest of three games', () => {
    render(<TvPage {...props} games={[game(3), game(2), game(1)]} />);
    expect(shownKills()).toBe('3');
    // The labels count upwards although the list runs from newest to oldest.
    expect(screen.getByTestId('game-selector').textContent).toBe('Map1Map2Map3');
  });
});
