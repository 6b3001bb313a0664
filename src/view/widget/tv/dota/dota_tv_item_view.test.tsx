/*
 * Renders single rows for the Dota 2, LoL, KoG and Others games and checks the visible outcome of
 * the row rules: status text and blinking, scores, icons, team fallbacks, bottom line, league
 * headings, taps and the favourite star. Tables of cases feed one helper that builds a match,
 * renders the row and returns its element. Login state and sent events come from shared holders,
 * which the star tests change and read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GameType, type Pair } from '../../../../common/enums';
import { FavoriteHolder } from '../../../../model/holder/favorite_holder';
import { ToastUtil } from '../../toast_util';
import {
  assetsIn,
  general,
  inLanguage,
  leftSide,
  rightSide,
  shownTexts,
  tap,
  setUpRowHolders,
  type Json,
} from '../../../../test_support/tv_item_fixtures';
import { getMoney } from '../tv_item_rules';
import { DotaTvItemView, type DotaTvItemViewProps } from './dota_tv_item_view';

/**
 * Gives the tests a login switch in state and a list of the events sent.
 */
const holders = setUpRowHolders();

/**
 * The game is Dota 2 unless a case names another, because props are spread after the default.
 */
function row(extra: Json = {}, props: Partial<DotaTvItemViewProps> = {}, lang: 'en' | 'zh' = 'en') {
  const tv = general(extra);
  render(inLanguage(lang, <DotaTvItemView tv={tv} game={GameType.DOTA2} {...props} />));
  return screen.getByTestId('tv-row');
}

/**
 * Only the blinking form of the minute mark carries this test id; the steady mark is a plain span.
 */
const blinking = () => screen.queryByTestId('splash-point') !== null;

describe('DotaTvItemView status column', () => {
  // A finished match outside result mode still reads its map and minutes, but its mark stands
  // still. Map index 11 has no ordinal text, so only the minutes remain, and a negative or null
  // game time reads as 0.
  it.each([
    ['start', false, {}, 'en', 'Map2 23 ′', true],
    ['start', true, {}, 'en', 'Map2 23 ′', true],
    ['finish', false, {}, 'en', 'Map2 23 ′', false],
    ['finish', true, {}, 'en', 'Finish', false],
    ['upcoming', false, {}, 'en', 'Upcoming', false],
    ['cancel', false, {}, 'en', 'Cancel', false],
    ['delay', true, {}, 'en', 'Delay', false],
    ['start', false, {}, 'zh', '第二\u200B局 23 ′', true],
    ['finish', true, {}, 'zh', '完', false],
    ['start', false, { match_index: 11 }, 'en', ' 23 ′', true],
    ['start', false, { match_game_time: -3 }, 'en', 'Map2 0 ′', true],
    ['start', false, { match_game_time: null }, 'en', 'Map2 0 ′', true],
  ] as const)(
    '%s, result %s, %j in %s reads %j (blinks: %s)',
    (state, isResult, extra, lang, text, blinks) => {
      row({ state, ...extra }, { isResult }, lang);
      expect(screen.getByTestId('tv-row-status').textContent).toBe(text);
      expect(blinking()).toBe(blinks);
    },
  );

  // The count is capped for width: 9999 is the last number written out, 10000 becomes 9999+, and
  // null counts as 0.
  it.each([
    [9999, '9999'],
    [10000, '9999+'],
    [null, '0'],
  ])('views %s show %s', (views, text) => {
    row({ views });
    expect(screen.getByTestId('tv-row-views').textContent).toBe(text);
  });

  it('hides the viewer count when asked', () => {
    row({}, { showViews: false });
    expect(screen.queryByTestId('tv-row-views')).toBeNull();
  });

  it('shows the start as HH:mm', () => {
    expect(shownTexts(row({ start_time: '2026-03-04 08:05:00.000' }))).toContain('08:05');
  });
});

describe('DotaTvItemView scores', () => {
  // The same finished match shows the game score 7 - 9 in a normal list and the series score 1 -
  // 0, in bold, in result mode.
  it.each([
    ['start', false, '7', '9', 'normal'],
    ['finish', false, '7', '9', 'normal'],
    ['finish', true, '1', '0', 'bold'],
  ])('%s, result %s: %s - %s in %s', (state, isResult, left, right, weight) => {
    row({ state }, { isResult });
    const leftScore = screen.getByTestId('tv-row-score-left');
    expect([leftScore.textContent, screen.getByTestId('tv-row-score-right').textContent]).toEqual([
      left,
      right,
    ]);
    // The weight is set on the element around both scores, hence the parent is read.
    expect(leftScore.parentElement?.style.fontWeight).toBe(weight);
  });

  it.each(['upcoming', 'cancel', 'delay'])('%s shows VS and no scores', (state) => {
    const el = row({ state });
    expect(screen.queryByTestId('tv-row-score-left')).toBeNull();
    expect(shownTexts(el)).toContain('VS');
  });
});

describe('DotaTvItemView icons', () => {
  // For Dota 2 the first-blood picture depends on the time in seconds: 179 is still under three
  // minutes and 180 is not, while -9999 stands for no known time and gives the plain picture. LoL
  // gets the plain picture at 179 as well. Kill marks differ too: Dota 2 reads match_ten_kills,
  // while LoL and KoG read match_five_kills, so the kills cases set both fields on opposite sides
  // to show which one is used.
  it.each([
    [
      'an early Dota 2 first blood',
      GameType.DOTA2,
      { match_first_blood: 'left', match_first_blood_time: 179 },
      ['tip_fb_3-'],
      [],
    ],
    [
      'a Dota 2 first blood at 3 minutes',
      GameType.DOTA2,
      { match_first_blood: 'left', match_first_blood_time: 180 },
      ['tip_fb_3+'],
      [],
    ],
    [
      'a Dota 2 first blood without time',
      GameType.DOTA2,
      { match_first_blood: 'right', match_first_blood_time: -9999 },
      [],
      ['tip_fb'],
    ],
    [
      'a Dota 2 first blood with time absent',
      GameType.DOTA2,
      { match_first_blood: 'left' },
      ['tip_fb_3-'],
      [],
    ],
    [
      'a LoL first blood',
      GameType.LOL,
      { match_first_blood: 'left', match_first_blood_time: 179 },
      ['tip_fb'],
      [],
    ],
    [
      'Dota 2 kills',
      GameType.DOTA2,
      { match_ten_kills: 'right', match_five_kills: 'left' },
      [],
      ['tip_tk'],
    ],
    [
      'LoL kills',
      GameType.LOL,
      { match_ten_kills: 'right', match_five_kills: 'left' },
      ['tip_fk'],
      [],
    ],
    [
      'KoG kills',
      GameType.KOG,
      { match_ten_kills: 'left', match_five_kills: 'right' },
      [],
      ['tip_fk'],
    ],
    [
      'all on the left, outside in',
      GameType.DOTA2,
      {
        match_win_side: 'left',
        match_ten_kills: 'left',
        match_first_blood: 'left',
        match_first_blood_time: 200,
      },
      ['tip_win', 'tip_tk', 'tip_fb_3+'],
      [],
    ],
    [
      'all on the right, mirrored',
      GameType.DOTA2,
      {
        match_win_side: 'right',
        match_ten_kills: 'right',
        match_first_blood: 'right',
        match_first_blood_time: 200,
      },
      [],
      ['tip_fb_3+', 'tip_tk', 'tip_win'],
    ],
  ])('%s', (_name, game, extra, left, right) => {
    const el = row(extra, { game });
    expect(assetsIn(leftSide(el))).toEqual(left);
    expect(assetsIn(rightSide(el))).toEqual(right);
  });

  // Marks are set on both sides, so the empty result comes from the mode and not from missing
  // data.
  it('shows no icons in result mode', () => {
    const el = row(
      {
        state: 'finish',
        match_win_side: 'left',
        match_ten_kills: 'right',
        match_first_blood: 'left',
      },
      { isResult: true },
    );
    expect([...assetsIn(leftSide(el)), ...assetsIn(rightSide(el))]).toEqual([]);
  });

  // For the named games a stream count above zero replaces the game picture. Others takes its
  // picture from the category in lower case, even with two streams.
  it.each([
    [GameType.DOTA2, {}, 'tv_dota'],
    [GameType.LOL, {}, 'tv_lol'],
    [GameType.KOG, {}, 'tv_kog'],
    [GameType.DOTA2, { stream_count: 1 }, 'tv_invalid'],
    [GameType.Others, { stream_count: 2, game_category: 'Valorant' }, 'tv_valorant'],
  ])('%s with %j shows %s', (game, extra, image) => {
    row(extra, { game });
    expect(screen.getByTestId('tv-row-game-image').getAttribute('src')).toBe(`images/${image}.svg`);
  });

  it.each([
    [1, true],
    [0, false],
  ])('swot_count %s shows the Info label: %s', (swot, shown) => {
    expect(shownTexts(row({ swot_count: swot })).includes('Info')).toBe(shown);
  });
});

describe('DotaTvItemView teams', () => {
  // The cases walk the fallback chain: the flat fields win, null ones give way to the team record,
  // and an empty logo ends at the default picture.
  it.each([
    [{}, 'LFT', '/image/team/l.png'],
    [
      {
        left_team_tag: null,
        left_team_logo: null,
        left_team: { tag: 'REC', logo: '/image/r.png' },
      },
      'REC',
      '/image/r.png',
    ],
    [{ left_team_tag: null, left_team_logo: '' }, '', '/image/team.png'],
  ])('%j shows tag %j and logo %s', async (extra, tag, logo) => {
    const el = row(extra);
    // Lets the picture's pending work settle, so the src below is the final one.
    await act(async () => {});
    expect(screen.getByTestId('tv-row-tag-left').textContent).toBe(tag);
    const src = leftSide(el)?.querySelector('[data-testid=net-image-picture]')?.getAttribute('src');
    // Only the end of the address is compared, with its dots escaped so that they match literally.
    expect(src).toMatch(new RegExp(`${logo.replace(/\./g, '\\.')}$`));
  });
});

describe('DotaTvItemView bottom line', () => {
  // A BO1 has no series to sum up, so its centre holds the gold gap alone. Upcoming matches and
  // results show neither text.
  it.each([
    ['a BO3 in play', { bo: 3, match_lead_gold: 1500 }, false, ['BO3', 'All:1-0', 'Gap:+1.5K']],
    ['a BO1 in play', { bo: 1, match_lead_gold: -1234 }, false, ['BO1', 'Gap:-1.2K']],
    ['an upcoming BO3', { bo: 3, state: 'upcoming' }, false, ['BO3']],
    ['a BO3 result', { bo: 3, state: 'finish' }, true, ['BO3']],
    ['a BO1 result', { bo: 1, state: 'finish' }, true, ['BO1']],
  ])('%s shows %j', (_name, extra, isResult, texts) => {
    row(extra, { isResult });
    expect(shownTexts(screen.getByTestId('tv-row-bottom'))).toEqual(texts);
  });

  // Below 1000 in size the number is printed whole with its sign; from there it is cut to one
  // decimal of a thousand, and a zero decimal is dropped: 2000 reads +2K, not +2.0K. Zero carries
  // no sign, and null gives an empty text.
  it.each([
    [null, ''],
    [500, '+500'],
    [999, '+999'],
    [1000, '+1K'],
    [1500, '+1.5K'],
    [2000, '+2K'],
    [12345, '+12.3K'],
    [0, '0'],
    [-500, '-500'],
    [-999, '-999'],
    [-1000, '-1K'],
    [-1234, '-1.2K'],
    [-2000, '-2K'],
  ])('gold lead %s reads %j', (value, text) => {
    expect(getMoney(value)).toBe(text);
  });
});

describe('DotaTvItemView league group and headings', () => {
  // Shapes a neighbour row with just the two fields that the grouping needs.
  const league = (id: string | null, name: string | null) => ({ leagueId: id, leagueName: name });

  // A row opens a group when its league differs from that of the row above. Different ids under
  // the same name do not open one, and neither does a row without a league name, even at the top
  // of the list.
  it.each([
    ['the first row of a league', null, league('L1', 'Spring Cup'), true],
    ['the first row without a league name', null, league('L1', null), false],
    ['a row after the same league', league('L1', 'Spring Cup'), league('L1', 'Spring Cup'), false],
    [
      'a row after another id of the same name',
      league('L9', 'Spring Cup'),
      league('L1', 'Spring Cup'),
      false,
    ],
    ['a row after another league', league('L9', 'Autumn Cup'), league('L1', 'Spring Cup'), true],
    [
      'a row after one without league id',
      league(null, 'Autumn Cup'),
      league('L1', 'Spring Cup'),
      true,
    ],
  ])('%s opens a group: %s', (_name, prev, own, opens) => {
    // Both headings are supplied in every case, so their absence below is due to the grouping and
    // not to missing props.
    const box = row(
      { league_id: own.leagueId, league_name: own.leagueName },
      { prev, time: '3-4', type: 'Upcoming' },
    ).querySelector<HTMLElement>('.tv-row-box');
    expect(screen.queryByTestId('tv-row-league-header') !== null).toBe(opens);
    expect(screen.queryByTestId('tv-row-date-title') !== null).toBe(opens);
    expect(screen.queryByTestId('tv-row-state-title') !== null).toBe(opens);
    // The league header accounts for the extra 24 px, so a list that relies on row heights must
    // know which rows open a group.
    expect(box?.style.height).toBe(opens ? '100px' : '76px');
  });

  // The pattern matches either heading, and the results come in page order, which is what this
  // test checks.
  it('draws the state heading above the day heading', () => {
    row({}, { time: 'Mar 4', type: 'Upcoming' });
    const titles = screen.getAllByTestId(/tv-row-(state|date)-title/).map((t) => t.textContent);
    expect(titles).toEqual(['Upcoming', 'Mar 4']);
  });

  it('shows the league logo fallback when the league has no logo', () => {
    row({ league_logo: null });
    expect(assetsIn(screen.getByTestId('tv-row-league-header'))).toEqual(['ic_league_logo_null']);
  });

  // A comment brings its pointer triangle with it. Without one, the row ends in a spacer that is 0
  // px before a row of the same league and 2.5 px at the end of the list.
  it.each([
    ['a comment', { comment: 'Grand final' }, null, 'Grand final'],
    ['no comment, the same league below', {}, { leagueId: 'L1', leagueName: 'x' }, null],
    ['no comment, the last row', {}, null, null],
  ])('%s', (_name, extra, next, comment) => {
    const el = row(extra, { next });
    expect(screen.queryByTestId('tv-row-comment')?.textContent ?? null).toBe(comment);
    expect(screen.queryByTestId('triangle-view') !== null).toBe(comment !== null);
    const spacer = el.lastElementChild as HTMLElement;
    if (comment === null) expect(spacer.style.height).toBe(next ? '0px' : '2.5px');
  });
});

describe('DotaTvItemView taps', () => {
  it('opens the room on a row tap and the league on a header tap', () => {
    const onOpen = vi.fn();
    const onOpenLeague = vi.fn();
    row({}, { onOpen, onOpenLeague });
    tap(screen.getByTestId('tv-row-league-header'));
    // The header lies inside the row, so this fails if its tap also reaches the row's own handler.
    expect(onOpen).not.toHaveBeenCalled();
    expect(onOpenLeague.mock.calls[0]?.[0]).toMatchObject({
      _id: 'L1',
      name: 'Spring Cup',
      logo: '/image/league/1.png',
    });
    tap(screen.getByText('LFT'));
    expect(onOpen.mock.calls[0]?.[0]).toMatchObject({ sId: 'm1' });
  });

  // An empty id must be refused like null, which is why the row tests for truthiness and not for
  // null alone.
  it.each([null, ''])('ignores a header tap with league id %j', (leagueId) => {
    const onOpenLeague = vi.fn();
    row({ league_id: leagueId }, { onOpenLeague });
    tap(screen.getByTestId('tv-row-league-header'));
    expect(onOpenLeague).not.toHaveBeenCalled();
  });
});

describe('DotaTvItemView star', () => {
  it('logged out: a toast, no favourite, no room', async () => {
    holders.state.login = false;
    // The replacement body keeps a real toast out of the page while the call is still recorded.
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    const onOpen = vi.fn();
    row({}, { onOpen });
    tap(screen.getByTestId('tv-row-star'));
    // Gives any delayed favourite change or event time to happen, so that the negative checks
    // below mean something.
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('Please login first');
    expect(FavoriteHolder.instance.isScheduleFavorite('m1')).toBe(false);
    expect(holders.events).toEqual([]);
    // The star lies inside the row as well; its tap must not open the room even when the favourite
    // is refused.
    expect(onOpen).not.toHaveBeenCalled();
  });

  // Others has no event name of its own and shares the KoG one.
  it.each([
    [GameType.DOTA2, 'dotaTvFavPosition'],
    [GameType.LOL, 'lolTvFavPosition'],
    [GameType.KOG, 'kogTvFavPosition'],
    [GameType.Others, 'kogTvFavPosition'],
  ])('logged in, %s toggles at once and sends %s with the new state', async (game, name) => {
    row({}, { game });
    const star = screen.getByTestId('tv-row-star');
    // star_b is the picture of a match that is not a favourite, star that of one that is.
    expect(assetsIn(star)).toEqual(['star_b']);
    await act(async () => tap(star));
    expect(assetsIn(star)).toEqual(['star']);
    await act(async () => tap(star));
    expect(assetsIn(star)).toEqual(['star_b']);
    // Each event carries a pair: a is the star's position, b the state after the tap, so two taps
    // send true and then false.
    expect(holders.events.map((e) => [e.a, (e.b as Pair<unknown, boolean>).b])).toEqual([
      [name, true],
      [name, false],
    ]);
    // jsdom does no layout and reports zero for element positions, so the star's point is the
    // origin.
    expect((holders.events[0]?.b as Pair<unknown, boolean>).a).toEqual({ x: 0, y: 0 });
  });
});
