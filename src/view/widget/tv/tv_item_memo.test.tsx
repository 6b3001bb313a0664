/*
 * Counts how often each row's body runs when a list is drawn again, to pin down which changes pass
 * the rows' memo test. Each case renders a list, clears the counts, applies one change and
 * compares the counts by match id. The expected numbers follow the rules of sameRowProps: the
 * record by identity, neighbours only by their effect on header and gap.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GameType } from '../../../common/enums';
import type { TvData } from '../../../model/data/tv_data';
import { FavoriteHolder } from '../../../model/holder/favorite_holder';
import { DotaTvItemView } from './dota/dota_tv_item_view';
import { general, setUpRowHolders, type Json } from '../../../test_support/tv_item_fixtures';

// Every match row notes its renders; pictures are left out.
const renders = vi.hoisted(() => new Map<string, number>());
// This call is hoisted above the imports, so the map it writes to has to come from vi.hoisted.
vi.mock(import('./row_render_log'), async (original) => ({
  ...(await original()),
  noteRowRender: (id: string | null) => renders.set(id ?? '', (renders.get(id ?? '') ?? 0) + 1),
}));
vi.mock('../net_image', () => ({ NetImage: () => null }));

setUpRowHolders();

/**
 * Every call builds a new record, so even one with equal fields counts as patched under the
 * identity comparison.
 */
const item = (id: string, extra: Json = {}) =>
  general({ _id: id, left_team_logo: `/logo/${id}`, ...extra });

function List({ items, times = {} }: { items: TvData[]; times?: Record<string, string> }) {
  return items.map((tv, i) => (
    <DotaTvItemView
      key={tv.sId}
      tv={tv}
      game={GameType.DOTA2}
      prev={items[i - 1]}
      next={items[i + 1]}
      time={times[tv.sId ?? '']}
    />
  ));
}

function rendersOf(ids: string[]) {
  return Object.fromEntries(ids.map((id) => [id, renders.get(id) ?? 0]));
}

/**
 * The first row stands alone in L1 while the other two share L2, so headers appear on a and b but
 * not on c.
 */
const a = item('a', { league_id: 'L1', league_name: 'Spring Cup' });
const b = item('b', { league_id: 'L2', league_name: 'Autumn Cup' });
const c = item('c', { league_id: 'L2', league_name: 'Autumn Cup' });

describe('memoised match rows', () => {
  // When a moves to L2, a redraws as a new record and b because its header goes; c still follows
  // the same b and stays at 0. The day heading redraws c although c opens no group and so shows no
  // heading, since time is compared by value.
  it.each([
    [
      'a patched record re-renders only its row',
      [a, item('b', { league_id: 'L2', league_name: 'Autumn Cup', match_left_score: 8 }), c],
      {},
      { a: 0, b: 1, c: 0 },
    ],
    [
      'a neighbour joining the league re-renders the row whose header goes',
      [item('a', { league_id: 'L2', league_name: 'Autumn Cup' }), b, c],
      {},
      { a: 1, b: 1, c: 0 },
    ],
    ['a new day heading re-renders only its row', [a, b, c], { c: 'Mar 5' }, { a: 0, b: 0, c: 1 }],
    ['an unchanged list re-renders nothing', [a, b, c], {}, { a: 0, b: 0, c: 0 }],
  ])('%s', (_name, next, times, expected) => {
    const view = render(<List items={[a, b, c]} />);
    // Drops the counts of the first render, so only the rerender is measured.
    renders.clear();
    view.rerender(<List items={next} times={times} />);
    expect(rendersOf(['a', 'b', 'c'])).toEqual(expected);
  });

  it('drops the league header of a row whose neighbour joined its league', () => {
    const view = render(<List items={[a, b, c]} />);
    expect(screen.getAllByTestId('tv-row-league-header')).toHaveLength(2);
    view.rerender(
      <List items={[item('a', { league_id: 'L2', league_name: 'Autumn Cup' }), b, c]} />,
    );
    expect(screen.getAllByTestId('tv-row-league-header')).toHaveLength(1);
  });

  // The favourite subscription sits in the star, not in the row, and its snapshot is that match's
  // boolean. The other stars therefore see no change, and no row body runs.
  it('a favourite toggle redraws only the star of the toggled row', async () => {
    render(<List items={[a, b, c]} />);
    renders.clear();
    await act(async () => {
      FavoriteHolder.instance.autoFavorite(b);
    });
    const stars = screen.getAllByTestId('tv-row-star').map((s) => s.dataset.favorite);
    expect(stars).toEqual(['false', 'true', 'false']);
    expect(rendersOf(['a', 'b', 'c'])).toEqual({ a: 0, b: 0, c: 0 });
  });
});
