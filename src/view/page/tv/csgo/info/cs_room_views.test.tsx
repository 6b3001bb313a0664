/*
 * Renders the CS room's views from fixed models and checks the text, data attributes and element
 * counts they put in the page. The match, board and team fixtures describe the same two teams
 * through ids 11 and 22, and the tests share them without changing them. CsAnimView and TvPage
 * take these models straight as props, while TvInfoPage loads its own map, so its tests replace
 * the service's answer before rendering.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CsInfoService } from '../../../../../model/service/cs_info_service';
import { TvInfoPage } from './tab/tv_info_page';
import { Match } from '../../../../../model/data/cs_info_data';
import { InfoData } from '../../../../../model/data/info_data';
import { ScoreBoard } from '../../../../../model/data/score_board';
import { freshPreferences } from '../../../../../test_support/preferences';
import { CsAnimView } from '../../../../widget/csgo/cs_anim_view';
import { TvPage } from './tab/tv_page';

/**
 * The ids have to agree with `map` and `board`: team 11 is on the left here and is the board's
 * `tTeamId`, which puts the terrorist rows on the left.
 */
const info = InfoData.fromJson({
  left_team: { _id: 'a', hltv_id: 11, tag: 'ALP' },
  right_team: { _id: 'b', hltv_id: 22, tag: 'BRV' },
});
/**
 * Only the index and the left score vary; the right score stays 3. One left player and no right
 * players is why the table tests expect a single 'cs-player-table'.
 */
const map = (index: number, left: number) =>
  Match.fromJson({
    match_index: index,
    map: 'de_nuke',
    left_score: left,
    right_score: 3,
    first_half: { left_score: left, left_side: 't', right_score: 3, right_side: 'ct' },
    left_team: { _id: 'a', tag: 'ALP', hltv_id: 11 },
    right_team: { _id: 'b', tag: 'BRV', hltv_id: 22 },
    left_players: [{ name: 'p1', kills: '10', hs: '(4)', kddiff: '+2', fkdiff: '-1' }],
    right_players: [],
  });
/**
 * One living terrorist and one dead counter-terrorist give a filled row of each state, and the
 * remaining slots of both sides stay empty.
 */
const board = ScoreBoard.fromJson({
  ctTeamId: 22,
  tTeamId: 11,
  tTeamScore: 5,
  ctTeamScore: 2,
  currentRound: 8,
  mapName: 'de_nuke',
  CT: [{ name: 'c', nick: 'cee', hp: 0, alive: false }],
  TERRORIST: [{ name: 't', nick: 'tee', hp: 64, alive: true, money: 3150, kevlar: true }],
});

beforeEach(async () => {
  await freshPreferences();
});

describe('CsAnimView', () => {
  it('draws the left team on its side with its players, dimming the dead and the empty', () => {
    const live = {
      board,
      match: map(1, 5),
      csTime: { seconds: 40, isBomb: true, seq: 2 },
      odds: null,
    };
    render(<CsAnimView live={live} info={info} />);
    expect(screen.getByTestId('cs-round-score-left').textContent).toBe('5');
    expect(screen.getByTestId('cs-round-score-left').dataset.side).toBe('t');
    const rows = screen.getAllByTestId('cs-player');
    expect(rows).toHaveLength(10);
    // Left rows come first: the living player is undimmed and 4 empty slots are dimmed, then all 5
    // right rows are dimmed, one dead and 4 empty. Dataset values are strings, hence 'true' and
    // not true. An empty slot is dimmed without counting as dead, so only one 'cs-dead' is
    // expected.
    expect(rows.map((r) => r.dataset.dimmed)).toEqual([
      'false',
      ...Array(4).fill('true'),
      ...Array(5).fill('true'),
    ]);
    expect(screen.getAllByTestId('cs-dead')).toHaveLength(1);
    expect(screen.getByTestId('cs-timer').dataset.bomb).toBe('true');
  });

  it('a later board changes the rows in place: texts, marks and state follow the values', () => {
    // Health drives the whole state: 64 gives a living player with 764 money, 0 a dead one with
    // 700. `kevlar` stays true in both, so the armour mark that vanishes later does so because of
    // the death.
    const live = (hp: number) => ({
      board: ScoreBoard.fromJson({
        ctTeamId: 22,
        CT: [{ name: 'c', nick: 'cee', hp, alive: hp > 0, money: 700 + hp, kevlar: true }],
        TERRORIST: [],
      }),
      match: map(1, 5),
      csTime: null,
      odds: null,
    });
    const { rerender } = render(<CsAnimView live={live(64)} info={info} />);
    // Index 5 is the first right-hand row, since the left side fills rows 0 to 4 even with no
    // players. It is a function so that each call queries the page again after the rerender.
    const row = () => screen.getAllByTestId('cs-player')[5];
    expect(screen.getAllByTestId('cs-hp')[5]?.textContent).toBe('64');
    expect(screen.getAllByTestId('cs-armour')).toHaveLength(1);
    // `queryAllBy` returns an empty list where `getAllBy` would throw, so checks for zero matches
    // need it.
    expect(screen.queryAllByTestId('cs-dead')).toHaveLength(0);

    rerender(<CsAnimView live={live(0)} info={info} />);
    expect(screen.getAllByTestId('cs-hp')[5]?.textContent).toBe('');
    expect(screen.getAllByTestId('cs-money')[5]?.textContent).toBe('$ 700');
    expect(screen.queryAllByTestId('cs-armour')).toHaveLength(0);
    expect(screen.getAllByTestId('cs-dead')).toHaveLength(1);
    expect([row()?.dataset.dead, row()?.dataset.dimmed]).toEqual(['true', 'true']);
  });

  it('shows the score bar with the map name and score', () => {
    render(
      <CsAnimView
        live={{ board, match: map(1, 5), csTime: null, odds: null }}
        info={info}
        onlyScore
      />,
    );
    expect(screen.getByTestId('cs-map-name').textContent).toBe('Nuke');
    expect(screen.getByTestId('cs-map-score-left').textContent).toBe('5');
  });
});

describe('the Live tab', () => {
  it('shows the current map with the board, and an earlier one without', () => {
    render(
      <TvPage
        maps={[map(2, 9), map(1, 16)]}
        board={board}
        info={info}
        loading={false}
        onCollapse={() => undefined}
      />,
    );
    expect(screen.getByTestId('cs-total-left').textContent).toBe('9');
    expect(screen.getAllByTestId('cs-player-table')).toHaveLength(1);
    const cells = screen.getAllByTestId('cs-player-cell').map((c) => c.textContent);
    // The first cell belongs to the 'K (hs)' column, which joins kills '10' and hs '(4)' with a
    // space.
    expect(cells.slice(0, 1)).toEqual(['10 (4)']);
    expect(screen.getByTestId('cs-first-left').dataset.side).toBe('t');
  });
});

describe('the single-map page', () => {
  // The spies sit on the shared service prototype, so an unrestored one would still answer in the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  it('asks for the map by id and index and shows its tables without live data', async () => {
    // Patching the prototype reaches the page's service without passing one in. It must come
    // before the render, or the page could ask the real method first.
    const ask = vi.spyOn(CsInfoService.prototype, 'getMatch').mockResolvedValue(map(2, 16));
    render(<TvInfoPage matchId={77} matchIndex={2} changeBar={false} />);
    expect(await screen.findByTestId('cs-match-view')).toBeTruthy();
    expect(ask).toHaveBeenCalledWith(77, 2);
    expect(screen.getByTestId('cs-total-left').textContent).toBe('16');
    expect(screen.getAllByTestId('cs-player-table')).toHaveLength(1);
  });

  it('shows an empty body for a map the server does not hold', async () => {
    vi.spyOn(CsInfoService.prototype, 'getMatch').mockResolvedValue(null);
    render(<TvInfoPage matchId={1} matchIndex={1} changeBar={false} />);
    // The view's absence can't be awaited with `findBy`, so one timer turn lets the resolved null
    // reach the page before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('cs-map-page-single')).toBeTruthy();
    expect(screen.queryByTestId('cs-match-view')).toBeNull();
  });
});
