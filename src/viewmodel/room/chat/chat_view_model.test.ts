/*
 * Runs the chat view model against a recording native host and mocked services, so a test decides
 * what the history request returns and which pushes arrive. Each test starts with fresh
 * preferences, a new host and a signed-in user, opens a chat, emits pushes as JSON or bare
 * strings, waits one timer turn and compares what the streams delivered. The clock is a shared
 * variable handed to the view models as a function, so a test moves time by adding to it. Holders
 * are process-wide singletons, which is why the teardown disposes them as well as the view models.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameType } from '../../../common/enums';
import { ChatData, ChatUser } from '../../../model/data/chat_data';
import type { GiftData } from '../../../model/data/gift_data';
import { UserData } from '../../../model/data/personal';
import { AppCommonHolder } from '../../../model/holder/app_common_holder';
import { EventSendHolder } from '../../../model/holder/event_send_holder';
import { UserInfoHolder } from '../../../model/holder/user_info_holder';
import { UserShieldHolder } from '../../../model/holder/user_shield_holder';
import { DotaInfoChatService } from '../../../model/service/dota_info_chat_service';
import { EmojiService } from '../../../model/service/emoji_service';
import { installNativeHost } from '../../../platform/method_channel';
import { RecordingNativeHost } from '../../../platform/recording_native_host';
import { freshPreferences } from '../../../test_support/preferences';
import { ChatStateText, type ChatItem } from './chat_rules';
import { ChatViewModel, resetWelcomeMapForTest } from './chat_view_model';

/**
 * A zero timeout is a timer task, so promise callbacks already queued run before it resolves;
 * assertions made without this wait could see the list before the push is handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let host: RecordingNativeHost;
/**
 * Not reset between tests: time only moves forward through the file, so expectations are written
 * relative to it.
 */
let now = 1_000_000;
/**
 * The reply of the mocked history request. The mock looks it up at call time, so a test may
 * replace it any time before loading.
 */
let history: () => Promise<ChatData[]>;
// Every view model made is disposed after its test, so the next test's host hears the pushes.
const made: ChatViewModel[] = [];
/**
 * The clock is passed as a closure, so a later change of `now` also reaches view models that
 * already exist.
 */
const newChat = () => {
  const vm = new ChatViewModel(GameType.DOTA2, 'm1', () => now);
  made.push(vm);
  return vm;
};

/**
 * `more` is spread last, so it can add fields or override the message and the user.
 */
const line = (
  message: string,
  user: Record<string, unknown> = { _id: 'u1', level: 5 },
  more = {},
) => ChatData.fromJson({ message, user, ...more });
/**
 * Strings go out as they are and everything else as JSON, because state texts and the muted user's
 * id are pushed as bare text.
 */
const push = (kind: string, data: unknown) =>
  host.emit(`brontalEvent_${kind}`, typeof data === 'string' ? data : JSON.stringify(data));
/**
 * State and join entries get a prefix, so one array comparison checks kind, order and text
 * together.
 */
const texts = (items: readonly ChatItem[]) =>
  items.map((i) =>
    i instanceof ChatData
      ? i.message
      : i instanceof ChatStateText
        ? `state:${i.text}`
        : `join:${i.nickName}`,
  );

function signIn(json: Record<string, unknown> | null) {
  UserInfoHolder.instance.user = json === null ? null : UserData.fromJson(json);
}

/**
 * Listens before loading, so the first published list is recorded. `list` is returned as a
 * function because the variable is reassigned at each publication; returning the value would
 * freeze it at this moment.
 */
async function openChat(blockLevel = 0) {
  // The level is stored before the view model is built, so the filters start with it; 0 writes
  // nothing and leaves the fresh preferences as they are.
  if (blockLevel)
    await import('../../../utils/shared_depository').then((m) =>
      m.SharedDepository.instance.setBlockLevel(blockLevel),
    );
  const vm = newChat();
  let list: readonly ChatItem[] = [];
  // Copies the entries, so the recorded list cannot change if the published array is altered
  // later.
  vm.messageStream.listen((items) => (list = [...items]));
  const anims: GiftData[] = [];
  const toasts: GiftData[] = [];
  vm.giftAnimStream.listen((g) => anims.push(g));
  vm.giftToastStream.listen((g) => toasts.push(g));
  await vm.loadData();
  await settle();
  return { vm, list: () => list, anims, toasts };
}

beforeEach(async () => {
  await freshPreferences();
  host = new RecordingNativeHost();
  installNativeHost(host);
  resetWelcomeMapForTest();
  history = () => Promise.resolve([line('h1', { _id: 'u9', level: 3 })]);
  vi.spyOn(DotaInfoChatService.prototype, 'getChats').mockImplementation(() => history());
  vi.spyOn(DotaInfoChatService.prototype, 'getGiftConfig').mockResolvedValue(new Map());
  vi.spyOn(DotaInfoChatService.prototype, 'getVote').mockResolvedValue('');
  vi.spyOn(EmojiService.prototype, 'loadEmoji').mockResolvedValue([]);
  vi.spyOn(UserInfoHolder.prototype, 'loadUserInfo').mockResolvedValue();
  signIn({ _id: 'me', nickName: 'Me', level: 2, vip: 0, coin: 100 });
});
afterEach(() => {
  // `splice(0)` empties the array while handing over its elements, so no view model is disposed
  // again after the next test.
  for (const vm of made.splice(0)) vm.dispose();
  UserShieldHolder.instance.dispose();
  UserInfoHolder.instance.dispose();
  installNativeHost(null);
  vi.restoreAllMocks();
});

describe('incoming messages', () => {
  it.each([
    ['the echo of a pending copy is dropped once', 'echo', ['h1', 'mine']],
    ['an own line from another device shows', 'other-device', ['h1', 'mine']],
    ['an own line of another client shows', 'web', ['h1', 'mine']],
  ])('%s', async (_name, kind, expected) => {
    const { vm, list } = await openChat();
    const own = { _id: 'me', level: 2 };
    // Registers a pending copy, as if the line had just been sent. The first push uses it up and
    // is dropped; the identical second push finds none left and shows, which gives one 'mine' in
    // the list.
    if (kind === 'echo') vm.pending.addText('mine', now);
    push('chatMsg', [{ message: 'mine', client: kind === 'web' ? 'web' : 'app', user: own }]);
    if (kind === 'echo') push('chatMsg', [{ message: 'mine', client: 'app', user: own }]);
    await settle();
    expect(texts(list())).toEqual(expected);
  });

  it('an echo older than 30 s is a new line', async () => {
    const { vm, list } = await openChat();
    vm.pending.addText('mine', now);
    // One millisecond past the 30 s limit, so the pending copy no longer swallows the push.
    now += 30_001;
    push('chatMsg', [{ message: 'mine', client: 'app', user: { _id: 'me', level: 2 } }]);
    await settle();
    expect(texts(list())).toEqual(['h1', 'mine']);
  });

  // A sender must be strictly above the level: with 5, level 5 is hidden and level 6 shows. A
  // missing level fails filter 1 but passes filter 0, so 0 lets everyone through. The last row
  // shows that a pushed own line gets no exemption here, unlike in a re-filter.
  it.each([
    [5, { _id: 'a', level: 5 }, false],
    [5, { _id: 'a', level: 6 }, true],
    [1, { _id: 'a' }, false],
    [0, { _id: 'a' }, true],
    [5, { _id: 'me', level: 2 }, false],
  ])('level filter %i, sender %j shown: %s', async (blockLevel, user, shown) => {
    const { list } = await openChat(blockLevel);
    push('chatMsg', [{ message: 'x', client: 'web', user }]);
    await settle();
    expect(list().some((i) => i instanceof ChatData && i.message === 'x')).toBe(shown);
  });

  // With level 10 both the history line (level 3) and the pushed line (level 1) fall out, so the
  // list is empty, yet the event the chat tab's dot listens for is still sent.
  it('a push that is filtered whole still republishes and marks the chat tab', async () => {
    const marks: string[] = [];
    EventSendHolder.instance.stream.listen((e) => marks.push(e.a));
    const { list } = await openChat(10);
    push('chatMsg', [{ message: 'low', user: { _id: 'a', level: 1 } }]);
    await settle();
    expect(texts(list())).toEqual([]);
    expect(marks).toContain('chatMessages');
  });

  // The own line survives level 5 although its sender has level 1. Adding a shield is enough to
  // filter the shown list again; the test makes no further call.
  it('keeps own lines in a re-filter, drops shielded senders', async () => {
    history = () =>
      Promise.resolve([
        line('own', { _id: 'me', level: 1 }),
        line('theirs', { _id: 'x', level: 9 }),
      ]);
    const { list } = await openChat(5);
    expect(texts(list())).toEqual(['own', 'theirs']);
    UserShieldHolder.instance.addShield(ChatUser.fromJson({ _id: 'x' }));
    await settle();
    expect(texts(list())).toEqual(['own']);
  });

  // The one history line plus 499 pushed lines make exactly 500, which is kept. One more makes 501
  // and triggers the cut to 300, so the next cuts are 200 lines away.
  it('cuts 501 entries to the newest 300, not 500', async () => {
    const { list } = await openChat();
    const many = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ message: `m${i}`, user: { _id: 'a', level: 9 } }));
    push('chatMsg', many(499));
    await settle();
    expect(list()).toHaveLength(500);
    push('chatMsg', many(1));
    await settle();
    expect(list()).toHaveLength(300);
  });

  // The history line h1 and the join entry both belong to u9. Muting u9 removes h1 and leaves the
  // join; 'room opened' is not a mute notice, and the second identical notice is dropped.
  it('state texts: only mute notices, never twice in a row; a mute removes messages, not joins', async () => {
    const { list } = await openChat();
    push('chatTip', { type: 'join_room', data: { user: { _id: 'u9', nickName: 'Nine' } } });
    push('chatTip', { type: 'other', data: {} });
    push('chatState', 'room opened');
    push('chatState', 'Nine 已被禁言');
    push('chatState', 'Nine 已被禁言');
    push('forbid', 'u9');
    await settle();
    expect(texts(list())).toEqual(['join:Nine', 'state:Nine 已被禁言']);
  });

  it('a join tip while welcome lines are blocked adds nothing', async () => {
    const { vm, list } = await openChat();
    vm.blockWelcome = true;
    push('chatTip', { type: 'join_room', data: { user: { nickName: 'Nine' } } });
    await settle();
    expect(texts(list())).toEqual(['h1']);
  });
});

describe('loading', () => {
  // The second opening comes 299,999 ms after the first and shows no welcome; one millisecond
  // later the full 300,000 have passed and it shows again, so the refused opening did not restart
  // the wait. The last opening is past the wait too, which leaves the missing membership (vip 0)
  // as the reason for no line.
  it('a member sees the own welcome line once per room in 300000 ms', async () => {
    signIn({ _id: 'me', nickName: 'Vip', level: 20, vip: 1 });
    const first = await openChat();
    expect(texts(first.list())).toEqual(['h1', 'join:Vip']);
    now += 299_999;
    expect(texts((await openChat()).list())).toEqual(['h1']);
    now += 1;
    expect(texts((await openChat()).list())).toEqual(['h1', 'join:Vip']);
    signIn({ _id: 'me', nickName: 'Plain', vip: 0 });
    now += 300_000;
    expect(texts((await openChat()).list())).toEqual(['h1']);
  });

  it('lines pushed during the load follow the history, without those already in it', async () => {
    let release: (lines: ChatData[]) => void = () => undefined;
    // Keeps the resolver, so the history stays outstanding until the test releases it.
    history = () => new Promise((resolve) => (release = resolve));
    const vm = newChat();
    let list: readonly ChatItem[] = [];
    vm.messageStream.listen((items) => (list = [...items]));
    const loading = vm.loadData();
    await settle();
    push('chatMsg', [
      { message: 'dup', user: { _id: 'a', level: 9 } },
      { message: 'new', user: { _id: 'a', level: 9 } },
    ]);
    await settle();
    // This second call finds the first load still running and returns at once, hence the single
    // request expected below.
    void vm.loadData();
    // 'dup' is in both the history and the held pushes. It appears once, at its history position,
    // and 'new' follows.
    release([line('old', { _id: 'a', level: 9 }), line('dup', { _id: 'a', level: 9 })]);
    await loading;
    await settle();
    expect(texts(list)).toEqual(['old', 'dup', 'new']);
    expect(DotaInfoChatService.prototype.getChats).toHaveBeenCalledTimes(1);
  });

  // If either rejection escaped `loadData`, the await inside `openChat` would throw and fail this
  // test.
  it('a failing catalogue or price list leaves the history shown', async () => {
    vi.mocked(EmojiService.prototype.loadEmoji).mockRejectedValue(new Error('down'));
    vi.mocked(DotaInfoChatService.prototype.getGiftConfig).mockRejectedValue(new Error('down'));
    const { list } = await openChat();
    expect(texts(list())).toEqual(['h1']);
  });
});

describe('gifts', () => {
  const gift = (user: Record<string, unknown>) => ({ user, name: 'rocket', count: 1 });

  // The gift of x is blocked from both streams and its coin value of 5 is ignored. It still takes
  // the first time stamp, so the own gift carries `now + 1`.
  it('routes by the filters, except the own gift; only the own gift sets the balance', async () => {
    const chat = await openChat();
    chat.vm.blockGift = true;
    chat.vm.blockSend = true;
    push('gift', gift({ _id: 'x', coin: 5 }));
    push('gift', gift({ _id: 'me', coin: 42 }));
    await settle();
    expect(chat.anims.map((g) => g.user?.id)).toEqual(['me']);
    expect(chat.toasts.map((g) => g.user?.id)).toEqual(['me']);
    // Both arrived in one millisecond: two events, in order.
    expect(chat.anims[0]?.receivedAt).toBe(now + 1);
    expect(UserInfoHolder.instance.user?.coin).toBe(42);
  });

  // The malformed push in the middle neither stops the gift after it nor uses up a stamp: y gets
  // `now + 1`, not `now + 2`.
  it('skips a malformed push and stamps the gifts of one millisecond apart', async () => {
    const chat = await openChat();
    for (const data of [gift({ _id: 'x' }), { count: 'x' }, gift({ _id: 'y' })]) push('gift', data);
    await settle();
    expect(chat.toasts.map((g) => [g.user?.id, g.receivedAt])).toEqual([
      ['x', now],
      ['y', now + 1],
    ]);
  });

  it('does nothing while the gift switch is off', async () => {
    const chat = await openChat();
    AppCommonHolder.instance.giftSwitch = false;
    push('gift', gift({ _id: 'x' }));
    await settle();
    // Restored before the assertion, because the holder is shared and a failing expectation would
    // otherwise leave gifts off for later tests.
    AppCommonHolder.instance.giftSwitch = true;
    expect([chat.anims, chat.toasts]).toEqual([[], []]);
  });
});
