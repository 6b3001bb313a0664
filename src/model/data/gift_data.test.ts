import { describe, expect, it } from 'vitest';
import { GiftData } from './gift_data';

describe('GiftData', () => {
  it('a push without user has no sender and writes no user key', () => {
    const gift = GiftData.fromJson({ name: 'rocket', count: 3 });
    expect(gift.user).toBeNull();
    expect(gift.toJson()).toStrictEqual({ name: 'rocket', count: 3 });
  });

  it('reads the sender and does not write the arrival time', () => {
    const gift = GiftData.fromJson({ user: { _id: 'u1', coin: 40 }, name: 'rocket', count: 1 });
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
