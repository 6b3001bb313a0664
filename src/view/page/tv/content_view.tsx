import { useEffect, useEffectEvent, useMemo, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AppColor } from '../../../common/app_color';
import { GameType, gameTypeText, LoadResult } from '../../../common/enums';
import { RefreshController } from '../../../common/refresh_controller';
import type { Stream } from '../../../common/stream';
import type { S } from '../../../generated/i18n';
import { BottomRefreshSender, RefreshPage } from '../../../model/holder/bottom_refresh_sender';
import { EventSendHolder } from '../../../model/holder/event_send_holder';
import type { ListedMatch } from '../../../model/holder/tv_list_reducers';
import { TvContentType, TvPage } from '../../../model/holder/tv_page_state';
import { eventBus } from '../../../utils/event_bus';
import { adItemId } from '../../../viewmodel/tv/content_list';
import { useS } from '../../hooks/use_s';
import { useStream } from '../../hooks/use_stream';
import { useViewModel } from '../../hooks/use_view_model';
import { CenterState, CenterStateView } from '../../widget/center_state_view';
import { RefreshContainer, useRefreshScrollParent } from '../../widget/refresh_container';
import { RefreshHeaderView } from '../../widget/refresh_header_view';
import type { Neighbour } from '../../widget/tv/tv_item_rules';
import { TvAdItem } from '../../widget/tv/tv_ad_item';
import { openCheckBackPage } from './date/check_back_page';
import { dateTitle, stateTitle } from './row_titles';
import { openFilterPage } from './filter/filter_page';

/** What the list gives the row of one match. */
export interface RowInputs<T> {
  tv: T;
  prev: T | null;
  next: T | null;
  /** Day heading. */
  time: string | null;
  /** State heading. */
  type: string | null;
  isResult: boolean;
  night?: boolean;
}

export type RowMatch = ListedMatch & Neighbour;

/** Draws the game's row; defined once per game at module level, so rows keep their memo. */
export type RenderMatch<T> = (inputs: RowInputs<T>, game: GameType) => ReactNode;

/** What a list tab needs of its view model. */
export interface ContentModel<T> {
  readonly listStream: Stream<T[]>;
  readonly retry: Stream<boolean>;
  readonly result: Stream<LoadResult>;
  loadData(): Promise<void>;
  dispose(): void;
}

export interface ContentViewProps<T> {
  /** The game whose list this is; the others list is `Others`. */
  game: GameType;
  contentType: TvContentType;
  /** This sub-tab is the one its kinds page shows. */
  isCurrent: boolean;
  tabIndex: number;
  createModel: () => ContentModel<T>;
  renderMatch: RenderMatch<T>;
  /** The app-wide event on which the kinds page shows its first sub-tab. */
  backToAllEvent: string;
}

/**
 * One list tab of a kinds page: pull-to-refresh over the network-error, empty and list states;
 * the home tab's second tap refreshes the tab on screen.
 */
export function ContentView<T extends RowMatch>({
  game,
  contentType,
  isCurrent,
  tabIndex,
  createModel,
  renderMatch,
  backToAllEvent,
}: ContentViewProps<T>) {
  const vm = useViewModel(createModel);
  // The first container that shows it starts a refresh, which runs the first load.
  const refresh = useViewModel(() => new RefreshController({ initialRefresh: true }));

  useEffect(() => {
    const sub = vm.result.listen((result) => {
      if (!refresh.isRefreshing) return;
      if (result === LoadResult.FAIL) refresh.refreshFailed();
      else refresh.refreshCompleted();
    });
    return () => sub.cancel();
  }, [vm, refresh]);

  // The tab bar's left button: the favourites tab opens the history, the others the filter.
  const onPushPage = useEffectEvent((name: string, payload: unknown) => {
    if (name !== `pushPage${gameTypeText(game)}` || payload !== tabIndex) return;
    if (payload === 4) void openCheckBackPage(game);
    else void openFilterPage(game);
  });
  useEffect(() => {
    const sub = EventSendHolder.instance.stream.listen((event) => onPushPage(event.a, event.b));
    return () => sub.cancel();
  }, []);

  const onBottomRefresh = useEffectEvent((page: RefreshPage) => {
    if (page !== RefreshPage.TV || TvPage.currentPage !== game || !isCurrent) return;
    if (!refresh.isRefreshing) refresh.requestRefresh();
  });
  useEffect(() => {
    const sub = BottomRefreshSender.instance.stream.listen((page) => onBottomRefresh(page));
    return () => sub.cancel();
  }, []);

  useEffect(() => {
    if (game !== GameType.Others) return;
    // The game selection has changed which games the others list keeps.
    eventBus.on('eventRefreshOthers', () => void vm.loadData());
    return () => eventBus.off('eventRefreshOthers');
  }, [vm, game]);

  return (
    <div
      data-testid={`tv-content-${game}-${contentType}`}
      data-tab-index={tabIndex}
      style={{ height: '100%' }}
    >
      <RefreshContainer
        controller={refresh}
        header={<RefreshHeaderView />}
        onRefresh={() => void vm.loadData()}
      >
        <ContentBody
          vm={vm}
          game={game}
          contentType={contentType}
          renderMatch={renderMatch}
          backToAllEvent={backToAllEvent}
        />
      </RefreshContainer>
    </div>
  );
}

const stateMargin = '125px 0 0';

function ContentBody<T extends RowMatch>({
  vm,
  game,
  contentType,
  renderMatch,
  backToAllEvent,
}: {
  vm: ContentModel<T>;
  game: GameType;
  contentType: TvContentType;
  renderMatch: RenderMatch<T>;
  backToAllEvent: string;
}) {
  const list = useStream<readonly T[] | null>(vm.listStream, null);
  const retry = useStream(vm.retry, false);
  if (retry) return <CenterStateView state={CenterState.NET} margin={stateMargin} isScrollable />;
  if (list !== null && list.length === 0) {
    const favorites = contentType === TvContentType.ATTENTION;
    return (
      <CenterStateView
        state={favorites ? CenterState.FAV : CenterState.EMPTY}
        margin={stateMargin}
        isScrollable
        onTap={
          favorites ? () => EventSendHolder.instance.sendEvent(null, backToAllEvent) : undefined
        }
      />
    );
  }
  return <MatchList list={list ?? []} game={game} renderMatch={renderMatch} />;
}

interface ListContext<T> {
  list: readonly T[];
  game: GameType;
  s: S;
  renderMatch: RenderMatch<T>;
  night: boolean;
}

const Gap = () => <div style={{ height: 2.5 }} />;
// Module-level, so the list never sees new components.
const listComponents = { Header: Gap, Footer: Gap };

function itemKey<T extends RowMatch>(index: number, item: T): string {
  return item.sId ?? `index-${index}`;
}

/** The row inputs of item `index`: its neighbours and the headings where day or state change. */
export function rowInputs<T extends RowMatch>(
  list: readonly T[],
  index: number,
  today: Date,
  s: S,
): RowInputs<T> | null {
  const tv = list[index];
  if (tv === undefined) return null;
  const prev = list[index - 1] ?? null;
  return {
    tv,
    prev,
    next: list[index + 1] ?? null,
    time: dateTitle(tv, prev, today, s),
    type: stateTitle(tv, prev, s),
    isResult: tv.state === 'finish',
  };
}

function renderItem<T extends RowMatch>(
  index: number,
  item: T,
  context: ListContext<T>,
): ReactNode {
  if (item.sId === adItemId) return <TvAdItem game={context.game} />;
  const inputs = rowInputs(context.list, index, new Date(), context.s);
  return inputs === null
    ? null
    : context.renderMatch({ ...inputs, night: context.night }, context.game);
}

function MatchList<T extends RowMatch>({
  list,
  game,
  renderMatch,
}: {
  list: readonly T[];
  game: GameType;
  renderMatch: RenderMatch<T>;
}) {
  const s = useS();
  const scrollParent = useRefreshScrollParent();
  const night = AppColor.isNight;
  const context = useMemo(
    (): ListContext<T> => ({ list, game, s, renderMatch, night }),
    [list, game, s, renderMatch, night],
  );
  if (scrollParent === null) return null;
  return (
    <Virtuoso<T, ListContext<T>>
      customScrollParent={scrollParent}
      data={context.list}
      context={context}
      computeItemKey={itemKey}
      itemContent={renderItem}
      components={listComponents}
      increaseViewportBy={300}
    />
  );
}
