/*
 * Runs the same selection checks over the Live tabs of four games, which must all behave alike.
 * Each room supplies its tab, a way to make game n and a way to read which game is shown, so the
 * tests never touch a game's own data. Games are pushed by rendering the same tab again with a
 * longer list, which keeps its state as in a real room.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Match } from '../../../model/data/cs_info_data';
import { InfoTvData as DotaGame } from '../../../model/data/dota_info_tv_data';
import { InfoTvData as KogGame } from '../../../model/data/kog_info_tv_data';
import { InfoTvData as LolGame } from '../../../model/data/lol_info_tv_data';
import { freshPreferences } from '../../../test_support/preferences';
import { TvPage as CsTvPage } from './csgo/info/tab/tv_page';
import { TvPage as DotaTvPage } from './dota/info/tab/tv_page';
import { TvPage as KogTvPage } from './kog/info/tab/tv_page';
import { TvPage as LolTvPage } from './lol/info/tab/tv_page';

const noop = () => undefined;
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

/**
 * The games are typed unknown because each room has its own data class; only the room's tab casts
 * them back, so game and tab of one entry must belong together.
 */
interface Room {
  /** The Live tab over a newest-first list. */
  tab: (list: readonly (unknown | null)[]) => ReactElement;
  /** Game n of the series, told apart by what the tab shows of it. */
  game: (n: number) => unknown;
  /** What identifies the shown game; null when none is shown. */
  shown: () => string | null;
}

// Games are told apart by their clock (00:0n), maps by their total score.
const clock = (n: number) => `00:0${n}`;
const rooms: [string, Room][] = [
  [
    'Dota 2',
    {
      tab: (list) => (
        <DotaTvPage games={list as DotaGame[]} live={null} loading={false} onCollapse={noop} />
      ),
      game: (n) => DotaGame.fromJson({ game_time: n }),
      shown: () => text('score-clock'),
    },
  ],
  [
    'CS:GO',
    {
      tab: (list) => (
        <CsTvPage
          maps={list as Match[]}
          board={null}
          info={null}
          loading={false}
          onCollapse={noop}
        />
      ),
      // The left score is the figure read back below; the index alone would not tell the maps
      // apart on screen.
      game: (n) => Match.fromJson({ match_index: n, left_score: n }),
      // Turns a total of 2 into 00:02, so that CS:GO answers in the same form as the others. Null
      // is passed on first, as Number(null) is 0 and would look like a shown game.
      shown: () => {
        const total = text('cs-total-left');
        return total === null ? null : clock(Number(total));
      },
    },
  ],
  [
    'LoL',
    {
      tab: (list) => (
        <LolTvPage
          games={list as LolGame[]}
          info={null}
          goldLead={[0, 0, 0]}
          loading={false}
          onCollapse={noop}
        />
      ),
      game: (n) => LolGame.fromJson({ game_id: n, game_time: n }),
      shown: () => text('score-clock'),
    },
  ],
  [
    'Honor of Kings',
    {
      tab: (list) => (
        <KogTvPage games={list as KogGame[]} info={null} loading={false} onCollapse={noop} />
      ),
      game: (n) => KogGame.fromJson({ _id: `g${n}`, game_time: n }),
      shown: () => text('score-clock'),
    },
  ],
];

const selector = () => screen.getByTestId('game-selector');
/**
 * Returns a list and not a single title, so no selected tab, or two of them, also fails the
 * comparison.
 */
const selectedTab = () =>
  within(selector())
    .getAllByTestId('tab-index-item')
    .filter((t) => t.dataset.selected === 'true')
    .map((t) => t.textContent);
/**
 * Searches inside the selector only, so the same text elsewhere on the page cannot be hit.
 */
const tap = (title: string) => fireEvent.click(within(selector()).getByText(title));

beforeEach(() => freshPreferences());

describe('the Live tabs select a game once', () => {
  it.each(rooms)(
    '%s: newest at the first list, kept when games are pushed, moved by a tap',
    (_, room) => {
      // Newest first, as the rooms hold them.
      const series = (n: number) => Array.from({ length: n }, (_, i) => room.game(n - i));
      // An empty list must not fix the selection: the first list that has entries does that.
      const { rerender } = render(room.tab([]));
      expect(screen.queryByTestId('game-selector')).toBeNull();

      // The room's placeholder list while it loads is the first list: the tabs show at once.
      rerender(room.tab([null, null]));
      // Two entries, so the newest at index 0 is Map2, though neither game has arrived.
      expect(selectedTab()).toEqual(['Map2']);
      expect(room.shown()).toBeNull();

      rerender(room.tab(series(2)));
      expect(selectedTab()).toEqual(['Map2']);
      expect(room.shown()).toBe(clock(2));

      // Game 3 takes index 0 and game 2 moves to index 1; Map2 has to stay selected.
      rerender(room.tab(series(3)));
      expect(selectedTab()).toEqual(['Map2']);
      expect(room.shown()).toBe(clock(2));

      tap('Map1');
      expect(room.shown()).toBe(clock(1));
      tap('Map3');
      expect(room.shown()).toBe(clock(3));

      // After the tap on Map3 a fourth game arrives. Map3 was the newest until now, and still the
      // tab must not jump to Map4.
      rerender(room.tab(series(4)));
      expect(selectedTab()).toEqual(['Map3']);
      expect(room.shown()).toBe(clock(3));
    },
  );

  it.each(rooms)('%s: one game, then a second: the first stays selected', (_, room) => {
    // A single game shows no selector, but it is selected all the same. When the second comes,
    // Map1 stays and the newer game waits for a tap.
    const { rerender } = render(room.tab([room.game(1)]));
    expect(screen.queryByTestId('game-selector')).toBeNull();
    expect(room.shown()).toBe(clock(1));
    rerender(room.tab([room.game(2), room.game(1)]));
    expect(selectedTab()).toEqual(['Map1']);
    expect(room.shown()).toBe(clock(1));
  });
});
