/*
 * Tests how overlapping loads and a posted reply settle who may replace the reply list. Answers
 * are held back with later(), so a test can start several calls and pick the order in which they
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Stream } from '../../../../common/stream';
import { NewsComment } from '../../../../model/data/news_info_data';
import { LoginStateHolder } from '../../../../model/holder/login_state_holder';
import { UserInfoHolder } from '../../../../model/holder/user_info_holder';
import { NewsSubService } from '../../../../model/service/news_sub_service';
import { freshPreferences } from '../../../../test_support/preferences';
import { CommentSubViewModel } from './comment_sub_view_model';

function record<T>(stream: Stream<T>): T[] {
  const values: T[] = [];
  stream.listen((v) => values.push(v));
  return values;
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const reply = (id: string) => NewsComment.fromJson({ _id: id });
const ids = (list: NewsComment[] | undefined) => list?.map((c) => c._id);

function later() {
  // The Promise constructor replaces this placeholder before later returns.
  let resolve: (value: NewsComment[]) => void = () => undefined;
  const promise = new Promise<NewsComment[]>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => freshPreferences());
afterEach(() => {
  vi.restoreAllMocks();
  // The holders are shared instances, so a sign-in made in one test would otherwise still hold in
  // the next.
  LoginStateHolder.instance.dispose();
  UserInfoHolder.instance.dispose();
});

describe('CommentSubViewModel', () => {
  it.each([
    ['the older answers first', [0, 1]],
    ['the older answers last', [1, 0]],
  ])('of two overlapping loads the last started wins when %s', async (_name, order) => {
    const answers = [later(), later()];
    const load = vi.spyOn(NewsSubService.prototype, 'loadSubComment');
    for (const a of answers) load.mockReturnValueOnce(a.promise);
    const vm = new CommentSubViewModel();
    const replies = record(vm.repliesStream);
    const loading = record(vm.loading);
    // Both loads are started before either is answered, so the second makes the first outdated at
    // once.
    const loads = [vm.loadData('a', 'c'), vm.loadData('a', 'c')];
    // The service lists r1 before r2, and the model turns a reply list round, hence r2, r1 in the
    // expectation.
    const lists = [[reply('old1')], [reply('r1'), reply('r2')]];
    for (const i of order) {
      answers[i]?.resolve(lists[i] ?? []);
      await loads[i];
    }
    await settle();
    // Exactly one list is published: the older answer is dropped whether it comes first or last.
    expect(replies.map(ids)).toEqual([['r2', 'r1']]);
    expect(loading.at(-1)).toBe(false);
    vm.dispose();
  });

  it('keeps a posted reply on top when a load started before it answers', async () => {
    const answer = later();
    vi.spyOn(NewsSubService.prototype, 'loadSubComment').mockReturnValueOnce(answer.promise);
    vi.spyOn(NewsSubService.prototype, 'sendReply').mockResolvedValue('mine');
    const vm = new CommentSubViewModel();
    const replies = record(vm.repliesStream);
    // Signed out, the post is turned away before a request is sent.
    expect(await vm.sendReply('a', 'c', 'hi')).toBe(false);
    await LoginStateHolder.instance.setLogin(true, 'test-token-1');
    const load = vm.loadData('a', 'c');
    expect(await vm.sendReply('a', 'c', 'hi')).toBe(true);
    answer.resolve([reply('r1')]);
    await load;
    await settle();
    // The post made the running load outdated, so its r1 is dropped and 'mine' is the only list
    // published.
    expect(replies.map(ids)).toEqual([['mine']]);
    vm.dispose();
  });
});
