/*
 * Drives one match list tab through a fake model whose streams are fed by hand, and looks at the
 * rows, placeholders, sent events and load counts that follow. Rows record their renders in a
 * shared map, so a case can prove that a patch redraws one row and leaves its neighbours alone.
 * The last group sends taps on the home tab and counts the loads they cause. Shared holders are
 * put back after every case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameType, LoadResult } from '../../../common/enums';
import { StreamController } from '../../../common/stream';
import { AdData } from '../../../model/data/ad_data';
import type { TvData } from '../../../model/data/tv_data';
import { AdHolder } from '../../../model/holder/ad_holder';
import { BottomRefreshSender, RefreshPage } from '../../../model/holder/bottom_refresh_sender';
import { TvContentType, TvPage } from '../../../model/holder/tv_page_state';
import { adItemId } from '../../../viewmodel/tv/content_list';
import { DotaTvItemView } from '../../widget/tv/dota/dota_tv_item_view';
import { general, inLanguage, setUpRowHolders } from '../../../test_support/tv_item_fixtures';
import { ContentView, type ContentModel, type RenderMatch } from './content_view';

// Every match row notes its renders; pictures are left out.
const renders = vi.hoisted(() => new Map<string, number>());
// Vitest moves vi.mock above the imports, so the map it uses has to come from vi.hoisted.
// Spreading the original keeps the module's other exports real, such as throwIfCrashRequested,
// which the list calls for each match row.
vi.mock(import('../../widget/tv/row_render_log'), async (original) => ({
  ...(await original()),
  noteRowRender: (id: string | null) => renders.set(id ?? '', (renders.get(id ?? '') ?? 0) + 1),
}));
vi.mock('../../widget/net_image', () => ({ NetImage: () => null }));

const { events } = setUpRowHolders();

// The list measures its items; jsdom has no layout, and the mock context gives the sizes.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

/**
 * Stands in for a tab's view model. loadData only counts and reports no result, so a refresh stays
 * running until a case sends one through `results`.
 */
class FakeModel implements ContentModel<TvData> {
  readonly lists = StreamController.single<TvData[]>();
  readonly retries = StreamController.single<boolean>();
  readonly results = StreamController.single<LoadResult>();
  loads = 0;
  get listStream() {
    return this.lists.stream;
  }
  get retry() {
    return this.retries.stream;
  }
  get result() {
    return this.results.stream;
  }
  async loadData() {
    this.loads += 1;
  }
  dispose() {}
}

let model: FakeModel;
beforeEach(() => {
  model = new FakeModel();
  renders.clear();
});
// The timers, the advertisement holder and the current game outlive a case; one case leaves LOL
// selected, which would make the next list ignore the home tab.
afterEach(() => {
  vi.useRealTimers();
  AdHolder.instance.dispose();
  TvPage.currentPage = GameType.DOTA2;
});

const renderMatch: RenderMatch<TvData> = (inputs, game) => (
  <DotaTvItemView {...inputs} game={game} />
);

/**
 * The mock viewport has room for 2000 / 100 = 20 rows, so the short lists used here are drawn in
 * full. createModel hands back the shared `model`, which lets a case publish after the list is
 * mounted.
 */
function showList(contentType: TvContentType = TvContentType.ALL, isCurrent = true) {
  const view = (current: boolean) =>
    inLanguage(
      'en',
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 100 }}>
        <ContentView
          game={GameType.DOTA2}
          contentType={contentType}
          isCurrent={current}
          tabIndex={0}
          createModel={() => model}
          renderMatch={renderMatch}
        />
      </VirtuosoMockContext.Provider>,
    );
  const result = render(view(isCurrent));
  return { rerender: (current: boolean) => result.rerender(view(current)) };
}

const publish = (list: TvData[]) => act(async () => model.lists.safeAdd(list));
/**
 * Row ids in document order; a row without a data-id counts as 'ad'.
 */
const rowIds = () =>
  Array.from(document.querySelectorAll('[data-testid="tv-row"], [data-testid="tv-ad-row"]')).map(
    (el) => el.getAttribute('data-id') ?? 'ad',
  );
/**
 * `extra` is spread last, so it can override any field of the record, the id included.
 */
const match = (id: string, extra: Record<string, unknown> = {}) =>
  general({ _id: id, left_team_logo: `/logo/${id}`, ...extra });

describe('ContentView', () => {
  it.each([
    ['a failed load shows the network error', TvContentType.ALL, 'retry', 'NET', []],
    ['an empty list shows no data', TvContentType.ALL, 'empty', 'EMPTY', []],
    [
      'no favourites: a tap goes back to all',
      TvContentType.ATTENTION,
      'empty',
      'FAV',
      ['dotaTvBackToAll'],
    ],
  ])('%s', async (_name, type, what, state, sent) => {
    showList(type);
    await act(async () => {
      if (what === 'retry') model.retries.safeAdd(true);
      else model.lists.safeAdd([]);
    });
    const placeholder = screen.getByTestId('center-state');
    expect(placeholder.dataset.state).toBe(state);
    // Tapped in all three cases, but only the favourites placeholder has a tap handler, so the
    // other two expect no event.
    fireEvent.click(placeholder);
    await act(async () => {});
    expect(events.map((e) => e.a)).toEqual(sent);
  });

  it('draws the advertisement placeholder as the advertisement row, in its place', async () => {
    AdHolder.instance.listAds.set(GameType.DOTA2, [AdData.fromJson({ _id: 'ad', image_src: 'x' })]);
    showList();
    const first = match('a');
    // The placeholder is a copy of the first match with only its id replaced: the id alone makes a
    // row the advertisement.
    await publish([first, general({ ...first.toJson(), _id: adItemId }), match('b')]);
    expect(rowIds()).toEqual(['a', 'ad', 'b']);
  });

  it('a patched match draws its row again, and only its row', async () => {
    showList();
    const [a, b, c] = [match('a'), match('b'), match('c')];
    await publish([a, b, c]);
    // Forgets the first drawing, so the counts below belong to the patch alone.
    renders.clear();
    // The ids keep their order, so the virtual list is not laid out again and the rows just read
    // the store anew. a and c are the same objects as before, and a score is not among the things
    // a row compares in its neighbour, hence 0, 1, 0.
    await publish([a, match('b', { match_left_score: 8 }), c]);
    expect(['a', 'b', 'c'].map((id) => renders.get(id) ?? 0)).toEqual([0, 1, 0]);
    expect(screen.getAllByTestId('tv-row-score-left').map((el) => el.textContent)).toEqual([
      '7',
      '8',
      '7',
    ]);
  });

  it('a neighbour leaving the league gives the row below its own league header', async () => {
    showList();
    const [a, b, c] = [match('a'), match('b'), match('c')];
    await publish([a, b, c]);
    const headers = () => screen.getAllByTestId('tv-row-league-header').length;
    // Three matches of one league in a row share the header above the first.
    expect(headers()).toBe(1);
    // Still the same order of ids, but b's league now differs from both sides: a, b and c each
    // open a block, which makes 3 headers. c is redrawn although its own record did not change.
    await publish([a, match('b', { league_id: 'L2', league_name: 'Autumn Cup' }), c]);
    expect(headers()).toBe(3);
    renders.clear();
    // b is a new object again, but its league equals the one its neighbours hold, so the changed
    // views redraw b alone.
    await publish([a, match('b', { league_id: 'L2', league_name: 'Autumn Cup', views: 5 }), c]);
    expect(['a', 'b', 'c'].map((id) => renders.get(id) ?? 0)).toEqual([0, 1, 0]);
  });

  // The last column is the total number of loads: 1 from the first showing, plus 1 if the second
  // tap counts.
  it.each([
    ['the list on screen refreshes', GameType.DOTA2, true, 2],
    ['another game is on screen', GameType.LOL, true, 1],
    ['another sub-tab is shown', GameType.DOTA2, false, 1],
  ])('the home tab tapped again: %s', async (_name, game, isCurrent, loads) => {
    // Only the timeout functions are faked; promises and the other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    showList(TvContentType.ALL, isCurrent);
    // The controller's initial refresh has already called loadData once, before any tap.
    expect(model.loads).toBe(1);
    // While the first refresh runs, a second tap does nothing.
    await act(async () => BottomRefreshSender.instance.callRefresh(RefreshPage.TV));
    expect(model.loads).toBe(1);
    // Ends the first refresh; while it runs, a tap would be ignored whatever the game or sub-tab.
    await act(async () => model.results.safeAdd(LoadResult.SUCCESS));
    // Lets timeouts due within 500 ms of the result run before the tap that counts.
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Set after mounting, because the list reads the current game when the tap arrives, not when
    // it is rendered.
    TvPage.currentPage = game;
    await act(async () => BottomRefreshSender.instance.callRefresh(RefreshPage.TV));
    // Reaches 2 only when both the game and the sub-tab are the ones on screen.
    expect(model.loads).toBe(loads);
  });
});
