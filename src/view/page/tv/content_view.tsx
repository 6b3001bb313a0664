import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AppColor } from '../../../common/app_color';
import { GameType, LoadResult } from '../../../common/enums';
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
import { throwIfCrashRequested } from '../../widget/tv/row_render_log';
import { ErrorBoundary } from '../../widget/error_view';
import { dateTitle, stateTitle } from './row_titles';
import { openCheckBackPage, openFilterPage } from './later_pages';
import { backToAllEventName, KindsTab, pushPageEventName } from './kinds_tab';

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
    if (name !== pushPageEventName(game) || payload !== tabIndex) return;
    if (payload === KindsTab.ATTENTION) void openCheckBackPage(game);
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
    return eventBus.on('eventRefreshOthers', () => void vm.loadData());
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
        <ContentBody vm={vm} game={game} contentType={contentType} renderMatch={renderMatch} />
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
}: {
  vm: ContentModel<T>;
  game: GameType;
  contentType: TvContentType;
  renderMatch: RenderMatch<T>;
}) {
  const [store] = useState(() => new RowStore<T>());
  // The lists reach the store outside React: a patch that moves no row draws only its own row,
  // not this body and the list around it.
  useEffect(() => {
    const sub = vm.listStream.listen((list) => store.take(list));
    return () => sub.cancel();
  }, [vm, store]);
  const shape = useSyncExternalStore(store.subscribeShape, store.getShape);
  const retry = useStream(vm.retry, false);
  if (retry) return <CenterStateView state={CenterState.NET} margin={stateMargin} isScrollable />;
  if (shape === 'empty') {
    const favorites = contentType === TvContentType.ATTENTION;
    return (
      <CenterStateView
        state={favorites ? CenterState.FAV : CenterState.EMPTY}
        margin={stateMargin}
        isScrollable
        onTap={
          favorites
            ? () => EventSendHolder.instance.sendEvent(null, backToAllEventName(game))
            : undefined
        }
      />
    );
  }
  return <MatchList store={store} game={game} renderMatch={renderMatch} />;
}

type ListShape = 'none' | 'empty' | 'rows';

function sameOrder<T extends RowMatch>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  // Runs for every patch of a long list: most records are the very same objects.
  for (let i = 0; i < a.length; i++) {
    const item = a[i];
    const other = b[i];
    if (item !== other && item?.sId !== other?.sId) return false;
  }
  return true;
}

/**
 * The shown list as the rows read it. The virtual list is drawn again only when items come, go
 * or move (a new `order`); a patched record draws again only its own row, which reads its
 * record here.
 */
class RowStore<T extends RowMatch> {
  private list: readonly T[] = [];
  private order: readonly T[] = [];
  private shape: ListShape = 'none';
  private readonly rowListeners = new Set<() => void>();
  private readonly orderListeners = new Set<() => void>();
  private readonly shapeListeners = new Set<() => void>();

  at(index: number): T | null {
    return this.list[index] ?? null;
  }

  readonly getOrder = (): readonly T[] => this.order;
  readonly getShape = (): ListShape => this.shape;

  /**
   * A published list. When it moves rows, the virtual list lays the new order out first and
   * the rows hear of it once that is on screen (`notifyRows`); otherwise they hear at once.
   */
  take(list: readonly T[]): void {
    const reordered = !sameOrder(this.order, list);
    this.list = list;
    const shape: ListShape = list.length === 0 ? 'empty' : 'rows';
    if (shape !== this.shape) {
      this.shape = shape;
      notifyAll(this.shapeListeners);
    }
    if (reordered) {
      this.order = list;
      notifyAll(this.orderListeners);
    } else this.notifyRows();
  }

  notifyRows(): void {
    notifyAll(this.rowListeners);
  }

  readonly subscribe = (notify: () => void) => listenTo(this.rowListeners, notify);
  readonly subscribeOrder = (notify: () => void) => listenTo(this.orderListeners, notify);
  readonly subscribeShape = (notify: () => void) => listenTo(this.shapeListeners, notify);
}

function notifyAll(listeners: ReadonlySet<() => void>): void {
  for (const notify of [...listeners]) notify();
}

function listenTo(listeners: Set<() => void>, notify: () => void): () => void {
  listeners.add(notify);
  return () => listeners.delete(notify);
}

interface ListContext<T extends RowMatch> {
  store: RowStore<T>;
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

/** The row inputs of a match between its neighbours: the headings where day or state change. */
export function rowInputs<T extends RowMatch>(
  tv: T,
  prev: T | null,
  next: T | null,
  today: Date,
  s: S,
): RowInputs<T> {
  return {
    tv,
    prev,
    next,
    time: dateTitle(tv, prev, today, s),
    type: stateTitle(tv, prev, s),
    isResult: tv.state === 'finish',
  };
}

function useRecord<T extends RowMatch>(store: RowStore<T>, index: number): T | null {
  // A stable reader: a new one at every render would make React check the store again after it.
  const read = useCallback(() => store.at(index), [store, index]);
  return useSyncExternalStore(store.subscribe, read);
}

/** What a row reads of the rows beside it: its headings and its league's header and gap. */
const sameNeighbour = (a: RowMatch, b: RowMatch) =>
  a.sId === b.sId &&
  a.state === b.state &&
  a.startTime === b.startTime &&
  a.leagueId === b.leagueId &&
  a.leagueName === b.leagueName;

/**
 * The record beside a row, kept while what the row reads of it stays the same: a new score of
 * a neighbour does not draw this row's item again.
 */
function useNeighbour<T extends RowMatch>(store: RowStore<T>, index: number): T | null {
  const kept = useRef<T | null>(null);
  const read = useCallback(() => {
    const record = store.at(index);
    const held = kept.current;
    if (record !== null && held !== null && sameNeighbour(held, record)) return held;
    kept.current = record;
    return record;
  }, [store, index]);
  return useSyncExternalStore(store.subscribe, read);
}

/** One item of the list: its record and neighbours from the store, so it alone redraws on a patch. */
function MatchRow<T extends RowMatch>({
  index,
  context,
}: {
  index: number;
  context: ListContext<T>;
}) {
  const { store } = context;
  const tv = useRecord(store, index);
  const prev = useNeighbour(store, index - 1);
  const next = useNeighbour(store, index + 1);
  if (tv === null) return null;
  if (tv.sId === adItemId) return <TvAdItem game={context.game} />;
  throwIfCrashRequested(tv.sId);
  return context.renderMatch(
    { ...rowInputs(tv, prev, next, new Date(), context.s), night: context.night },
    context.game,
  );
}

/** A row that throws shows the error view in its own place; the list and the tabs stay usable. */
function renderItem<T extends RowMatch>(index: number, _item: T, context: ListContext<T>) {
  return (
    <ErrorBoundary>
      <MatchRow index={index} context={context} />
    </ErrorBoundary>
  );
}

/** Rows that fill a phone screen, and a row's usual height (a row that opens a league block). */
const firstScreenRows = 8;
const rowHeight = 100;

interface ListProps<T extends RowMatch> {
  order: readonly T[];
  context: ListContext<T>;
  scrollParent: HTMLElement;
}

const List = memo(function List<T extends RowMatch>({
  order,
  context,
  scrollParent,
}: ListProps<T>) {
  return (
    <Virtuoso<T, ListContext<T>>
      customScrollParent={scrollParent}
      data={order}
      context={context}
      computeItemKey={itemKey}
      itemContent={renderItem}
      components={listComponents}
      increaseViewportBy={300}
      // The first screenful is drawn with the list itself, not after a measuring pass.
      initialItemCount={Math.min(order.length, firstScreenRows)}
      defaultItemHeight={rowHeight}
    />
  );
}) as <T extends RowMatch>(props: ListProps<T>) => ReactNode;

function MatchList<T extends RowMatch>({
  store,
  game,
  renderMatch,
}: {
  store: RowStore<T>;
  game: GameType;
  renderMatch: RenderMatch<T>;
}) {
  const s = useS();
  const scrollParent = useRefreshScrollParent();
  const night = AppColor.isNight;
  const order = useSyncExternalStore(store.subscribeOrder, store.getOrder);
  // Rows outside the ones the virtual list draws again hear of a new order once it is laid out.
  useLayoutEffect(() => store.notifyRows(), [store, order]);
  const context = useMemo(
    (): ListContext<T> => ({ store, game, s, renderMatch, night }),
    [store, game, s, renderMatch, night],
  );
  if (scrollParent === null) return null;
  return <List order={order} context={context} scrollParent={scrollParent} />;
}
