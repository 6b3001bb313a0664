/*
 * Pins down how news records are written, down to key order, and that values of the wrong type are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { NewsItem } from './news_data';
import { NewsComment } from './news_info_data';

describe('news records', () => {
  it('write every key in order, absent values as null, and omit an absent author', () => {
    const item = NewsItem.fromJson({ _id: 'a', title: 't', view_count: 3 });
    // Comparing entries as an array checks their order too, which comparing two objects would
    // ignore.
    expect(Object.entries(item.toJson())).toEqual([
      ['date', null],
      ['view_count', 3],
      ['is_top', null],
      ['extension', null],
      ['is_redirect', null],
      ['_id', 'a'],
      ['category', null],
      ['title', 't'],
      ['source', null],
      ['cover', null],
      ['redirect_url', null],
      ['comment_count', null],
    ]);
  });

  it.each([
    ['like_count', '3'],
    ['like_count', 1.5],
    ['liked', 'true'],
    ['user', 'someone'],
  ])('a comment whose %s is %j fails to read', (key, value) => {
    // A text given to toThrow must appear in the error message, so the error has to name the
    // offending key.
    expect(() => NewsComment.fromJson({ _id: 'c', [key]: value })).toThrow(key);
  });
});
