/*
 * Drives the statistics block through real view models whose service is replaced by a small fake.
 * `dotaBlock` renders first and holds the reply back until `finish` is called, which makes the
 * loading view observable. The tests then read the cells, ranks, names and arrows by test id,
 * covering sorting, empty lists, scaled bars and the sideways scroll hints.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DotaAnalysis } from '../../../../../model/data/data_info_dota_data';
import { AnalysisData } from '../../../../../model/data/data_info_lol_data';
import type { LeagueInfoService } from '../../../../../model/service/league_info_service';
import {
  DotaViewModel,
  LolViewModel,
} from '../../../../../viewmodel/league/info/league_view_model';
import { AnalysisBlock } from './analysis_block';
import { dotaAnalysisGame, lolAnalysisGame } from './analysis_games';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so waiting for it inside
 * `act` lets stream values arrive and React redraw.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  // The promise runs its executor at once, so `resolve` already holds the real function when the
  // object is returned.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function dotaBlock(json: unknown) {
  const reply = deferred<DotaAnalysis | null>();
  const service = { getDotaAnalysis: () => reply.promise, dispose: vi.fn() };
  const vm = new DotaViewModel(service as unknown as LeagueInfoService);
  render(<AnalysisBlock vm={vm} game={dotaAnalysisGame} />);
  // Started but not awaited: the reply is still open, and awaiting it here would hang before the
  // loading view could be checked.
  const load = vm.loadAnalysis('l1');
  return {
    vm,
    finish: async () => {
      // A null `json` stands for a service that found no record; anything else goes through the
      // real parser.
      reply.resolve(json === null ? null : DotaAnalysis.fromJson(json));
      await load;
      await flush();
    },
  };
}

/**
 * The counts 3, 9, 5 are out of order and the win rates rank the teams differently from the
 * counts, so a table that was not sorted, or was sorted by the wrong column, fails. The second
 * entry has no team and tests the blank name.
 */
const teams = {
  teams: [
    { count: 3, win_percent: 0.5, team: { tag: 'BB', logo: 'b.png' } },
    { count: 9, win_percent: 0.25 },
    { count: 5, win_percent: 0.75, team: { tag: 'CC' } },
  ],
};
const titles = () => screen.getAllByTestId('analysis-title');
/**
 * Picks cell `c` of every row, top to bottom, so one column's order can be compared in a single
 * line.
 */
const column = (c: number) =>
  screen.getAllByTestId('analysis-row').map((r) => within(r).getAllByTestId('analysis-cell')[c]);
const ranks = () => screen.getAllByTestId('analysis-rank').map((r) => r.textContent);
const names = () => screen.getAllByTestId('analysis-name').map((r) => r.textContent);

describe('statistics block', () => {
  it('shows the selector over the loading view, then the team table by games played', async () => {
    const { finish } = dotaBlock(teams);
    expect(screen.getByTestId('tab-index')).toBeTruthy();
    expect(screen.getByTestId('league-analysis-loading')).toBeTruthy();
    await finish();
    expect(screen.queryByTestId('league-analysis-loading')).toBeNull();
    // The first sort key is 1: first column, largest first.
    expect(column(0).map((c) => c?.textContent)).toEqual(['9', '5', '3']);
    expect(names()).toEqual(['', 'CC', 'BB']);
    const first = titles()[0] as HTMLElement;
    expect(titles().map((t) => t.dataset.sorted)).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);
    // A positive key brightens the down arrow. Only the sorted title draws arrows, so exactly one
    // up arrow exists.
    expect(within(first).getByTestId('analysis-arrow-down').dataset.bright).toBe('true');
    expect(within(first).getByTestId('analysis-arrow-up').dataset.bright).toBe('false');
    expect(screen.getAllByTestId('analysis-arrow-up')).toHaveLength(1);
    // Three rows: two dividers in each part.
    expect(screen.getAllByTestId('analysis-divider')).toHaveLength(4);
  });

  it('orders by a tapped title, flips on a second tap, and ranks from the top', async () => {
    const { vm, finish } = dotaBlock(teams);
    await finish();
    const sort = vi.spyOn(vm, 'sortTeams');
    // Title index 3 is sort key 4, since keys count from 1 to leave the sign free for the
    // direction.
    fireEvent.click(titles()[3] as HTMLElement);
    await flush();
    expect(column(3).map((c) => c?.textContent)).toEqual(['75%', '50%', '25%']);
    expect(column(3)[0]?.dataset.bar).toBe('75');
    fireEvent.click(titles()[3] as HTMLElement);
    await flush();
    expect(column(3).map((c) => c?.textContent)).toEqual(['25%', '50%', '75%']);
    // Ranks number the drawn positions, so they stay 1, 2, 3 even with the smallest value on top.
    expect(ranks()).toEqual(['1', '2', '3']);
    fireEvent.click(titles()[4] as HTMLElement);
    // The second tap on the same title negates the key; a tap on a different title starts again
    // with a positive one.
    expect(sort.mock.calls.map(([key]) => key)).toEqual([4, -4, 5]);
  });

  it.each([
    ['all lists empty', { teams: [], heroes: [], players: [] }, false],
    ['no record', null, false],
    ['heroes only', { heroes: [{ picks: 2, hero: { name: 'axe', name_zh: '斧王' } }] }, true],
  ])('with %s, the selector shows: %s', async (_name, json, selector) => {
    const { finish } = dotaBlock(json);
    await finish();
    // One list with rows is enough for the selector, though the team table shown first has none.
    expect(screen.queryByTestId('tab-index') !== null).toBe(selector);
    expect(screen.queryByTestId('analysis-teams')).toBeNull();
    if (!selector) return;
    fireEvent.click(screen.getAllByTestId('tab-index-item')[1] as HTMLElement);
    // The row has both names, and the Chinese one is drawn.
    expect(names()).toEqual(['斧王']);
    fireEvent.click(screen.getAllByTestId('tab-index-item')[2] as HTMLElement);
    expect(screen.getByTestId('analysis-players-empty')).toBeTruthy();
  });

  it('names players by team tag and scales the last column to the largest value', async () => {
    const { finish } = dotaBlock({
      players: [
        { count: 3, damage_gold_rate: 1, account: { name: 'Cd', team: { tag: 'AB' } } },
        { count: 2, damage_gold_rate: 2 },
        { count: 1, damage_gold_rate: 0.5, account: { name: 'Ef', avatar: 'a.png' } },
      ],
    });
    await finish();
    fireEvent.click(screen.getAllByTestId('tab-index-item')[2] as HTMLElement);
    // Tag and name are joined by a dot, a missing account becomes a dash, and a player without a
    // team keeps the bare name.
    expect(names()).toEqual(['AB.Cd', '-', 'Ef']);
    // The largest value, 2, fills the bar: 1 / 2 gives 50 and 0.5 / 2 gives 25.
    expect(column(5).map((c) => [c?.textContent, c?.dataset.bar])).toEqual([
      ['1.0', '50'],
      ['2.0', '100'],
      ['0.5', '25'],
    ]);
  });

  it('gives the LoL tables seven columns and the fixed hint', async () => {
    const service = {
      getLolAnalysis: () =>
        Promise.resolve(AnalysisData.fromJson({ players: [{ count: 1, gold: 12345 }] })),
      dispose: vi.fn(),
    };
    const vm = new LolViewModel(service as unknown as LeagueInfoService);
    render(<AnalysisBlock vm={vm} game={lolAnalysisGame} />);
    await vm.loadAnalysis('l1');
    await flush();
    fireEvent.click(screen.getAllByTestId('tab-index-item')[2] as HTMLElement);
    expect(titles()).toHaveLength(7);
    // 12345 is shortened to thousands with one decimal.
    expect(column(3)[0]?.textContent).toBe('12.3K');
    expect(screen.getByTestId('analysis-hint').textContent).toBe('滑动查看更多');
  });

  it('shows the shadow and hides the hint only while the band is scrolled', async () => {
    const { finish } = dotaBlock(teams);
    await finish();
    const band = screen.getByTestId('analysis-band');
    // Sets the position and then sends the event by hand, since the block reads `scrollLeft` only
    // inside its scroll listener.
    const scrollTo = (x: number) => {
      band.scrollLeft = x;
      fireEvent.scroll(band);
    };
    act(() => scrollTo(30));
    expect(screen.getByTestId('analysis-shadow')).toBeTruthy();
    expect(screen.getByTestId('analysis-hint').dataset.visible).toBe('false');
    act(() => scrollTo(0));
    expect(screen.queryByTestId('analysis-shadow')).toBeNull();
    expect(screen.getByTestId('analysis-hint').dataset.visible).toBe('true');
  });
});
