/*
 * Checks the three gift records against their JSON: a gift event, a catalogue entry and a ranking
 * row. The cases fix which keys are written, in what order, and which are left out when empty, and
 * they expect a wrongly typed value to throw instead of being converted. Null input separates the
 * records: a gift event reads it as empty, while a ranking row rejects it.
 */
import { describe, expect, it } from 'vitest';
import { GiftConfig, GiftData, GiftRankData } from './gift_data';

describe('GiftData', () => {
  it('a push without user has no sender and writes no user key', () => {
    // `toStrictEqual` also tells a missing key from one set to undefined, so `user` must really be
    // absent.
    const gift = GiftData.fromJson({ name: 'rocket', count: 3 });
    expect(gift.user).toBeNull();
    expect(gift.toJson()).toStrictEqual({ name: 'rocket', count: 3 });
  });

  it('reads the sender and does not write the arrival time', () => {
    const gift = GiftData.fromJson({ user: { _id: 'u1', coin: 40 }, name: 'rocket', count: 1 });
    // Set by hand because `fromJson` leaves it null; only `user` is compared after the round trip.
    gift.receivedAt = 1_700_000_000_000;
    expect(gift.user?.coin).toBe(40);
    expect(gift.toJson()).not.toHaveProperty('receivedAt');
    expect(GiftData.fromJson(gift.toJson()).user).toStrictEqual(gift.user);
  });

  it('a null map leaves everything empty', () => {
    expect(GiftData.fromJson(null)).toStrictEqual(new GiftData());
  });

  it.each([
    ['count as text', { count: '3' }],
    ['count as a real', { count: 1.5 }],
    ['name as a number', { name: 1 }],
    ['user as a list', { user: [] }],
    ['a gift that is text', 'rocket'],
  ])('fails on %s', (_name, json) => {
    expect(() => GiftData.fromJson(json)).toThrow();
  });
});

describe('GiftConfig', () => {
  // Comparing entries as an array makes the key order count, which comparing two objects would
  // not.
  it('writes the six keys in order, a missing flag as null', () => {
    const json = { name: 'Rocket', price: 100, time: 5, desc: 'to the moon', type: 'rocket' };
    expect(Object.entries(GiftConfig.fromJson(json).toJson())).toEqual([
      ...Object.entries(json),
      ['fullScreen', null],
    ]);
  });

  it.each([
    ['price as text', { price: '10' }],
    ['time as a real', { time: 2.5 }],
    ['fullScreen as a number', { fullScreen: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => GiftConfig.fromJson(json)).toThrow();
  });
});

describe('GiftRankData', () => {
  // Keys stand in the order `toJson` writes them, since the round trip compares the key lists by
  // position.
  const row = {
    day_coin: 1,
    week_coin: 20,
    month_coin: 300,
    _id: 'r1',
    user: { nickName: 'A', avatarUrl: null, _id: 'u1', level: 2, vip: 0, coin: null },
    createdAt: '2026-01-01',
    updatedAt: '2026-01-02',
    id: 'r1',
  };

  it('round-trips its eight keys in order, without user when there is none', () => {
    expect(Object.keys(GiftRankData.fromJson(row).toJson())).toEqual(Object.keys(row));
    expect(GiftRankData.fromJson(row).toJson()).toStrictEqual(row);
    expect(GiftRankData.fromJson({ ...row, user: null }).toJson()).not.toHaveProperty('user');
  });

  it.each([
    ['null', null],
    ['a number', 3],
    ['a list', [row]],
    ['coins as text', { ...row, week_coin: '20' }],
    ['a user that is text', { ...row, user: 'A' }],
    ['an id that is a number', { ...row, _id: 1 }],
  ])('a row that is %s fails', (_name, json) => {
    expect(() => GiftRankData.fromJson(json)).toThrow();
  });
});
