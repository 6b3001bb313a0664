/*
 * Checks that optimistic likes end on the state the server accepted, whatever the answers are and
 * in whichever order they arrive. twoTaps sends a like and an unlike before either is answered,
 * then settles the two requests in the wanted order. A separate case covers an absent count and an
 * owner that has gone.
 */
import { describe, expect, it } from 'vitest';
import { NewsComment } from '../../model/data/news_info_data';
import { CommentLikes } from './comment_likes';

type Answer = 'ok' | 'refused' | 'failed';

function deferred() {
  let settle: (answer: Answer) => void = () => undefined;
  const promise = new Promise<boolean>((resolve, reject) => {
    // The executor runs inside the Promise constructor, so settle is already the real function
    // when deferred returns it.
    settle = (answer) =>
      answer === 'failed' ? reject(new Error('net')) : resolve(answer === 'ok');
  });
  return { promise, settle };
}

/** Two quick taps on an unliked comment with 5 likes, answered in `order`. */
async function twoTaps(first: Answer, second: Answer, order: 'in order' | 'reversed') {
  const comment = Object.assign(new NewsComment(), { _id: 'c', liked: false, like_count: 5 });
  const likes = new CommentLikes();
  const requests = [deferred(), deferred()];
  const sent: boolean[] = [];
  // Both taps happen before an answer: the first shows liked with 6, the second unliked with 5
  // again.
  const taps = requests.map((request) =>
    likes.toggle(
      comment,
      (like) => {
        sent.push(like);
        return request.promise;
      },
      () => undefined,
      () => true,
    ),
  );
  const answers = [first, second];
  const turn = order === 'in order' ? [0, 1] : [1, 0];
  for (const i of turn) {
    requests[i]?.settle(answers[i] as Answer);
    // Waiting for this tap lets its outcome be applied before the other request is settled, which
    // makes the order real.
    await taps[i];
  }
  return { sent, shown: [comment.liked, comment.like_count] };
}

describe('CommentLikes', () => {
  // What the server holds: the last accepted request, else the start.
  it.each([
    ['ok', 'ok', [false, 5]],
    ['ok', 'refused', [true, 6]],
    ['ok', 'failed', [true, 6]],
    ['refused', 'ok', [false, 5]],
    ['failed', 'ok', [false, 5]],
    ['failed', 'failed', [false, 5]],
    ['refused', 'failed', [false, 5]],
  ] as const)(
    'a like answered %s then an unlike answered %s ends as the server has it',
    async (first, second, shown) => {
      for (const order of ['in order', 'reversed'] as const) {
        const result = await twoTaps(first, second, order);
        expect(result.sent).toEqual([true, false]);
        // For 'ok' then 'refused', the taps leave 5 on show, but the accepted like stands, so the
        // end is liked with 6.
        expect(result.shown, order).toEqual(shown);
      }
    },
  );

  it('counts an absent like count as 0 and drops an answer that comes after dispose', async () => {
    const comment = Object.assign(new NewsComment(), { _id: 'c' });
    const likes = new CommentLikes();
    let alive = true;
    const request = deferred();
    const tap = likes.toggle(
      comment,
      () => request.promise,
      () => undefined,
      () => alive,
    );
    expect([comment.liked, comment.like_count]).toEqual([true, 1]);
    alive = false;
    request.settle('refused');
    await tap;
    // The refused like is not taken back, because the outcome is dropped once alive returns false.
    expect([comment.liked, comment.like_count]).toEqual([true, 1]);
  });
});
