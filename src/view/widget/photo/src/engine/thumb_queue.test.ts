import { expect, it } from 'vitest';
import { enqueueThumbnail } from './thumb_queue';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

it('runs jobs later, in order, and skips those aborted before their turn', async () => {
  const ran: number[] = [];
  const aborts = [0, 1, 2, 3].map(() => new AbortController());
  aborts.forEach((abort, i) => enqueueThumbnail(abort.signal, () => ran.push(i)));
  aborts[1]?.abort();
  expect(ran).toEqual([]);
  while (ran.length < 3) await nextTask();
  expect(ran).toEqual([0, 2, 3]);
});
