/*
 * Tests the placing of promoted news and the paging of one category's list. The service method is
 * replaced on its prototype, because the view model creates its own service. Streams are recorded
 * from the start, and settle lets their events arrive before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrState, AppError } from '../../../common/app_error';
import { LoadResult, LoadType } from '../../../common/enums';
import type { Stream } from '../../../common/stream';
import { NewsData, NewsItem } from '../../../model/data/news_data';
import { NewsService } from '../../../model/service/news_service';
import { freshPreferences } from '../../../test_support/preferences';
import { arrangeNews, GameViewModel } from './game_view_model';

/**
 * An id starting with P makes a promoted item; the others carry no extension, which counts as
 * normal.
 */
const item = (id: string) =>
  NewsItem.fromJson({ _id: id, extension: id.startsWith('P') ? true : undefined });
const ids = (items: readonly NewsItem[] | null | undefined) => items?.map((i) => i._id);
const page = (list: string[], count: number) =>
  Object.assign(new NewsData(), { list: list.map(item), count });

function record<T>(stream: Stream<T>): T[] {
  const values: T[] = [];
  stream.listen((v) => values.push(v));
  return values;
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => freshPreferences());
// Takes the prototype spies off again, so one test's replies cannot reach the next.
afterEach(() => vi.restoreAllMocks());

describe('arrangeNews', () => {
  it.each([
    [
      ['N1', 'P1', 'N2'],
      ['N1', 'N2', 'P1'],
    ],
    [
      ['N1', 'N2', 'N3', 'P1', 'P2'],
      ['N1', 'P1', 'P2', 'N2', 'N3'],
    ],
    [
      ['P1', 'N1', 'N2', 'N3'],
      ['N1', 'P1', 'N2', 'N3'],
    ],
    [
      ['P1', 'P2'],
      ['P1', 'P2'],
    ],
  ])('places %j as %j', (reply, shown) => {
    expect(ids(arrangeNews(reply.map(item)))).toEqual(shown);
  });
});

describe('GameViewModel', () => {
  it('re-arranges the whole held list on each page and asks from the number held', async () => {
    const getNews = vi
      .spyOn(NewsService.prototype, 'getNews')
      .mockResolvedValueOnce(page(['N1', 'N2', 'N3', 'P1', 'P2'], 8))
      .mockResolvedValueOnce(page(['P3', 'N4', 'N5'], 8));
    const vm = new GameViewModel('csgo');
    const results = record(vm.result);
    const data = record(vm.dataStream);
    await vm.loadData(LoadType.REFRESH);
    await vm.loadData(LoadType.LOAD_MORE);
    await settle();
    // The second offset is 5, as promoted items count as held too.
    expect(getNews.mock.calls).toEqual([
      ['csgo', 0],
      ['csgo', 5],
    ]);
    // P3 joins P1 and P2 behind N1 although it came with the second page, because held and new
    // items are arranged together.
    expect(ids(data.at(-1)?.list)).toEqual(['N1', 'P1', 'P2', 'P3', 'N2', 'N3', 'N4', 'N5']);
    // After the first page 5 of 8 items are held, so more can follow; after the second 8 of 8 are
    // held, which ends the list.
    expect(results).toEqual([LoadResult.SUCCESS, LoadResult.NO_MORE]);
    vm.dispose();
  });

  it.each([
    ['a refusal', new AppError(AppErrState.OTHER, 'no')],
    ['a page without count', Object.assign(page(['N9'], 0), { count: null })],
  ])(
    '%s ends the pull as failed, keeps the held items, and offers the retry only when empty',
    async (_name, failure) => {
      // The rejected promise is made just before the load that awaits it, so it does not count as
      // unhandled.
      const reply =
        failure instanceof NewsData ? Promise.resolve(failure) : Promise.reject(failure);
      const getNews = vi.spyOn(NewsService.prototype, 'getNews');
      getNews.mockReturnValueOnce(reply);
      const vm = new GameViewModel('');
      const results = record(vm.result);
      const retry = record(vm.retry);
      await vm.loadData(LoadType.REFRESH);
      getNews.mockResolvedValueOnce(page(['N1'], 1));
      await vm.loadData(LoadType.REFRESH);
      // The same page object can be served twice: the load throws on its null count before it
      // writes to the reply.
      getNews.mockReturnValueOnce(
        failure instanceof NewsData ? Promise.resolve(failure) : Promise.reject(failure),
      );
      await vm.loadData(LoadType.REFRESH);
      await settle();
      expect(results).toEqual([LoadResult.FAIL, LoadResult.NO_MORE, LoadResult.FAIL]);
      // The first failure meets an empty list and offers the retry, the good load withdraws it,
      // and the last failure adds no event because N1 is held.
      expect(retry).toEqual([true, false]);
      expect(ids(vm.items)).toEqual(['N1']);
      vm.dispose();
    },
  );
});
