import { useCallback, useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import type { GameType } from '../../../../common/enums';
import { LoadResult } from '../../../../common/enums';
import type { RefreshController } from '../../../../common/refresh_controller';
import type { TeamData } from '../../../../model/data/team_data';
import { BottomRefreshSender, RefreshPage } from '../../../../model/holder/bottom_refresh_sender';
import type { TeamListViewModel } from '../../../../viewmodel/team/game/team_list_view_model';
import { useStream } from '../../../hooks/use_stream';
import { CenterState, CenterStateView } from '../../../widget/center_state_view';
import { RefreshContainer, useRefreshScrollParent } from '../../../widget/refresh_container';
import { RefreshFooterView } from '../../../widget/refresh_footer_view';
import { RefreshHeaderView, RefreshModeHeaderView } from '../../../widget/refresh_header_view';
import { rankHeroTag, TeamRankView } from '../../../widget/team_rank_view';
import { usePageState } from '../../page_state';
import { TeamPageState } from '../team_page_state';
import { openTeamPage } from './info/open_team_page';

/** Scrolled this far down past the mark hides the search bar; this far back up shows it. */
const hideAfterPx = 50;
const showAfterPx = 30;

export interface TeamListProps {
  game: GameType;
  /** The list that its game page shows. */
  active: boolean;
  onSearchBar: (shown: boolean) => void;
}

interface TeamListViewProps extends TeamListProps {
  vm: TeamListViewModel;
  refresh: RefreshController;
  /** "teamRank" or "teamSearch" with the game's text form. */
  headerKey: string;
  /** What the hero tags of the rows start with. */
  source: string;
  emptyState: CenterState;
  testId: string;
  onRefresh: () => void;
  onLoadMore: () => void;
  /** Laid over the list (the search's loading indicator). */
  overlay?: ReactNode;
}

/** Drives the refresh header and footer from the load results of the list's view model. */
function useResultsOnController(vm: TeamListViewModel, refresh: RefreshController) {
  useEffect(() => {
    const sub = vm.result.listen((result) => {
      if (refresh.isRefreshing) {
        if (result === LoadResult.FAIL) refresh.refreshFailed();
        else refresh.refreshCompleted({ resetFooterState: true });
      } else if (refresh.isLoading) {
        if (result === LoadResult.FAIL) refresh.loadFailed();
        else if (result === LoadResult.SUCCESS) refresh.loadComplete();
        else refresh.loadNoData();
      }
    });
    return () => sub.cancel();
  }, [vm, refresh]);
}

/** A second tap on the team tab refreshes the list on screen, unless it is refreshing already. */
function useBottomRefresh(game: GameType, active: boolean, refresh: RefreshController) {
  const onRefresh = useEffectEvent((page: RefreshPage) => {
    if (page !== RefreshPage.TEAM || TeamPageState.currentPage !== game || !active) return;
    if (!refresh.isRefreshing) refresh.requestRefresh();
  });
  useEffect(() => {
    const sub = BottomRefreshSender.instance.stream.listen((page) => onRefresh(page));
    return () => sub.cancel();
  }, []);
}

/** Hides the game page's search bar while the list scrolls down and shows it on the way back. */
function SearchBarFollower({ onSearchBar }: { onSearchBar: (shown: boolean) => void }) {
  const scroller = useRefreshScrollParent();
  const report = useEffectEvent(onSearchBar);
  const mark = useRef(0);
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      const offset = scroller.scrollTop;
      if (offset < 0) return;
      if (offset - mark.current >= hideAfterPx) {
        mark.current = offset;
        report(false);
      } else if (mark.current - offset >= showAfterPx) {
        mark.current = offset;
        report(true);
      }
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);
  return null;
}

/** The ranking or the search results of one game, with pull-to-refresh and paging. */
export function TeamListView({
  game,
  active,
  onSearchBar,
  vm,
  refresh,
  headerKey,
  source,
  emptyState,
  testId,
  onRefresh,
  onLoadMore,
  overlay,
}: TeamListViewProps) {
  const rows = useStream<TeamData[] | null>(vm.data, null);
  const retry = useStream(vm.retry, false);
  usePageState({ errorStreams: [vm.appError] });
  useResultsOnController(vm, refresh);
  useBottomRefresh(game, active, refresh);

  // Stable, so the memoised rows skip their render when the list is published again.
  const open = useCallback(
    (team: TeamData, heroTag: string) => void openTeamPage(game, team, heroTag),
    [game],
  );
  const hasRows = rows !== null && rows.length > 0;
  let body: ReactNode = null;
  if (retry) body = <CenterStateView state={CenterState.NET} margin="35px 0 0" isScrollable />;
  else if (rows !== null && rows.length === 0) {
    body = <CenterStateView state={emptyState} margin="35px 0 0" isScrollable />;
  } else if (rows !== null) {
    body = rows.map((team, i) => (
      <TeamRankView
        key={team._id ?? `row-${i}`}
        team={team}
        heroTag={rankHeroTag(source, team)}
        game={game}
        onTap={open}
      />
    ));
  }

  return (
    <div data-testid={testId} style={{ position: 'relative', height: '100%' }}>
      <RefreshContainer
        controller={refresh}
        header={<RefreshHeaderView relay pageKey={headerKey} />}
        footer={hasRows ? <RefreshFooterView /> : undefined}
        onRefresh={() => {
          if (refresh.isLoading) refresh.refreshFailed();
          else onRefresh();
        }}
        onLoading={() => {
          if (refresh.isRefreshing) refresh.loadFailed();
          else onLoadMore();
        }}
      >
        <SearchBarFollower onSearchBar={onSearchBar} />
        <div style={{ height: 42 }} />
        <RefreshModeHeaderView pageKey={headerKey} />
        {body}
      </RefreshContainer>
      {overlay}
    </div>
  );
}
