/*
 * Renders the KoG Live tab with hand-made games and checks the empty state, the choice of game,
 * the player rows and the naming of sides. The games differ by game_time, which the score clock
 * shows, so the clock tells which game is on screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { InfoData } from '../../../../../../model/data/info_data';
import { InfoTvData } from '../../../../../../model/data/kog_info_tv_data';
import { freshPreferences } from '../../../../../../test_support/preferences';
import { TvPage } from './tv_page';

const info = InfoData.fromJson({
  left_team: { _id: 'L', tag: 'LFT', logo: '/l.png' },
  right_team: { _id: 'R', tag: 'RGT', logo: '/r.png' },
});
/**
 * The two damage figures lie on either side of the switch to K form: 1001 is shown as 1.0K, while
 * 1000 stays 1000.
 */
const players = (n: number, kills = 1) =>
  Array.from({ length: n }, (_, i) => ({
    _id: `p${i}`,
    name: `n${i}`,
    kills,
    damage: 1001,
    damage_taken: 1000,
  }));
/**
 * By default blue has five players with one kill each and red three with two each. Keys in extra
 * replace whole top-level fields, so a new blue drops the default players.
 */
const game = (id: string, extra: Record<string, unknown> = {}) =>
  InfoTvData.fromJson({
    _id: id,
    blue_team: 'L',
    red_team: 'R',
    blue: { players: players(5) },
    red: { players: players(3, 2) },
    ...extra,
  });
const noop = () => undefined;
const text = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => freshPreferences());

describe('KoG TvPage', () => {
  // The empty state needs all three at once: showEmpty set, loading over and no games. Each row
  // after the first breaks one of them.
  it.each([
    ['an "others" room loaded without games', true, false, 0, 'EMPTY'],
    ['an "others" room still loading', true, true, 0, null],
    ['an "others" room with a game', true, false, 1, null],
    ['a KoG room loaded without games', false, false, 0, null],
  ])('%s shows the empty state: %s', (_name, showEmpty, loading, count, state) => {
    const games = count === 0 ? [] : [game('g1')];
    render(
      <TvPage
        games={games}
        info={info}
        loading={loading}
        onCollapse={noop}
        showEmpty={showEmpty}
      />,
    );
    expect(screen.queryByTestId('center-state')?.dataset.state ?? null).toBe(state);
  });

  it('selects the newest game, keeps tab numbers from the first game and shows a tapped one', () => {
    // Newest first, so g3 is at index 0 but is labelled Map3, and g1 at index 2 is Map1.
    const games = [game('g3', { game_time: 3 }), game('g2', { game_time: 2 }), game('g1')];
    const { rerender } = render(
      <TvPage games={games} info={info} loading={false} onCollapse={noop} />,
    );
    const titles = screen.getAllByTestId('tab-index-item');
    expect(titles.map((t) => t.textContent)).toEqual(['Map1', 'Map2', 'Map3']);
    expect(text('score-clock')).toBe('00:03');
    fireEvent.click(screen.getByText('Map2'));
    expect(text('score-clock')).toBe('00:02');
    // The pushed g4 moves g2 from index 1 to index 2. The clock must still read 00:02, so the
    // selection follows the game and not its place in the list.
    rerender(
      <TvPage games={[game('g4'), ...games]} info={info} loading={false} onCollapse={noop} />,
    );
    expect(text('score-clock')).toBe('00:02');
  });

  it('shows no selector for one game, at most five players a side, and damage in K form', () => {
    // Seven blue players with one kill each: five rows are drawn, yet the score on the left is 7,
    // as it counts the players that are cut off. Red has 3 players with 2 kills, hence 6.
    const many = game('g1', { blue: { players: players(7) } });
    render(<TvPage games={[many]} info={info} loading={false} onCollapse={noop} />);
    expect(screen.queryByTestId('game-selector')).toBeNull();
    const blue = within(screen.getByTestId('kog-players-blue')).getAllByTestId('player-row');
    expect(blue).toHaveLength(5);
    expect(within(screen.getByTestId('kog-players-red')).getAllByTestId('player-row')).toHaveLength(
      3,
    );
    const stats = within(blue[0] as HTMLElement)
      .getAllByTestId('player-stat')
      .map((s) => s.textContent);
    expect(stats).toEqual(['1.0K', '1000']);
    expect([text('score-left'), text('score-right')]).toEqual(['7', '6']);
  });

  it('names each side after the header team that plays it', () => {
    // The header's left team L plays red here. The names and tags must follow the ids of the game,
    // so the blue side reads RGT.
    const swapped = game('g1', { blue_team: 'R', red_team: 'L' });
    render(<TvPage games={[swapped]} info={info} loading={false} onCollapse={noop} />);
    expect([text('side-name-left'), text('side-name-right')]).toEqual(['RGT', 'LFT']);
    expect(text('kog-team-blue-tag')).toBe('RGT');
    expect(text('kog-team-red-tag')).toBe('LFT');
  });

  it('shows only the spinner while the first load runs without games', () => {
    // With info still null as well, the page has to render without any team to name.
    render(<TvPage games={[]} info={null} loading onCollapse={noop} />);
    expect(screen.getByTestId('kog-tv-spinner')).toBeTruthy();
    expect(screen.queryByTestId('kog-game-block')).toBeNull();
  });
});
