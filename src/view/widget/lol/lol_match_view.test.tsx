/*
 * Renders the head of one game from small JSON records and reads the page back by test id. The
 * cases cover the gold lead with its arrow, the five hero slots a side, and the sides and order of
 * tags. The announced lead is passed by hand, so a case can make it agree or disagree with the
 * record's own gold.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InfoTvData } from '../../../model/data/lol_info_tv_data';
import { LolMatchView } from './lol_match_view';

const heroes = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: i + 1 }));
/**
 * Blue leads by 13000 - 10000 = 3000 gold, and 425 s reads 07:05. Red has no kills, so its score
 * is empty and not 0. The json argument replaces whole top-level keys.
 */
const game = (json: Record<string, unknown> = {}) =>
  InfoTvData.fromJson({
    blue: { gold: 13000, kills: 7, picks: heroes(3) },
    red: { gold: 10000, picks: heroes(7), bans: heroes(6) },
    game_time: 425,
    ...json,
  });

/**
 * Null means the element is absent, while an empty string means it is there without text.
 */
const shown = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const filled = (row: string, side: string) =>
  within(screen.getByTestId(`${row}-${side}`))
    .getAllByTestId('hero-slot')
    .map((s) => s.dataset.filled === 'true');

describe('LolMatchView', () => {
  it.each([
    ['the announced lead is the record own', [1, 3000, -1], ' 3K', true],
    ['nothing announced yet', [0, 0, 0], ' 3K', false],
    ['the lead of another state', [1, 2500, -1], ' 3K', false],
  ])('when %s, shows the record lead with an arrow only if it matches', (_, lead, text, arrow) => {
    render(<LolMatchView tvData={game()} goldLead={lead} />);
    expect([shown('score-lead-left'), shown('score-lead-right')]).toEqual([text, null]);
    expect(screen.queryByTestId('score-trend-left') !== null).toBe(arrow);
    expect([shown('score-left'), shown('score-right'), shown('score-clock')]).toEqual([
      '7',
      '',
      '07:05',
    ]);
  });

  it('shows five picks a side and the bans only once the game is decided', () => {
    const { unmount } = render(<LolMatchView tvData={game()} goldLead={[0, 0, 0]} />);
    // Three picks leave two slots unfilled; red's seven are cut to five.
    expect(filled('lol-picks', 'left')).toEqual([true, true, true, false, false]);
    expect(filled('lol-picks', 'right')).toEqual([true, true, true, true, true]);
    expect(screen.queryByTestId('lol-bans')).toBeNull();
    // Without this both renders would share the document, and queries by id would find duplicates.
    unmount();
    render(<LolMatchView tvData={game({ winner: 'red' })} goldLead={[0, 0, 0]} />);
    expect(filled('lol-bans', 'left')).toEqual([false, false, false, false, false]);
    expect(filled('lol-bans', 'right')).toEqual([true, true, true, true, true]);
    expect(screen.getByTestId('score-win-right')).toBeTruthy();
    expect(screen.queryByTestId('score-win-left')).toBeNull();
  });

  it('puts each tag on the side its flag names exactly, in the fixed order', () => {
    // The capital in 'Blue' matches no side, so that tag appears nowhere. herald2 is listed before
    // first_tower but comes out after it, so the order is not the record's.
    const flag = { first_blood: 'red', herald2: 'blue', ten_kills: 'Blue', first_tower: 'blue' };
    render(<LolMatchView tvData={game({ flag })} goldLead={[0, 0, 0]} />);
    const tags = (side: string) =>
      within(screen.getByTestId(`tags-${side}`))
        .queryAllByTestId('match-tag')
        .map((t) => t.textContent);
    expect(tags('left')).toEqual(['First Tower', 'The Second Rift Herald']);
    expect(tags('right')).toEqual(['First Blood']);
  });
});
