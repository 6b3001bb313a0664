/*
 * Draws a league list for both the level pages and the search, and translates between a view model
 * and a RefreshController. Pulls and bottom-tab requests go to the controller, whose callbacks
 * start loads through the props; the model's result stream then settles whichever of refresh or
 * load-more is running. The two must not overlap, since a result does not say which it belongs to.
 * Scrolling takes a separate path: ScrollWatcher turns it into header requests for the page above.
 */
import { memo, useEffect, useEffectEvent, useRef } from 'react';
import { GameType, LoadResult } from '../../../common/enums';
import { RefreshController } from '../../../common/refresh_controller';
import type { Stream } from '../../../common/stream';
import type { DataItem } from '../../../model/data/data_item';
import { BottomRefreshSender, RefreshPage } from '../../../model/holder/bottom_refresh_sender';
import { useStream } from '../../hooks/use_stream';
import { useViewModel } from '../../hooks/use_view_model';
import { CenterState, CenterStateView } from '../../widget/center_state_view';
import { LeagueItemView } from '../../widget/league_item_view';
import { RefreshContainer, useRefreshScrollParent } from '../../widget/refresh_container';
import { RefreshFooterView } from '../../widget/refresh_footer_view';
import { RefreshHeaderView, RefreshModeHeaderView } from '../../widget/refresh_header_view';
import { HeaderScrollTracker } from './header_scroll';
import { LeagueCurrent } from './league_current';
import { leagueOpener } from './open_league_page';

export interface LeagueListModel {
  readonly listStream: Stream<DataItem[] | null>;
  readonly retry: Stream<boolean>;
  readonly result: Stream<LoadResult>;
}

export interface LeagueListViewProps {
  testId: string;
  game: GameType;
  model: LeagueListModel;
  /** The relay key of the list's pull-down header. */
  pageKey: string;
  isCurrent: boolean;
  isSearch: boolean;
  /** Starts the refresh; false when there is nothing to load (a search without a keyword). */
  onRefresh: () => boolean;
  onLoadMore: () => void;
  onHeaderChange: (shown: boolean) => void;
}

/**
 * Held at module level so a row gets the same function on every render; a game without an entry
 * gets undefined.
 */
const openers: Partial<Record<GameType, (item: DataItem) => void>> = {
  [GameType.DOTA2]: leagueOpener(GameType.DOTA2),
  [GameType.CS_GO]: leagueOpener(GameType.CS_GO),
  [GameType.LOL]: leagueOpener(GameType.LOL),
};

/** Reads the list's scroll passively, once a frame, and passes on only header requests. */
function ScrollWatcher({
  remember,
  onHeaderChange,
}: {
  remember: boolean;
  onHeaderChange: (shown: boolean) => void;
}) {
  const scroller = useRefreshScrollParent();
  // Reads the newest onHeaderChange without being an effect dependency; otherwise a new callback
  // would resubscribe and restart the tracker from offset 0.
  const report = useEffectEvent((shown: boolean) => onHeaderChange(shown));
  useEffect(() => {
    if (!scroller) return;
    const tracker = new HeaderScrollTracker(remember);
    let frame = 0;
    const onScroll = () => {
      // A pending frame covers further scroll events, as it reads scrollTop when it runs, not when
      // it was requested.
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const request = tracker.update(scroller.scrollTop);
        if (request !== null) report(request);
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller, remember]);
  return null;
}

/**
 * memo skips the rows while list and game keep their identity, so an isCurrent change alone does
 * not redraw them. A list mutated in place would not show.
 */
const Rows = memo(function Rows({ list, game }: { list: readonly DataItem[]; game: GameType }) {
  const onTap = openers[game];
  return list.map((item, i) => {
    // For statuses 1, 1, 2 the top paddings are 2.5, 2.5 and 10, so with the 2.5 below each row
    // the gaps are 5 and 12.5 px.
    const prev = list[i - 1];
    // Running, other and finished leagues stand in blocks set apart.
    const top = prev === undefined || prev.status === item.status ? 2.5 : 10;
    return (
      <div key={item._id ?? `i${i}`} style={{ padding: `${top}px 0 2.5px` }}>
        <LeagueItemView item={item} onTap={onTap} />
      </div>
    );
  });
});

/**
 * A pull-to-refresh league list under the game page's overlaid search header: the relayed
 * pull-down row, then the entries, the empty or network-error state, and the load-more footer.
 */
export function LeagueListView(props: LeagueListViewProps) {
  const { game, model, pageKey, isCurrent, isSearch } = props;
  const refresh = useViewModel(() => new RefreshController({ initialRefresh: true }));
  const list = useStream<DataItem[] | null>(model.listStream, null);
  const retry = useStream(model.retry, false);
  // Lets the refresh callbacks reach the newest props even when called from an earlier render's
  // closure; for the search, onRefresh closes over the keyword.
  const live = useRef(props);
  useEffect(() => {
    live.current = props;
  });

  useEffect(() => {
    const sub = model.result.listen((result) => {
      // The controller's own state tells what the result ends. If it is neither refreshing nor
      // loading, the result is ignored.
      if (refresh.isRefreshing) {
        if (result === LoadResult.FAIL) refresh.refreshFailed();
        else refresh.refreshCompleted({ resetFooterState: true });
      } else if (refresh.isLoading) {
        if (result === LoadResult.FAIL) refresh.loadFailed();
        else if (result === LoadResult.NO_MORE) refresh.loadNoData();
        else refresh.loadComplete();
      }
    });
    return () => sub.cancel();
  }, [model, refresh]);

  // Lists of hidden games and levels stay mounted and hear the stream too, so the page, the
  // selected game and isCurrent must all match.
  const onBottomRefresh = useEffectEvent((page: RefreshPage) => {
    if (page !== RefreshPage.LEAGUE || LeagueCurrent.currentPage !== game || !isCurrent) return;
    if (!refresh.isRefreshing) refresh.requestRefresh();
  });
  useEffect(() => {
    const sub = BottomRefreshSender.instance.stream.listen((page) => onBottomRefresh(page));
    return () => sub.cancel();
  }, []);

  const onRefresh = () => {
    // Refuses a refresh during load-more, because the next result would otherwise be credited to
    // the refresh. When onRefresh returns false no load has started, so the refresh is completed
    // here instead of by a result.
    if (refresh.isLoading) refresh.refreshFailed();
    else if (!live.current.onRefresh()) refresh.refreshCompleted();
  };
  const onLoading = () => {
    if (refresh.isRefreshing) refresh.loadFailed();
    else live.current.onLoadMore();
  };

  const empty = list === null || list.length === 0;
  // Added to the content's top padding this gives 77 px in both modes: 10 + 67 for the search, 46
  // + 31 for a level.
  const stateMargin = `${isSearch ? 67 : 31}px 0 0`;
  let body = null;
  // The network state comes first and replaces rows already loaded; a null list, before the first
  // data, leaves the body empty.
  if (retry) body = <CenterStateView state={CenterState.NET} margin={stateMargin} isScrollable />;
  else if (list !== null && list.length === 0) {
    body = (
      <CenterStateView
        state={isSearch ? CenterState.SEARCH : CenterState.EMPTY}
        margin={stateMargin}
        isScrollable
      />
    );
  } else if (list !== null) body = <Rows list={list} game={game} />;

  return (
    <div data-testid={props.testId} data-current={isCurrent} style={{ height: '100%' }}>
      <RefreshContainer
        controller={refresh}
        header={<RefreshHeaderView relay pageKey={pageKey} />}
        footer={empty ? undefined : <RefreshFooterView />}
        onRefresh={onRefresh}
        onLoading={onLoading}
      >
        <ScrollWatcher remember={!isSearch} onHeaderChange={props.onHeaderChange} />
        <div style={{ padding: `${isSearch ? 10 : 46}px 14px 0` }}>
          <RefreshModeHeaderView pageKey={pageKey} />
          {body}
        </div>
      </RefreshContainer>
    </div>
  );
}
