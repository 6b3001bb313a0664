/*
 * Shows the articles of one news category and ties GameViewModel to a RefreshController. Pulling,
 * or a bottom-tab request, makes the controller call onRefresh or onLoading, which start a load;
 * the articles then arrive on dataStream and the outcome on result, whose listener ends the
 * running refresh or load. Body picks between the error, blank, empty and list views, and a tapped
 * row goes through openItem.
 */
import { useEffect } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LoadResult, LoadType } from '../../../../common/enums';
import { RefreshController } from '../../../../common/refresh_controller';
import { BottomRefreshSender, RefreshPage } from '../../../../model/holder/bottom_refresh_sender';
import type { NewsData, NewsItem } from '../../../../model/data/news_data';
import { isWebAddress } from '../../../../platform/web_host';
import { openBrowser, push } from '../../../../utils/system_util';
import { GameViewModel } from '../../../../viewmodel/news/game/game_view_model';
import { useStream } from '../../../hooks/use_stream';
import { useViewModel } from '../../../hooks/use_view_model';
import { CenterState, CenterStateView } from '../../../widget/center_state_view';
import { NewsItemView } from '../../../widget/news_item_view';
import { RefreshContainer, useRefreshScrollParent } from '../../../widget/refresh_container';
import { RefreshFooterView } from '../../../widget/refresh_footer_view';
import { RefreshHeaderView } from '../../../widget/refresh_header_view';

/** A redirect row opens its web page outside; an empty or non-web address opens the article. */
function openItem(item: NewsItem): void {
  const url = item.redirect_url ?? '';
  if (item.is_redirect === true && url !== '') {
    if (isWebAddress(url)) openBrowser(url);
    return;
  }
  const id = item._id;
  // Without an id nothing opens. The article page's code is imported on the first tap that needs
  // it.
  if (id === null || id === '') return;
  void import('./info/info_page').then(({ InfoPage }) => push(<InfoPage item={item} />));
}

const stateMargin = '166px 0 0';

/**
 * The id keeps a row's identity when a refresh puts new articles above it; the index fallback does
 * not move with its item.
 */
function itemKey(index: number, item: NewsItem): string {
  return item._id ?? `index-${index}`;
}

/**
 * Defined outside the component, so Virtuoso gets the same function on every render.
 */
function renderItem(_index: number, item: NewsItem) {
  return <NewsItemView item={item} onTap={openItem} />;
}

/**
 * Virtuoso scrolls with the refresh container's element rather than its own, so nothing is drawn
 * until that element is known.
 */
function NewsList({ items }: { items: NewsItem[] }) {
  const scrollParent = useRefreshScrollParent();
  if (!scrollParent) return null;
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={items}
      computeItemKey={itemKey}
      itemContent={renderItem}
      defaultItemHeight={85}
    />
  );
}

function Body({ data, retry }: { data: NewsData | null; retry: boolean }) {
  // Order matters: an error hides any loaded data, null data means nothing has arrived yet and
  // shows a blank, and a missing or empty list shows the empty state.
  if (retry) return <CenterStateView state={CenterState.NET} margin={stateMargin} isScrollable />;
  if (data === null) return <div />;
  const items = data.list ?? [];
  if (items.length === 0) {
    return <CenterStateView state={CenterState.EMPTY} margin={stateMargin} isScrollable />;
  }
  return <NewsList items={items} />;
}

/** One category's article list: pull to refresh, pull up for more. */
export function GamePage({
  category,
  isCurrent,
  testId,
}: {
  category: string;
  isCurrent: boolean;
  testId: string;
}) {
  const vm = useViewModel(() => new GameViewModel(category));
  const refresh = useViewModel(() => new RefreshController({ initialRefresh: true }));
  // Each of these streams takes one listener: read here, handed down.
  const data = useStream<NewsData | null>(vm.dataStream, null);
  const retry = useStream(vm.retry, false);

  useEffect(() => {
    const sub = vm.result.listen((result) => {
      if (refresh.isRefreshing) {
        if (result === LoadResult.FAIL) refresh.refreshFailed();
        else refresh.refreshCompleted({ resetFooterState: true });
      } else if (refresh.isLoading) {
        if (result === LoadResult.FAIL) refresh.loadFailed();
        else refresh.loadComplete();
      }
      // Comes after the branches above, so the no-more state is set last, after a refresh has
      // asked for a footer reset or a load has completed.
      if (result === LoadResult.NO_MORE) refresh.loadNoData();
    });
    return () => sub.cancel();
  }, [vm, refresh]);

  useEffect(() => {
    // Subscribed only while current, so one request does not refresh the hidden categories too.
    if (!isCurrent) return;
    const sub = BottomRefreshSender.instance.stream.listen((page) => {
      if (page === RefreshPage.NEWS && !refresh.isRefreshing) refresh.requestRefresh();
    });
    return () => sub.cancel();
  }, [isCurrent, refresh]);

  const onRefresh = () => {
    // One load at a time: the result listener checks isRefreshing first and would end a refresh
    // with the result of a load-more.
    if (refresh.isLoading) refresh.refreshFailed();
    else void vm.loadData(LoadType.REFRESH);
  };
  const onLoading = () => {
    if (refresh.isRefreshing) refresh.loadFailed();
    else void vm.loadData(LoadType.LOAD_MORE);
  };
  const canLoadMore = (data?.list?.length ?? 0) > 0;

  return (
    <div data-testid={testId} style={{ height: '100%' }}>
      <RefreshContainer
        controller={refresh}
        header={<RefreshHeaderView pageKey="refresh" />}
        footer={canLoadMore ? <RefreshFooterView /> : undefined}
        onRefresh={onRefresh}
        onLoading={onLoading}
      >
        <Body data={data} retry={retry} />
      </RefreshContainer>
    </div>
  );
}
