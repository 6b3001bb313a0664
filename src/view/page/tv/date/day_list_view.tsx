import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { GameType } from '../../../../common/enums';
import { LoadResult } from '../../../../common/enums';
import { RefreshController } from '../../../../common/refresh_controller';
import { EventSendHolder } from '../../../../model/holder/event_send_holder';
import type { ListedMatch } from '../../../../model/holder/tv_list_reducers';
import { getDayText } from '../../../../utils/date_util';
import {
  tvFilterOpenEvent,
  tvSelectEvent,
} from '../../../../viewmodel/tv/date/date_page_view_model';
import type { DayListViewModel } from '../../../../viewmodel/tv/date/day_list_view_model';
import { useStream } from '../../../hooks/use_stream';
import { useViewModel } from '../../../hooks/use_view_model';
import { CenterState, CenterStateView } from '../../../widget/center_state_view';
import { RefreshContainer, useRefreshScrollParent } from '../../../widget/refresh_container';
import { RefreshHeaderView } from '../../../widget/refresh_header_view';
import type { Neighbour } from '../../../widget/tv/tv_item_rules';
import { ErrorBoundary } from '../../../widget/error_view';

export interface DayRow<T> {
  tv: T;
  prev: T | null;
  next: T | null;
}

/** Draws a row of the game; defined once at module level, so the rows keep their memo. */
export type RenderDayMatch<T> = (row: DayRow<T>, game: GameType) => ReactNode;

export type DayMatch = ListedMatch & Neighbour;

export interface DayListViewProps<T extends DayMatch, M extends DayListViewModel<T>> {
  game: GameType;
  /** Null for the calendar's list, which takes each date the page hands it. */
  date: Date | null;
  createModel: () => M;
  load: (model: M, date: Date) => Promise<void>;
  /** Opens the day's league filter and applies its result; absent: the list has no filter. */
  openFilter?: (model: M) => Promise<void>;
  /** What an empty day shows. */
  emptyState: CenterState;
  renderMatch: RenderDayMatch<T>;
}

/** One day's list: pull-to-refresh over the network-error, empty and match states. */
export function DayListView<T extends DayMatch, M extends DayListViewModel<T>>({
  game,
  date: initialDate,
  createModel,
  load,
  openFilter,
  emptyState,
  renderMatch,
}: DayListViewProps<T, M>) {
  const vm = useViewModel(createModel);
  // A list with a date loads as soon as it is first shown; the calendar's waits for one.
  const refresh = useViewModel(
    () => new RefreshController({ initialRefresh: initialDate !== null }),
  );
  const [date, setDate] = useState(initialDate);
  const current = useRef(initialDate);
  const actions = useRef({ load, openFilter });
  useEffect(() => {
    actions.current = { load, openFilter };
  });

  useEffect(() => {
    const sub = vm.result.listen((result) => {
      if (!refresh.isRefreshing) return;
      if (result === LoadResult.FAIL) refresh.refreshFailed();
      else refresh.refreshCompleted();
    });
    // A refusal by the server publishes no result and is not shown: the header still ends.
    const refused = vm.appError.listen(() => refresh.refreshFailed());
    return () => {
      sub.cancel();
      refused.cancel();
    };
  }, [vm, refresh]);

  useEffect(() => {
    const sub = EventSendHolder.instance.stream.listen(({ a: name, b: payload }) => {
      if (!(payload instanceof Date)) return;
      const own = current.current;
      if (name === tvFilterOpenEvent && own !== null && payload.getTime() === own.getTime()) {
        void actions.current.openFilter?.(vm);
      } else if (name === tvSelectEvent && initialDate === null) {
        current.current = payload;
        setDate(payload);
        vm.clearList();
        // The header may still be busy with the day before: then load without it.
        const wasBusy = refresh.isRefreshing;
        refresh.requestRefresh();
        if (wasBusy || !refresh.isRefreshing) void actions.current.load(vm, payload);
      }
    });
    return () => sub.cancel();
  }, [vm, refresh, initialDate]);

  const onRefresh = () => {
    const day = current.current;
    if (day === null) refresh.refreshCompleted();
    else void load(vm, day);
  };

  return (
    <div
      data-testid="day-list"
      data-day={date === null ? '' : getDayText(date)}
      style={{ height: '100%' }}
    >
      <RefreshContainer controller={refresh} header={<RefreshHeaderView />} onRefresh={onRefresh}>
        <DayBody vm={vm} game={game} emptyState={emptyState} renderMatch={renderMatch} />
      </RefreshContainer>
    </div>
  );
}

const stateMargin = '125px 0 0';

function DayBody<T extends DayMatch>({
  vm,
  game,
  emptyState,
  renderMatch,
}: {
  vm: DayListViewModel<T>;
  game: GameType;
  emptyState: CenterState;
  renderMatch: RenderDayMatch<T>;
}) {
  const list = useStream<T[] | null>(vm.listStream, null);
  const retry = useStream(vm.retry, false);
  if (retry) return <CenterStateView state={CenterState.NET} margin={stateMargin} isScrollable />;
  if (list !== null && list.length === 0) {
    return <CenterStateView state={emptyState} margin={stateMargin} isScrollable />;
  }
  return <MatchList list={list ?? []} game={game} renderMatch={renderMatch} />;
}

interface ListContext<T> {
  list: readonly T[];
  game: GameType;
  renderMatch: RenderDayMatch<T>;
}

const Gap = () => <div style={{ height: 2.5 }} />;
// Module-level, so the list never sees new components.
const listComponents = { Header: Gap, Footer: Gap };

function itemKey<T extends DayMatch>(index: number, item: T): string {
  return item.sId ?? `index-${index}`;
}

function renderItem<T extends DayMatch>(index: number, tv: T, context: ListContext<T>): ReactNode {
  const row = { tv, prev: context.list[index - 1] ?? null, next: context.list[index + 1] ?? null };
  // A row that throws shows the error view in its own place.
  return <ErrorBoundary>{context.renderMatch(row, context.game)}</ErrorBoundary>;
}

function MatchList<T extends DayMatch>({ list, game, renderMatch }: ListContext<T>) {
  const scrollParent = useRefreshScrollParent();
  const context = useMemo(
    (): ListContext<T> => ({ list, game, renderMatch }),
    [list, game, renderMatch],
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
