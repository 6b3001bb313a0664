/*
 * Drives a chat view model through its public actions and checks the three places an action leaves
 * a trace: the calls the native host recorded, the message list, and the shared holders. Network
 * services are replaced by spies on their prototypes, so any instance made later gets the canned
 * reply. The clock stands still unless a test passes its own times. Holders, preferences and
 * sent-text counts outlive a view model, so the setup and teardown around each test must reset
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameType } from '../../../common/enums';
import { ChatData, ChatUser } from '../../../model/data/chat_data';
import { InfoData } from '../../../model/data/info_data';
import { Personal, UserData } from '../../../model/data/personal';
import { DotaInfoTvHolder } from '../../../model/holder/dota_info_tv_holder';
import { UserInfoHolder } from '../../../model/holder/user_info_holder';
import { UserShieldHolder } from '../../../model/holder/user_shield_holder';
import { DotaInfoChatService } from '../../../model/service/dota_info_chat_service';
import { EmojiService } from '../../../model/service/emoji_service';
import { UserShieldService } from '../../../model/service/user_shield_service';
import { installNativeHost } from '../../../platform/method_channel';
import { RecordingNativeHost } from '../../../platform/recording_native_host';
import { freshPreferences } from '../../../test_support/preferences';
import { SharedDepository } from '../../../utils/shared_depository';
import { ChatViewModel, passRepeatGuard, resetWelcomeMapForTest } from './chat_view_model';

/**
 * Read through the variable at call time, so a test may install a second host and the helpers
 * below look at that one.
 */
let host: RecordingNativeHost;
const now = 1_000_000;
const made: ChatViewModel[] = [];
/**
 * A zero timer fires after the promise callbacks already queued, so chains of settled promises
 * have run by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const sent = () =>
  host.calls.filter((c) => c.method === 'brontalMethod_sendChat').map((c) => c.args?.msg);
/**
 * Join lines and state texts are left out; a picture line has no message and shows up as its
 * address.
 */
const shown = (vm: ChatViewModel) =>
  vm.messages.filter((i): i is ChatData => i instanceof ChatData).map((c) => c.message ?? c.image);

/**
 * Passing null means signed out, while leaving the argument out gives the default user, a
 * non-member with 100 coins.
 */
function chat(
  user: Record<string, unknown> | null = { _id: 'me', nickName: 'Me', vip: 0, coin: 100 },
) {
  UserInfoHolder.instance.user = user === null ? null : UserData.fromJson(user);
  const vm = new ChatViewModel(GameType.DOTA2, 'm1', () => now);
  made.push(vm);
  return vm;
}

beforeEach(async () => {
  // Must come before any view model is made, because the filters read the stored settings once, in
  // their constructor.
  await freshPreferences();
  host = new RecordingNativeHost({ brontalMethod_sendGift: () => true });
  installNativeHost(host);
  // Welcome times and repeat counts sit in module-level maps. The cases below reuse 'gg' and 'm1',
  // so leftovers from one would change the next.
  resetWelcomeMapForTest();
  // With an empty history the list holds only what the test itself puts there.
  vi.spyOn(DotaInfoChatService.prototype, 'getChats').mockResolvedValue([]);
  vi.spyOn(DotaInfoChatService.prototype, 'getGiftConfig').mockResolvedValue(new Map());
  vi.spyOn(EmojiService.prototype, 'loadEmoji').mockResolvedValue([]);
});
afterEach(() => {
  // Emptying the array while taking its items keeps a view model from being disposed again after
  // the next test.
  for (const vm of made.splice(0)) vm.dispose();
  UserShieldHolder.instance.dispose();
  UserInfoHolder.instance.dispose();
  installNativeHost(null);
  vi.restoreAllMocks();
});

describe('the repeat guard', () => {
  it.each([
    ['three go out, the fourth within 30 s waits', [0, 1, 2, 3], [true, true, true, false]],
    [
      'held-back tries are not recorded',
      [0, 1, 2, 20_000, 29_999, 30_002],
      [true, true, true, false, false, true],
    ],
    [
      'after the pause a new run starts',
      [0, 1, 2, 30_002, 30_003, 30_004, 30_005],
      [true, true, true, true, true, true, false],
    ],
  ])('%s', (_name, times, expected) => {
    // The pause runs from the third send, at 2 ms: at 29,999 only 29,997 ms have passed, at 30,002
    // exactly 30,000, which is enough. Had the held-back tries moved that time, 30,002 would fail
    // too.
    expect(times.map((t) => passRepeatGuard('gg', t))).toEqual(expected);
  });

  it('other texts do not reset the count; another room counts too', () => {
    // Both share one count per text: 'hi' goes out once from a and twice from b, so a's next one
    // is the fourth. 'yo' has its own entry and changes nothing.
    const [a, b] = [chat(), chat()];
    expect([
      a.sendMsg('hi'),
      a.sendMsg('yo'),
      b.sendMsg('hi'),
      b.sendMsg('hi'),
      a.sendMsg('hi'),
    ]).toEqual(['shown', 'shown', 'shown', 'shown', 'tooOften']);
    // A held-back text is neither shown nor sent.
    expect(sent()).toEqual(['hi', 'yo', 'hi', 'hi']);
    expect(shown(a)).toEqual(['hi', 'yo']);
  });
});

describe('sending', () => {
  // In the last row the text reaches the host before the local copy is built. Without an own user
  // there is no copy, so the result is 'refused' although the text went out.
  it.each([
    ['a member code from a non-member', { _id: 'me', vip: 0 }, '[#vip_1]', 'refused', []],
    ['a member code from a member', { _id: 'me', vip: 1 }, '[#vip_1]', 'shown', ['[#vip_1]']],
    ['a plain text without an own user', null, 'hi', 'refused', ['hi']],
  ])('%s', (_name, user, text, result, out) => {
    const vm = chat(user);
    expect(vm.sendMsg(text)).toBe(result);
    expect(sent()).toEqual(out);
    expect(shown(vm)).toEqual(result === 'shown' ? [text] : []);
  });

  it('a picture the server does not take leaves the list and frees its address', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local-1');
    vi.spyOn(DotaInfoChatService.prototype, 'uploadImg').mockResolvedValue(false);
    const vm = chat();
    // Left unawaited on purpose: the copy is added before the first await, so the list can be
    // checked while the upload is still pending.
    const upload = vm.sendImg(new File(['x'], 'p.jpg'), 'm1');
    expect(shown(vm)).toEqual(['blob:local-1']);
    expect(await upload).toBe(false);
    expect(shown(vm)).toEqual([]);
    expect(vm.localImages.size).toBe(0);
    expect(revoke).toHaveBeenCalledWith('blob:local-1');
  });

  it('gifts 100 ms apart send one; 250 ms apart two, lowering the balance each time', () => {
    // Set before the first gift, since the 200 ms lock is released by a timer that must be the
    // fake one.
    vi.useFakeTimers();
    try {
      const vm = chat();
      vm.sendGift(2, 'cheer', 10);
      vi.advanceTimersByTime(100);
      vm.sendGift(2, 'cheer', 10);
      // The clock is now at 250 ms. The gift at 100 ms was dropped without prolonging the lock,
      // which ended at 200. The balance is 100 − 20 − 10 = 70.
      vi.advanceTimersByTime(150);
      vm.sendGift(1, 'cheer', 10);
      expect(host.calls.filter((c) => c.method === 'brontalMethod_sendGift')).toHaveLength(2);
      expect(UserInfoHolder.instance.user?.coin).toBe(70);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['taken', true, 0],
    ['refused or unanswered', false, 1],
  ])('a gift the server reports %s reloads the own user %i times, quietly', async (_, taken, n) => {
    host = new RecordingNativeHost({ brontalMethod_sendGift: () => taken });
    installNativeHost(host);
    const reload = vi.spyOn(UserInfoHolder.instance, 'loadUserInfo').mockResolvedValue();
    chat().sendGift(3, 'cheer', 10);
    // Lowered at once; a refusal's reload brings the server's balance back.
    expect(UserInfoHolder.instance.user?.coin).toBe(70);
    // The host's answer arrives asynchronously, so the reload can only be counted after this.
    await settle();
    expect(reload.mock.calls).toEqual(Array(n).fill([{ showLoading: false }]));
  });
});

describe('votes, shields, reports, filters', () => {
  it('a vote and its withdrawal move the count, never below 0', async () => {
    DotaInfoTvHolder.instance.info = InfoData.fromJson({ vote: { left: 0, right: 2 } });
    const vote = vi.spyOn(DotaInfoChatService.prototype, 'autoVote');
    // One reply per call below: side taken, side withdrawn, no result.
    vote.mockResolvedValueOnce('L').mockResolvedValueOnce('').mockResolvedValueOnce(null);
    const vm = chat();
    expect(await vm.autoVote(true, 'L')).toBe(true);
    expect(vm.infoData?.vote?.left).toBe(1);
    expect(await vm.autoVote(true, 'L')).toBe(false);
    // Voting again for the side already held sends an empty team, which is the withdrawal.
    expect(vote.mock.calls[1]?.[1]).toBe('');
    expect(await vm.autoVote(true, 'L')).toBe(false);
    expect(vm.infoData?.vote?.left).toBe(0);
    DotaInfoTvHolder.instance.info = null;
  });

  it('a shield during a load gives false without a request; a shield takes the lines away', async () => {
    const add = vi
      .spyOn(UserShieldService.prototype, 'addShield')
      .mockResolvedValue(Personal.fromJson({ code: 0 }));
    const vm = chat();
    // Holds the flag as a running load would, so the shield gives up before asking the server.
    vm.busy = true;
    expect(await vm.addShield(ChatUser.fromJson({ _id: 'x' }))).toBe(false);
    expect(add).not.toHaveBeenCalled();
    vm.busy = false;
    expect(await vm.addShield(ChatUser.fromJson({ _id: 'x' }))).toBe(true);
    expect(UserShieldHolder.instance.isUserShielded('x')).toBe(true);
  });

  it('a report succeeds only on code 0', async () => {
    const report = vi.spyOn(UserShieldService.prototype, 'reportUser');
    report
      .mockResolvedValueOnce(Personal.fromJson({ code: 0 }))
      .mockResolvedValueOnce(Personal.fromJson({ code: 1 }));
    const vm = chat();
    const user = ChatUser.fromJson({ _id: 'x' });
    expect(await vm.reportUser('m1', 't', 'BRUSH', user)).toBe(true);
    // The type key is turned into the reason text before it reaches the service.
    expect(report.mock.calls[0]?.[2]).toBe('刷屏');
    expect(await vm.reportUser('m1', 't', 'AD', user)).toBe(false);
  });

  it('changing the filters with the same level publishes and stores all four without a re-filter', async () => {
    const vm = chat();
    const filter = vi.spyOn(vm, 'filterMsg');
    const seen: unknown[] = [];
    vm.blockStream.listen((b) => seen.push([b.a, b.b, b.c, b.d]));
    vm.changeBlock(true, 0, true, true);
    // Lets the published settings arrive and the four writes, chained one after another, finish.
    await settle();
    expect(filter).not.toHaveBeenCalled();
    // The order here is gift, send, welcome, level, whereas changeBlock takes the level second.
    expect(seen.at(-1)).toEqual([true, true, true, 0]);
    const store = SharedDepository.instance;
    expect([store.blockGift, store.blockSend, store.blockWelcome, store.blockLevel]).toEqual([
      true,
      true,
      true,
      0,
    ]);
    // Only the level differs from the call before, 5 instead of 0, and that alone causes the
    // single re-filter.
    vm.changeBlock(true, 5, true, true);
    expect(filter).toHaveBeenCalledTimes(1);
  });
});
