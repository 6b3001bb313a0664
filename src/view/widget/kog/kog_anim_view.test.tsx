import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { InfoData } from '../../../model/data/info_data';
import { InfoTvData } from '../../../model/data/kog_info_tv_data';
import { freshPreferences } from '../../../test_support/preferences';
import { LeadOddsTracker } from '../../../viewmodel/room/lead_odds_tracker';
import { kogLiveOf } from '../../../viewmodel/tv/kog/info/kog_live';
import { KogAnimView } from './kog_anim_view';

const info = InfoData.fromJson({
  left_team: { _id: 'L' },
  right_team: { _id: 'R' },
  odds: { odds_status: 2, left_odds: 1.5, right_odds: 2, left_rate: 50, right_rate: 50 },
});
const game = InfoTvData.fromJson({
  blue_team: 'L',
  red_team: 'R',
  win_side: 'red',
  flag: { first_blood: 'blue', five_kills: 'red' },
  blue: {
    towers: [1, 1],
    players: [
      {
        hero: { _id: 'a' },
        gold: 3000,
        kills: 2,
        position_x: 0.5,
        position_y: 0.5,
        resume_time: 4,
      },
      {
        hero: { _id: 'b' },
        gold: 1000,
        items: Array.from({ length: 8 }, (_, i) => ({ _id: `i${i}` })),
      },
      { hero: { _id: 'c' } },
    ],
  },
  red: { towers: [0, 1], players: [{ hero: { _id: 'd' }, gold: 1000 }] },
});
const live = () => kogLiveOf(new LeadOddsTracker(), game, info, true);

beforeEach(() => freshPreferences());

describe('KogAnimView', () => {
  it('draws the bar: totals, lead on the leading side, marks and closed odds', () => {
    render(<KogAnimView live={live()} onlyScore />);
    const text = (id: string) => screen.getByTestId(id).textContent;
    expect([text('bar-score-left'), text('bar-score-right')]).toEqual(['2', '0']);
    expect(text('bar-lead-left')).toBe(' 3K');
    expect(screen.queryByTestId('bar-lead-right')).toBeNull();
    expect(screen.getByTestId('bar-trend-left')).toBeTruthy();
    expect([text('bar-odds-left'), text('bar-odds-right')]).toEqual(['Off', 'Off']);
    // Blue took first blood; red won and was first to five kills, outwards from the score.
    const badges = screen.getAllByTestId('bar-badge').map((b) => b.getAttribute('src'));
    expect(badges.map((src) => src?.match(/tip_(\w+)\./)?.[1])).toEqual(['fb', 'fk', 'win']);
    expect(screen.queryByTestId('kog-map')).toBeNull();
  });

  it('fills five rows a side without touching the game, greys the dead and places markers', () => {
    render(<KogAnimView live={live()} />);
    expect(screen.getAllByTestId('kog-hero-row-blue')).toHaveLength(5);
    expect(screen.getAllByTestId('kog-hero-row-red')).toHaveLength(5);
    expect(game.blue?.players).toHaveLength(3);
    expect(screen.getAllByTestId('kog-hero').map((h) => h.dataset.dead)).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
    const row = screen.getAllByTestId('kog-hero-row-blue')[1] as HTMLElement;
    expect(within(row).getAllByTestId('net-image')).toHaveLength(7);
    const blue = within(screen.getByTestId('kog-markers-blue')).getAllByTestId('map-marker');
    expect(blue.map((m) => [m.dataset.key, m.style.transform])).toEqual([
      ['a', 'translate(70px, 70px)'],
      ['b', 'translate(-10px, 150px)'],
      ['c', 'translate(-10px, 150px)'],
    ]);
    // Red has no placed player.
    expect(within(screen.getByTestId('kog-markers-red')).queryAllByTestId('map-marker')).toEqual(
      [],
    );
    expect(screen.getAllByTestId('kog-tower')).toHaveLength(3);
  });
});
