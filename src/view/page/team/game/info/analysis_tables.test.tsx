/*
 * Renders the analysis tables and the recent games footer from small records and checks the texts
 * they show. The records pass through the models' fromJson first, so parsing, derived figures,
 * sorting and display are tested as one path. The remaining cases cover the sort helper on its
 * own, missing and empty lists, and taps on the footer while a page loads.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TeamInfoDotaData } from '../../../../../model/data/team_info_dota_data';
import { TeamInfoLolData } from '../../../../../model/data/team_info_lol_data';
import { GameData } from '../../../../../model/data/team_info_data';
import { sortRows } from './analysis_table';
import { CsRecentGames } from './cs_page';
import { DotaAnalysisWidget } from './dota_analysis_widget';
import { LolAnalysisWidget } from './lol_analysis_widget';
import { GamesFooter } from './team_detail_parts';

/**
 * Reads only the right part of a row; names and ranks sit in the left part and are queried
 * separately.
 */
const cells = (row: HTMLElement) =>
  within(row)
    .getAllByTestId('analysis-cell')
    .map((c) => c.textContent);

describe('analysis tables', () => {
  it('Dota 2 heroes: truncated percents and durations', () => {
    const { hero_statistics } = TeamInfoDotaData.fromJson({
      hero_statistics: [
        {
          hero: { name_zh: '斧王' },
          picks: 100,
          game_time: 204500,
          kills: 333,
          first_blood: 29,
          ten_kills: 0,
          win: 100,
        },
        { picks: 1, game_time: 59, kills: 0, first_blood: 0, ten_kills: 1, win: 0 },
        { picks: 1, game_time: 6000 },
        { picks: 0, game_time: 10, win: 0 },
      ],
    });
    render(<DotaAnalysisWidget heroStatistics={hero_statistics} />);
    const rows = screen.getAllByTestId('analysis-row');
    // Per pick, 204500 / 100 = 2045 seconds, or 34m05s, and 333 / 100 is cut to 3.3. The 28% is
    // deliberate: 29 / 100 * 100 is 28.999999999999996 in floating point, and truncating it gives
    // 28 where rounding would give 29.
    expect(cells(rows[0] as HTMLElement)).toEqual(['100', '34m05s', '3.3', '28%', '0%', '100%']);
    // Under a minute, the minutes still show as two zeros.
    expect(cells(rows[1] as HTMLElement).slice(1, 2)).toEqual(['00m59s']);
    // Minutes are not carried into hours: 6000 seconds read 100m00s. Fields missing from the
    // record give dashes, unlike the zero counts in the row above.
    expect(cells(rows[2] as HTMLElement).slice(0, 4)).toEqual(['1', '100m00s', '-', '-']);
    // No picks: every figure is absent.
    expect(cells(rows[3] as HTMLElement)).toEqual(['0', '-', '-', '-', '-', '-']);
  });

  it('Dota 2 players: rounded percents, a ratio over a full bar, names and positions', () => {
    const { player_statistics } = TeamInfoDotaData.fromJson({
      player_statistics: [
        {
          account: { roles: [], _id: 42 },
          matches: 10,
          kills: 30,
          death: 10,
          assists: 61,
          game_time: 600,
          net_worth: 1000,
          hero_damage: 1300,
          match_score: 200,
          match_damage: 2857,
        },
      ],
    });
    render(<DotaAnalysisWidget playerStatistics={player_statistics} />);
    const row = screen.getByTestId('analysis-row');
    // The figures agree with (30 + 61) / 10 = 9.1 and 1000 / 10 = 100. Both 91 / 200 = 45.5% and
    // 1300 / 2857, just over 45.5%, round up to 46%, where truncating would give 45%. The last
    // cell is 1300 / 1000 as a ratio.
    expect(cells(row)).toEqual(['10', '9.1', '100', '46%', '46%', '1.30']);
    const bars = within(row).getAllByTestId('percent-bar');
    // The ratio of 1.30 stands for 130 percent, which the bar limits to 100.
    expect(bars.at(-1)?.getAttribute('data-fill')).toBe('100');
    // The account has no name, so its id is shown in its place, and the empty roles give a dash
    // for the position.
    expect(screen.getByTestId('analysis-player-name').textContent).toBe('42');
    expect(screen.getByTestId('analysis-position').textContent).toBe('-');
  });

  it('LoL players: thousands with a K; sorting puts absent values last both ways', () => {
    const { player_statistics } = TeamInfoLolData.fromJson({
      player_statistics: [
        {
          player: { name: 'a', role: 'mid' },
          matches: 10,
          gold: 123456,
          damage: 1000,
          damage_taken: 0,
        },
        { player: { name: 'b' }, matches: 0, gold: 5 },
        { player: { name: 'c' }, matches: 2, gold: 1000 },
      ],
    });
    render(<LolAnalysisWidget playerStatistics={player_statistics} />);
    const first = screen.getAllByTestId('analysis-row')[0] as HTMLElement;
    // Per match, 123456 / 10 = 12345.6 reads 12.3K and 1000 / 10 = 100 reads 0.1K. A damage_taken
    // of 0 is a value and reads 0.0K, not a dash. The trailing space is part of the text.
    expect(cells(first).slice(2, 5)).toEqual(['12.3K ', '0.1K ', '0.0K ']);
    // A function and not a stored list, because the order has to be read again after each tap.
    const names = () => screen.getAllByTestId('analysis-player-name').map((n) => n.textContent);
    const gold = screen.getAllByTestId('analysis-title')[2] as HTMLElement;
    fireEvent.click(gold);
    // The first tap sorts descending: a has 12345.6 a match and c has 1000 / 2 = 500. With no
    // matches, b has no average and goes last, although its gold is 5.
    expect(names()).toEqual(['a', 'c', 'b']);
    fireEvent.click(gold);
    // The second tap turns a and c round, while b stays at the end.
    expect(names()).toEqual(['c', 'a', 'b']);
    // The record's own list took the order.
    expect(player_statistics?.map((p) => p.player?.name)).toEqual(['c', 'a', 'b']);
  });

  it('no list shows the loading view; an empty list shows nothing', () => {
    const { rerender, container } = render(<DotaAnalysisWidget heroStatistics={null} />);
    expect(screen.getByTestId('analysis-loading').getAttribute('data-height')).toBe('487');
    rerender(<DotaAnalysisWidget heroStatistics={[]} />);
    // The loading view must go as well when the list turns from null to empty, so the whole
    // container is checked for text.
    expect(container.textContent).toBe('');
  });

  it('sorts stably, ties in their order', () => {
    const rows = [
      { v: 1, n: 'a' },
      { v: 2, n: 'b' },
      { v: 1, n: 'c' },
      { v: null, n: 'd' },
    ];
    // Index 1 means descending, so b with 2 leads. The equal values of a and c keep their order,
    // and the null of d ends the list.
    sortRows(rows, (r) => r.v, 1);
    expect(rows.map((r) => r.n)).toEqual(['b', 'a', 'c', 'd']);
  });
});

describe('recent games footer', () => {
  // The three states a footer can be in; a row with both flags set is not covered.
  it.each([
    [{ loading: true, noMore: false }, 'loading', 'Loading...'],
    [{ loading: false, noMore: true }, 'collapse', 'Collapse'],
    [{ loading: false, noMore: false }, 'more', 'View more'],
  ])('%j is %s', (state, name, text) => {
    let taps = 0;
    render(<GamesFooter {...state} doubleArrows onTap={() => taps++} />);
    const footer = screen.getByTestId('games-footer');
    expect(footer.getAttribute('data-state')).toBe(name);
    expect(footer.textContent).toBe(text);
    fireEvent.click(footer);
    // A tap while loading must not reach onTap, so the same page is not asked for twice. The other
    // two states pass on each tap.
    expect(taps).toBe(state.loading ? 0 : 1);
  });
});

it('the CS:GO recent maps show the loading footer while a page loads', () => {
  const games = Array.from({ length: 10 }, (_, i) => GameData.fromJson({ _id: `g${i}` }));
  let taps = 0;
  // Only the loading flag varies, so the change of the footer comes from that alone.
  const page = (loading: boolean) => (
    <CsRecentGames games={games} loading={loading} noMore={false} onFooter={() => taps++} />
  );
  const { rerender } = render(page(true));
  const footer = screen.getByTestId('games-footer');
  expect(footer.getAttribute('data-state')).toBe('loading');
  expect(footer.textContent).not.toContain('View more');
  // The tap is tried through the whole list and not on the footer alone, which shows that the
  // loading flag is handed down.
  fireEvent.click(footer);
  expect(taps).toBe(0);
  rerender(page(false));
  // The footer is looked up again, so the check holds even if the redraw replaced its element.
  expect(screen.getByTestId('games-footer').textContent).toBe('View more');
});
