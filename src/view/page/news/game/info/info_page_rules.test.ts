/*
 * Checks the article page's rules as plain functions, with no DOM: whether more comments can load,
 * where the comments begin, how a load-more ends and which cover and title show.
 */
import { describe, expect, it } from 'vitest';
import { LoadResult } from '../../../../../common/enums';
import { NewsItem } from '../../../../../model/data/news_data';
import { CommentData, NewsInfoData } from '../../../../../model/data/news_info_data';
import {
  canLoadMoreComments,
  commentsScrollTop,
  loadMoreOutcome,
  shownHead,
} from './info_page_rules';

/**
 * Builds a comment page holding `held` entries with ids c0, c1 and so on; `count` is the reported
 * total and may differ.
 */
const comments = (held: number, count: number | null) =>
  CommentData.fromJson({ list: Array.from({ length: held }, (_, i) => ({ _id: `c${i}` })), count });

describe('news article rules', () => {
  // A null total counts as 0, so an empty list without one offers nothing more.
  it.each([
    [null, false],
    [comments(10, 25), true],
    [comments(25, 25), false],
    [comments(0, null), false],
  ])('more comments to load (%#): %s', (data, expected) => {
    expect(canLoadMoreComments(data)).toBe(expected);
  });

  it.each([
    [800, 100, 700],
    // An article no taller than the bars scrolls to its own height.
    [100, 100, 100],
    [0, 100, 0],
  ])('an article of %i under bars of %i brings the comments to %i', (height, bars, top) => {
    expect(commentsScrollTop(height, bars)).toBe(top);
  });

  // Reaching the last page is no failure, so `NO_MORE` ends like `SUCCESS`.
  it.each([
    [LoadResult.FAIL, 'failed'],
    [LoadResult.SUCCESS, 'completed'],
    [LoadResult.NO_MORE, 'completed'],
  ])('a %s page ends the load-more as %s', (result, outcome) => {
    expect(loadMoreOutcome(result)).toBe(outcome);
  });

  it('shows the list item’s cover and title until the article brings its own', () => {
    const item = NewsItem.fromJson({ _id: 'n1', cover: '/image/item.png', title: 'From the list' });
    expect(shownHead(null, item)).toEqual({ cover: '/image/item.png', title: 'From the list' });
    // The empty cover falls back to the item's, while the title is replaced: each field is chosen
    // separately.
    const article = NewsInfoData.fromJson({ _id: 'n1', cover: '', title: 'Full title' });
    expect(shownHead(article, item)).toEqual({ cover: '/image/item.png', title: 'Full title' });
    // Fields missing on both sides become empty strings, never undefined.
    expect(shownHead(null, NewsItem.fromJson({ _id: 'n2' }))).toEqual({ cover: '', title: '' });
  });
});
