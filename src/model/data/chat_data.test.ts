/*
 * Pins how chat messages, their senders and emoji entries map to JSON. The cases cover absent
 * values, full round trips and wrongly typed input, which must throw instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { ChatData, ChatUser } from './chat_data';
import { EmojiData } from './emoji_data';

/**
 * The key order counts: the `ChatUser` key test compares it with the order `toJson` writes.
 */
const user = { nickName: 'n', avatarUrl: 'a.png', _id: 'u1', level: 12, vip: 1, coin: 300 };

describe('ChatData', () => {
  it.each([
    ['a null user', { message: 'hi', user: null }],
    ['no user', { message: 'hi' }],
  ])('%s gives no sender and exactly four keys', (_name, json) => {
    const chat = ChatData.fromJson(json);
    expect(chat.user).toBeNull();
    // `toStrictEqual` tells a missing key from an undefined one, so `user` must be left out
    // entirely, while the other empty fields are written as null.
    expect(chat.toJson()).toStrictEqual({
      message: 'hi',
      image: null,
      client: null,
      team_id: null,
    });
  });

  it('reads team_id and the sender, and writes them back', () => {
    const json = { message: null, image: 'image/chat/1.png', client: 'app', team_id: 't1', user };
    const chat = ChatData.fromJson(json);
    expect([chat.teamId, chat.user?.id]).toEqual(['t1', 'u1']);
    expect(chat.toJson()).toStrictEqual(json);
    // The strict comparison also checks classes, so the sender must come back as a `ChatUser`, not
    // a plain object.
    expect(ChatData.fromJson(chat.toJson())).toStrictEqual(chat);
  });

  it('a null map leaves everything empty', () => {
    expect(ChatData.fromJson(null)).toStrictEqual(new ChatData());
    expect(ChatUser.fromJson(null)).toStrictEqual(new ChatUser());
  });

  it.each([
    ['a message as a number', { message: 1 }],
    ['team_id as a number', { team_id: 2 }],
    ['a user that is text', { user: 'u1' }],
    ['a level as text', { user: { level: '3' } }],
    ['a level as a real', { user: { level: 3.5 } }],
    ['an id as a number', { user: { _id: 1 } }],
    ['a vip flag as a bool', { user: { vip: true } }],
  ])('fails on %s', (_name, json) => {
    // The last four rows fail inside the nested user, so its errors must pass through
    // `ChatData.fromJson`.
    expect(() => ChatData.fromJson(json)).toThrow();
  });
});

describe('ChatUser', () => {
  it('an id alone leaves the level absent', () => {
    const read = ChatUser.fromJson({ _id: 'u1' });
    // An absent level stays null and is not turned into 0.
    expect([read.id, read.level]).toEqual(['u1', null]);
  });

  it('writes its keys in order, nulls included', () => {
    expect(Object.keys(new ChatUser().toJson())).toEqual(Object.keys(user));
    expect(ChatUser.fromJson(user).toJson()).toStrictEqual(user);
  });
});

describe('EmojiData', () => {
  it('writes url, name and key', () => {
    expect(new EmojiData('e.png', 'smile', 'vip_1').toJson()).toStrictEqual({
      url: 'e.png',
      name: 'smile',
      key: 'vip_1',
    });
  });
});
