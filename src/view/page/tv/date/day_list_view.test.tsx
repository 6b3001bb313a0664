/*
 * Checks how DayListView reacts to events and late answers, using a real view model over a fake
 * service whose requests the tests settle by hand. Timers are fake throughout, so each render or
 * event is followed by a flush before the outcome is checked. The shared holders are disposed
 * after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameType } from '../../../../common/enums';
import type { TvData as CsTvData } from '../../../../model/data/cs_tv_data';
import { EventSendHolder } from '../../../../model/holder/event_send_holder';
import { FavoriteHolder } from '../../../../model/holder/favorite_holder';
import { LoginStateHolder } from '../../../../model/holder/login_state_holder';
import type { ScheduleOptions } from '../../../../model/service/dota_tv_service';
import { CsTvScheduleViewModel } from '../../../../viewmodel/tv/date/cs_tv_schedule_view_model';
import {
  tvFilterOpenEvent,
  tvSelectEvent,
} from '../../../../viewmodel/tv/date/date_page_view_model';
import { CenterState } from '../../../widget/center_state_view';
import { DayListView } from './day_list_view';
import { freshPreferences } from '../../../../test_support/preferences';

// The list measures its rows; jsdom has none to measure.
vi.stubGlobal(
  'ResizeObserver',
  class {
    /**
     * The tests look at requests, states and the header, not at measured rows, so empty methods
     * are enough.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

/** Requests of a fake CS:GO service, answered by the test. */
function fakeService() {
  // Keeping each resolve function lets a test answer the requests in any order.
  const calls: { date: string; resolve: (list: CsTvData[]) => void }[] = [];
  return {
    calls,
    // The promise stays pending until the test resolves it; a request without a date is recorded
    // as an empty string.
    getSchedules: (options?: ScheduleOptions) =>
      new Promise<CsTvData[]>((resolve) => calls.push({ date: options?.date ?? '', resolve })),
    dispose: () => {},
  };
}

/**
 * Advancing by 0 ms runs the timers already due and lets promises settle, inside act so that React
 * applies the updates before the next check.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const send = (date: Date, name: string) =>
  act(() => EventSendHolder.instance.sendEvent(date, name));

function renderList(date: Date | null, openFilter = vi.fn(async () => {})) {
  const service = fakeService();
  render(
    <DayListView<CsTvData, CsTvScheduleViewModel>
      game={GameType.CS_GO}
      date={date}
      createModel={() => new CsTvScheduleViewModel(service)}
      load={(model, day) => model.loadData(day, 'upcoming')}
      openFilter={openFilter}
      emptyState={CenterState.EMPTY}
      renderMatch={() => null}
    />,
  );
  return { service, openFilter };
}

beforeEach(async () => {
  vi.useFakeTimers();
  await freshPreferences();
});
afterEach(() => {
  vi.useRealTimers();
  FavoriteHolder.instance.dispose();
  LoginStateHolder.instance.dispose();
});

describe('the calendar list', () => {
  it('loads each date it is handed, a new one too while the one before still loads', async () => {
    const { service } = renderList(null);
    await flush();
    // Without a date there is no initial refresh, so nothing may be requested yet.
    expect(service.calls).toEqual([]);
    // Date counts months from 0, so month 2 is March, as in '2021-03-20' below.
    await send(new Date(2021, 2, 20), tvSelectEvent);
    await flush();
    // The first request is still unanswered, so this date has to load past a busy header.
    await send(new Date(2021, 2, 25), tvSelectEvent);
    await flush();
    expect(service.calls.map((call) => call.date)).toEqual(['2021-03-20', '2021-03-25']);

    // The earlier day answers last and is dropped.
    await act(async () => service.calls[1]?.resolve([]));
    await act(async () => service.calls[0]?.resolve([]));
    await flush();
    // The day, the empty state and the ended header belong to the later date, and the late answer
    // must change none of them.
    expect(screen.getByTestId('day-list').dataset.day).toBe('2021-03-25');
    expect(screen.getByTestId('center-state').dataset.state).toBe('EMPTY');
    expect(screen.getByTestId('refresh-header').dataset.status).toBe('completed');
  });

  it('a list with a date loads at once and ignores dates handed to the calendar', async () => {
    const { service } = renderList(new Date(2021, 2, 7, 10));
    await flush();
    await send(new Date(2021, 2, 20), tvSelectEvent);
    await flush();
    expect(service.calls.map((call) => call.date)).toEqual(['2021-03-07']);
  });
});

describe('the filter request', () => {
  // The list compares instants through getTime(), so 11:00 does not match its own 10:00 although
  // the day is the same. The last column is the expected number of openings.
  it.each([
    ['its own instant', new Date(2021, 2, 7, 10), 1],
    ['another time of its day', new Date(2021, 2, 7, 11), 0],
  ])('opens the filter for %s only', async (_name, payload, opened) => {
    const { openFilter } = renderList(new Date(2021, 2, 7, 10));
    await flush();
    await send(payload, tvFilterOpenEvent);
    await flush();
    expect(openFilter).toHaveBeenCalledTimes(opened);
  });
});
