/*
 * Renders comment rows from small JSON objects and reads them back by test id, then checks the
 * icon path function with plain calls.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NewsComment } from '../../model/data/news_info_data';
import { freshPreferences } from '../../test_support/preferences';
import { NewsCommentView } from './news_comment_view';
import { newsIconPath } from './news_item_view';

beforeEach(() => freshPreferences());

const noop = () => undefined;

describe('NewsCommentView', () => {
  // The JSON carries only an id and a text, so the level and the reply count fall back to 0 in the
  // view; a reply count of 0 reads as the plain label instead of a number.
  it('draws a comment without a writer, level or like count as level 0 with 0 likes', () => {
    render(
      <NewsCommentView
        comment={NewsComment.fromJson({ _id: 'c', text: 'hi' })}
        articleId="a"
        onLike={noop}
        isSub={false}
      />,
    );
    expect(screen.getByTestId('comment-level').textContent).toBe('Lv0');
    expect(screen.getByTestId('comment-like-count').textContent).toBe('0');
    expect(screen.getByTestId('comment-replies').textContent).toBe('Reply');
  });

  it.each([
    [false, 1000, 3, '1.0K', '3\u200B Replies'],
    [true, 999, 3, '999', null],
  ])(
    'isSub %s: %s likes and %s replies read %s and %s',
    (isSub, likes, replies, likeText, link) => {
      const comment = NewsComment.fromJson({
        _id: 'c',
        like_count: likes,
        sub_comments_count: replies,
        liked: true,
      });
      render(<NewsCommentView comment={comment} articleId="a" onLike={noop} isSub={isSub} />);
      expect(screen.getByTestId('comment-like-count').textContent).toBe(likeText);
      expect(screen.getByTestId('comment-like').getAttribute('aria-pressed')).toBe('true');
      // A reply inside the sheet has no link at all. queryByTestId gives null there, where
      // getByTestId would throw, and `?? null` turns the undefined of the optional chain into the
      // table's null.
      expect(screen.queryByTestId('comment-replies')?.textContent ?? null).toBe(link);
    },
  );
});

// Null, the empty string and a path-like text are all outside the known keys and end at the logo.
describe('newsIconPath', () => {
  it.each([
    [null, 'images/news_icon_logo.png'],
    ['', 'images/news_icon_logo.png'],
    ['csgo', 'images/news_icon_csgo.png'],
    ['kog', 'images/news_icon_kog.png'],
    ['../../x', 'images/news_icon_logo.png'],
  ])('category %j shows %s', (category, path) => {
    expect(newsIconPath(category)).toBe(path);
  });
});
