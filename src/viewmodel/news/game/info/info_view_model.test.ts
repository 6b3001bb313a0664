/*
 * Drives InfoViewModel against a stubbed news service and records what its streams emit. Each test
 * builds its model through setUp, which queues one reply for the first comment request; a test
 * that causes a further request queues another reply just before it. The expectations then compare
 * the recorded pages, load results and errors with the calls that reached the service. Login and
 * user data live in shared holder instances, which are disposed after each test along with the
 * restored spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrState } from '../../../../common/app_error';
import { LoadResult } from '../../../../common/enums';
import type { Stream } from '../../../../common/stream';
import { CommentData, NewsComment, NewsInfoData } from '../../../../model/data/news_info_data';
import { LoginStateHolder } from '../../../../model/holder/login_state_holder';
import { UserInfoHolder } from '../../../../model/holder/user_info_holder';
import { NewsInfoService } from '../../../../model/service/news_info_service';
import { imageCache } from '../../../../platform/image_cache';
import { freshPreferences } from '../../../../test_support/preferences';
import { ChannelUtil } from '../../../../utils/channel_util';
import { InfoViewModel } from './info_view_model';

/**
 * The array is returned while still empty and fills as the stream emits, so recording must start
 * before the action under test.
 */
function record<T>(stream: Stream<T>): T[] {
  const values: T[] = [];
  stream.listen((v) => values.push(v));
  return values;
}
/**
 * A zero timer fires after the promise callbacks already queued, which lets events still under way
 * reach the recorded arrays.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The minute is not padded, so these dates order correctly as text only between two-digit minutes;
 * the sorting test keeps to 10, 20 and 30.
 */
const comment = (id: string, likes: number, minute: number) =>
  NewsComment.fromJson({ _id: id, like_count: likes, date: `2026-12-01 10:${minute}:00.000` });
/**
 * The count is the total the back-end claims, not the length of the list: two comments with count
 * 4 mean that more can be loaded.
 */
const page = (list: NewsComment[], count: number) =>
  Object.assign(new CommentData(), { list, count });
const article = (fields: Partial<NewsInfoData> = {}) =>
  Object.assign(new NewsInfoData(), { _id: 'a1', title: 'T', cover: 'image/c.png', ...fields });
const ids = (data: CommentData | undefined) => data?.list?.map((c) => c._id);

/**
 * The model creates its own service, so the stubs sit on the prototype. The comment reply is valid
 * for one call only; a later request without its own queued reply would run the real method.
 */
function setUp(comments: CommentData | Error, info = article()) {
  vi.spyOn(NewsInfoService.prototype, 'getNews').mockResolvedValue(info);
  const getComment = vi.spyOn(NewsInfoService.prototype, 'getComment');
  if (comments instanceof Error) getComment.mockRejectedValueOnce(comments);
  else getComment.mockResolvedValueOnce(comments);
  const askLogin = vi.fn();
  const vm = new InfoViewModel({ askLogin });
  return {
    vm,
    getComment,
    askLogin,
    comments: record(vm.commentsStream),
    results: record(vm.result),
    errors: record(vm.appError),
  };
}

beforeEach(() => freshPreferences());
// The holders outlive a single test, so without this a login made in one test would still be held
// in the next.
afterEach(() => {
  vi.restoreAllMocks();
  LoginStateHolder.instance.dispose();
  UserInfoHolder.instance.dispose();
});

describe('InfoViewModel comments', () => {
  it('loads more without duplicates, then re-sorts without a request once all are held', async () => {
    const s = setUp(page([comment('c1', 5, 10), comment('c2', 9, 20)], 4));
    await s.vm.loadData('a1');
    // The second page repeats c2 and lowers the total to 3. After the repeat is dropped, three of
    // three comments are held, which is what lets the next two calls sort locally.
    s.getComment.mockResolvedValueOnce(page([comment('c2', 9, 20), comment('c3', 1, 30)], 3));
    expect(await s.vm.loadComment(false, true)).toBe(true);
    expect(s.getComment.mock.lastCall).toEqual(['a1', { offset: 2, sortByLike: true }]);
    // By date c3 (10:30) leads c2 (10:20) and c1 (10:10); the call after it sorts by likes, giving
    // 9, 5 and 1 for c2, c1 and c3.
    expect(await s.vm.loadComment(true, false)).toBe(true);
    expect(await s.vm.loadComment(true, true)).toBe(true);
    await settle();
    // Only the first load and the load more reached the service; both re-sorts came from the held
    // list.
    expect(s.getComment).toHaveBeenCalledTimes(2);
    expect(s.comments.map(ids)).toEqual([
      ['c1', 'c2'],
      ['c1', 'c2', 'c3'],
      ['c3', 'c2', 'c1'],
      ['c2', 'c1', 'c3'],
    ]);
    expect(s.results).toEqual([
      LoadResult.SUCCESS,
      LoadResult.NO_MORE,
      LoadResult.NO_MORE,
      LoadResult.NO_MORE,
    ]);
    s.vm.dispose();
  });

  it('fails a page without count as unknown; a load more of it ends as failed', async () => {
    const s = setUp(page([comment('c1', 1, 1)], 5));
    await s.vm.loadData('a1');
    // This reply has a count but no list, and requirePage turns it down just as it would a missing
    // count.
    s.getComment.mockResolvedValueOnce(Object.assign(new CommentData(), { count: 5 }));
    expect(await s.vm.loadComment(false, true)).toBe(false);
    await settle();
    expect(s.errors.map((e) => e.state)).toEqual([AppErrState.UNKNOWN]);
    // FAIL follows because this was a load more and the error is not a transport failure; a
    // refresh would report the error alone.
    expect(s.results).toEqual([LoadResult.SUCCESS, LoadResult.FAIL]);
    s.vm.dispose();
  });

  it('a login event after a failed first load loads the first page', async () => {
    const s = setUp(new Error('boom'));
    await s.vm.loadData('a1');
    s.getComment.mockResolvedValueOnce(page([comment('c1', 1, 1)], 1));
    // The value false does not matter here: the model reloads on a login event whatever its
    // content. The article id is still known, since loadData keeps it even when a request fails.
    await LoginStateHolder.instance.setLogin(false);
    // Nobody can await the load that the listener starts, so the test polls until the page
    // arrives.
    await vi.waitFor(() => expect(s.comments.map(ids)).toEqual([['c1']]));
    expect(s.getComment.mock.lastCall).toEqual(['a1', { sortByLike: true }]);
    s.vm.dispose();
  });

  it.each([
    ['the comments fail', 'comments', true],
    ['the article fails', 'article', false],
  ] as const)(
    'when %s the article shows as it can, and the comments retry',
    async (_c, fails, shown) => {
      const s = setUp(fails === 'comments' ? new Error('comments down') : page([], 0));
      // This rejection is used before the standing article reply. The comment request still
      // succeeds with an empty page, but the model discards it because the article's error is
      // thrown first.
      if (fails === 'article')
        vi.spyOn(NewsInfoService.prototype, 'getNews').mockRejectedValueOnce(new Error('down'));
      const articles = record(s.vm.articleStream);
      const failed = record(s.vm.commentsFailedStream);
      await s.vm.loadData('a1');
      await settle();
      expect(articles.map((a) => a._id)).toEqual(shown ? ['a1'] : []);
      // The failure flag needs an article on screen, so a failed article emits an error and no
      // flag.
      expect(failed).toEqual(shown ? [true] : []);
      expect(s.comments).toEqual([]);
      expect(s.errors).toHaveLength(1);
      s.getComment.mockResolvedValueOnce(page([comment('c1', 1, 1)], 1));
      // No page is held in either case, so the refresh has to ask the service, and its success
      // clears the flag.
      expect(await s.vm.loadComment(true, true)).toBe(true);
      expect(s.comments.map(ids)).toEqual([['c1']]);
      expect(failed.at(-1)).toBe(false);
      s.vm.dispose();
    },
  );

  it('puts a post first whatever the order, with an empty writer while no user is held', async () => {
    // With one of one comments held, a refresh caused by the login event sorts locally and needs
    // no queued reply.
    const s = setUp(page([comment('c1', 5, 1)], 1));
    await s.vm.loadData('a1');
    expect(await s.vm.sendComment('hi')).toBe(false);
    expect(s.askLogin).toHaveBeenCalledTimes(1);
    await LoginStateHolder.instance.setLogin(true, 'test-token-1');
    vi.spyOn(NewsInfoService.prototype, 'sendComment').mockResolvedValue('new1');
    // Blank text is sent and shown as it is, since the model neither trims nor rejects it.
    expect(await s.vm.sendComment('  ')).toBe(true);
    await settle();
    const last = s.comments.at(-1);
    // The new comment has 0 likes and c1 has 5, yet it stands first although the order is by
    // likes; the count rises from 1 to 2.
    expect([ids(last), last?.count, last?.list?.[0]?.text]).toEqual([['new1', 'c1'], 2, '  ']);
    expect(last?.list?.[0]?.user?.toJson()).toEqual(expect.objectContaining({ nickName: null }));
    s.vm.dispose();
  });
});

describe('InfoViewModel share', () => {
  it('shares one at a time, holding the share until the native call returns', async () => {
    const s = setUp(page([], 0), article({ body: [] }));
    await s.vm.loadData('a1');
    vi.spyOn(imageCache, 'preDownload').mockResolvedValue(true);
    // The promise executor runs at once and swaps in the real resolver, so the test decides when
    // the native call ends.
    let answer: (shared: boolean) => void = () => undefined;
    const showShare = vi
      .spyOn(ChannelUtil, 'showShare')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = s.vm.share();
    await vi.waitFor(() => expect(showShare).toHaveBeenCalled());
    // The first share is still waiting for its answer here, so the second returns false without a
    // native call.
    expect(await s.vm.share()).toBe(false);
    answer(true);
    expect(await first).toBe(true);
    // An empty body has no first text, so the share text falls back to an empty string.
    expect(showShare.mock.calls[0]?.slice(0, 2)).toEqual(['', 'T']);
    expect(showShare.mock.calls[0]?.[2]?.imgPath).toMatch(/\/image\/c\.png$/);
    s.vm.dispose();
  });

  it('shares without a picture when there is no cover, and not at all when its download fails', async () => {
    const s = setUp(page([], 0), article({ cover: '' }));
    await s.vm.loadData('a1');
    const showShare = vi.spyOn(ChannelUtil, 'showShare').mockResolvedValue(false);
    await s.vm.share();
    expect(showShare.mock.calls[0]?.[2]?.imgPath).toBeNull();
    // The default article brings its cover back. The failed download then ends the share before
    // the native call, so the count of calls stays at 1.
    s.vm.article = article();
    vi.spyOn(imageCache, 'preDownload').mockResolvedValue(false);
    expect(await s.vm.share()).toBe(false);
    expect(showShare).toHaveBeenCalledTimes(1);
    s.vm.dispose();
  });
});
