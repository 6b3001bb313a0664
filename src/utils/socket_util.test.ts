/*
 * Pushes raw event text through a recording native host and checks what listeners of the
 * `SocketUtil` streams receive: decoded values, records or errors. A test first subscribes with
 * `collect`, then emits on a `brontalEvent_` channel, then awaits `flush` before it reads the
 * gathered arrays. The host is replaced for each test, but the streams are shared objects reached
 * through getters, so each test cancels its own subscriptions before it ends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stream } from '../common/stream';
import { ChatData } from '../model/data/chat_data';
import { ScoreBoard } from '../model/data/score_board';
import { TvData } from '../model/data/tv_data';
import { installNativeHost } from '../platform/method_channel';
import { RecordingNativeHost } from '../platform/recording_native_host';
import { ListSocketUtil } from './list_socket_util';
import { SocketUtil } from './socket_util';

/**
 * A zero timer fires only after the promise callbacks already queued, so events delivered through
 * promises have arrived by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
let host: RecordingNativeHost;

beforeEach(() => {
  host = new RecordingNativeHost();
  installNativeHost(host);
});
afterEach(() => installNativeHost(null));

/**
 * Subscribes at once and returns arrays that keep filling in place, so they are meaningful only
 * after a `flush`. The caller owns `sub` and has to cancel it.
 */
function collect<T>(stream: Stream<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const sub = stream.listen((v) => values.push(v), { onError: (e) => errors.push(e) });
  return { values, errors, sub };
}

describe('SocketUtil', () => {
  it('gives one shared stream per channel; every listener gets its own decoded copy', async () => {
    expect(SocketUtil.onTvAddChanged).toBe(SocketUtil.onTvAddChanged);
    const a = collect<Record<string, unknown>>(SocketUtil.onTvAddChanged);
    const b = collect<Record<string, unknown>>(SocketUtil.onTvAddChanged);
    host.emit('brontalEvent_tvAdd', '{"_id":"m1"}');
    await flush();
    expect(a.values).toEqual([{ _id: 'm1' }]);
    expect(b.values).toEqual([{ _id: 'm1' }]);
    // `toEqual` above compares content only; this compares identity. With one shared object, a
    // listener that changed its value would change the other listener's too.
    expect(a.values[0]).not.toBe(b.values[0]);
    a.sub.cancel();
    b.sub.cancel();
  });

  it('a malformed push is one error, and the next valid push still arrives', async () => {
    const got = collect<Record<string, unknown>>(SocketUtil.onTvAddChanged);
    // Three different failures: text that does not parse, valid JSON that is a list instead of an
    // object, and an event that is not text at all. Each must give exactly one error and leave the
    // subscription running.
    host.emit('brontalEvent_tvAdd', '{');
    host.emit('brontalEvent_tvAdd', '[1]');
    host.emit('brontalEvent_tvAdd', 42);
    host.emit('brontalEvent_tvAdd', '{"_id":"m2"}');
    await flush();
    expect(got.errors).toHaveLength(3);
    expect(got.values).toEqual([{ _id: 'm2' }]);
    got.sub.cancel();
  });

  // The columns are the channel's suffix, the pushed text, the getter, and the expected value or
  // the word 'error'. An empty list is a valid value, while an object on a list channel is an
  // error. The plain-text channels do no parsing, so '{not json' arrives unchanged.
  it.each([
    ['chatMsg', '[]', 'onChatMsgChanged', []],
    ['csLog', '{"a":1}', 'onCsLogChanged', 'error'],
    ['csLog', '[{"a":1}]', 'onCsLogChanged', [{ a: 1 }]],
    ['chatState', '{not json', 'onChatStateChanged', '{not json'],
    ['chatError', 'muted', 'onChatErrChanged', 'muted'],
    ['forbid', 'u9', 'onForbidChanged', 'u9'],
    ['chatMsg', '{"message":"x"}', 'onChatMsgChanged', 'error'],
  ] as const)('%s %s decodes to %j', async (kind, text, getter, expected) => {
    // The getter is picked by name, so its type is a union of streams with different element
    // types; the cast gives `collect` a single one.
    const got = collect<unknown>(SocketUtil[getter] as Stream<unknown>);
    host.emit(`brontalEvent_${kind}`, text);
    await flush();
    // The word is a marker, so no row can use 'error' as the text it really expects.
    if (expected === 'error') expect(got.errors).toHaveLength(1);
    else expect(got.values).toEqual([expected]);
    got.sub.cancel();
  });

  it('drops only the bad elements of a pushed chat array', async () => {
    const chat = collect(SocketUtil.onChatMsgChanged);
    // Of the six elements, 1 and null are not objects, the third has a number as its message and
    // the fifth has no message. "a" and "b" remain, in their pushed order; a user that carries
    // only a level does not cost "b" its place.
    host.emit(
      'brontalEvent_chatMsg',
      '[1,{"message":"a"},{"message":2},null,{"user":"u"},{"message":"b","user":{"level":1}}]',
    );
    await flush();
    expect(chat.values[0]?.map((c) => c.message)).toEqual(['a', 'b']);
    chat.sub.cancel();
  });

  it('builds the records of chat messages and match events', async () => {
    const chat = collect(SocketUtil.onChatMsgChanged);
    const winner = collect(SocketUtil.onWinnerChanged);
    host.emit('brontalEvent_chatMsg', '[{"message":"hi","user":{"nickName":"a","level":3}}]');
    host.emit('brontalEvent_winnerChanged', '{"_id":"m1","match_win_side":"left"}');
    await flush();
    // The class is checked as well as the fields, since a plain parsed object would also have a
    // `message`.
    expect(chat.values[0]?.[0]).toBeInstanceOf(ChatData);
    expect(chat.values[0]?.[0]?.message).toBe('hi');
    expect(winner.values[0]).toBeInstanceOf(TvData);
    // The pushed key is `match_win_side`; finding it under `matchWinSide` shows that the record
    // was built from the JSON and not just cast.
    expect(winner.values[0]?.matchWinSide).toBe('left');
    chat.sub.cancel();
    winner.sub.cancel();
  });

  it('gives every listener of a scoreboard push its own board', async () => {
    const a = collect(SocketUtil.onScoreBoardChanged);
    const b = collect(SocketUtil.onScoreBoardChanged);
    host.emit('brontalEvent_scoreboard', '{"mapName":"de_dust2","CT":[{"name":"p1"}]}');
    await flush();
    expect(a.values[0]).toBeInstanceOf(ScoreBoard);
    expect(a.values[0]?.CT?.[0]?.name).toBe('p1');
    expect(b.values[0]?.mapName).toBe('de_dust2');
    // Separate copies matter for records as they do for plain objects: both listeners see the same
    // push, but neither holds the other's board.
    expect(a.values[0]).not.toBe(b.values[0]);
    a.sub.cancel();
    b.sub.cancel();
  });

  // The names are taken from `ListSocketUtil` itself, so a stream added there is tested here
  // without a new row. `toBe` demands the same stream object, not an equal one.
  it.each(Object.keys(ListSocketUtil) as (keyof typeof ListSocketUtil)[])(
    '%s is the one stream the match lists and the rooms share',
    (getter) => expect(SocketUtil[getter]).toBe(ListSocketUtil[getter]),
  );

  // Nothing is awaited here: the host must see the channel become active within `listen` and
  // inactive within `cancel`. Cancelling the first of two listeners must leave it active, or the
  // second would stop receiving.
  it('asks the host to deliver while listened to, and stops after the last listener', () => {
    const a = collect(SocketUtil.onGiftChanged);
    const b = collect(SocketUtil.onGiftChanged);
    expect(host.active.has('brontalEvent_gift')).toBe(true);
    a.sub.cancel();
    expect(host.active.has('brontalEvent_gift')).toBe(true);
    b.sub.cancel();
    expect(host.active.has('brontalEvent_gift')).toBe(false);
  });
});
