/*
 * Checks how the schedule tab turns the room's header into a league, an empty state or a retry
 * view. A stubbed league service answers from a queue of replies, and the listeners record what
 * each stream sends. Some tests fill the holder before building the model and others after, so
 * both a late and an early tab are covered.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrState, AppError } from '../../../../../common/app_error';
import { DataLeague } from '../../../../../model/data/data_info_dota_data';
import { InfoData } from '../../../../../model/data/info_data';
import { JsonTypeError } from '../../../../../model/data/json_reader';
import { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import type { LeagueInfoService } from '../../../../../model/service/league_info_service';
import { freshPreferences } from '../../../../../test_support/preferences';
import { ScheduleViewModel } from './schedule_view_model';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const timeout = () =>
  new AxiosError('timeout', AxiosError.ECONNABORTED, { headers: {} } as InternalAxiosRequestConfig);
/**
 * With null the league_id key is left out altogether. The id "m1" is the match id that
 * scheduleIdStream is expected to carry.
 */
const header = (league: Record<string, unknown> | null) =>
  InfoData.fromJson({ _id: 'm1', ...(league ? { league_id: league } : {}) });
const holder = DotaInfoTvHolder.instance;

function tab(...replies: (() => Promise<DataLeague | null>)[]) {
  // Each call takes the next reply from the queue. Once it is used up, the service answers null,
  // as for an unknown league.
  const getLeague = vi.fn((_id: string) =>
    (replies.shift() ?? replies[0] ?? (() => Promise.resolve(null)))(),
  );
  const service = { getLeague, dispose: vi.fn() } as unknown as LeagueInfoService;
  const vm = new ScheduleViewModel(service, holder);
  const seen = {
    loading: [] as boolean[],
    noLeague: [] as boolean[],
    leagues: [] as (string | null)[],
    ids: [] as (string | null)[],
    retry: [] as boolean[],
  };
  // The model may already have found a header in the holder while it was constructed, yet the
  // tests expect these later listeners to receive those first values.
  vm.loading.listen((v) => seen.loading.push(v));
  vm.noLeague.listen((v) => seen.noLeague.push(v));
  vm.leagueStream.listen((l) => seen.leagues.push(l?.name ?? null));
  vm.scheduleIdStream.listen((id) => seen.ids.push(id));
  vm.retry.listen((v) => seen.retry.push(v));
  return { vm, seen, getLeague };
}

const league = () => Promise.resolve(DataLeague.fromJson({ name: 'L', league_tier: [] }));

beforeEach(async () => {
  await freshPreferences();
  holder.clear();
});

describe('schedule tab', () => {
  it.each([
    ['no league_id', null],
    ['an empty league id', { _id: '' }],
  ])('with %s shows the empty state without loading', async (_name, leagueId) => {
    // The header is in the holder before the model exists, as when the tab is opened late.
    holder.setInfo(header(leagueId));
    const { seen, getLeague } = tab();
    await flush();
    expect(getLeague).not.toHaveBeenCalled();
    expect(seen.noLeague).toEqual([true]);
    // A single false and no true before it: without a league id, no load is ever begun.
    expect(seen.loading).toEqual([false]);
  });

  it("loads the league of the room's first header only, with the match id", async () => {
    const { seen, getLeague } = tab(league);
    await flush();
    // Without a header there is no league id to ask for, so building the model sends nothing.
    expect(getLeague).not.toHaveBeenCalled();
    holder.setInfo(header({ _id: 'l1' }));
    // Both headers arrive in the same turn. The second names another league and must neither start
    // a load nor replace the first.
    holder.setInfo(header({ _id: 'l2' }));
    await flush();
    expect(getLeague.mock.calls).toEqual([['l1']]);
    // The id comes from the header, not from the league. A successful load also sends false to
    // noLeague and retry, which takes down an earlier empty or retry view.
    expect(seen).toMatchObject({ leagues: ['L'], ids: ['m1'], noLeague: [false], retry: [false] });
    expect(seen.loading).toEqual([true, false]);
  });

  it.each([
    ['a time-out', () => Promise.reject(timeout())],
    ['a server error text', () => Promise.reject(new AppError(AppErrState.OTHER, 'refused'))],
    ['an unreadable reply', () => Promise.reject(new JsonTypeError('rules', 'a list', 1))],
  ])('after %s shows the retry view, and a retry loads the league', async (_name, failure) => {
    holder.setInfo(header({ _id: 'l1' }));
    // The queue fails the first load and answers the second, so the reload is what brings the
    // league.
    const { vm, seen } = tab(failure, league);
    await flush();
    expect(seen.retry).toEqual([true]);
    expect(seen.leagues).toEqual([]);
    await vm.reload();
    await flush();
    expect(seen.retry.at(-1)).toBe(false);
    expect(seen.leagues).toEqual(['L']);
    // Two complete loading cycles: the failed load must end its own before the retry begins
    // another.
    expect(seen.loading).toEqual([true, false, true, false]);
  });

  it('shows the empty state for a league the server does not know', async () => {
    holder.setInfo(header({ _id: 'gone' }));
    const { seen } = tab(() => Promise.resolve(null));
    await flush();
    // The null reply is published rather than skipped, and the listener records it as a null name.
    // It counts as a finished load, so retry gets false and the empty state appears instead.
    expect(seen.leagues).toEqual([null]);
    expect(seen.noLeague).toEqual([true]);
    expect(seen.retry).toEqual([false]);
  });
});
