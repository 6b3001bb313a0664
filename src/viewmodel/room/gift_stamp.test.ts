import { describe, expect, it } from 'vitest';
import { GiftData } from '../../model/data/gift_data';
import { GiftStamp } from './gift_stamp';

describe('GiftStamp', () => {
  it('gives gifts of one millisecond, or of a clock that steps back, distinct rising stamps', () => {
    const times = [1000, 1000, 1000, 990, 2000];
    const stamp = new GiftStamp(() => times.shift() ?? 0);
    const stamps = Array.from({ length: 5 }, () => stamp.stamp(new GiftData()).receivedAt);
    expect(stamps).toEqual([1000, 1001, 1002, 1003, 2000]);
  });
});
