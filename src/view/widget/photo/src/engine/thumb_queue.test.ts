/*
 * Checks the thumbnail queue on real timers: jobs are queued synchronously, then the test yields
 * task by task until enough of them have started. The two cases cover cancelling before a job's
 * turn, during its run and after its end.
 */
import { expect, it } from 'vitest';
import { enqueueThumbnail } from './thumb_queue';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

it('runs jobs later, in order, and skips those cancelled before their turn', async () => {
  const ran: number[] = [];
  const jobs = [0, 1, 2, 3].map((i) =>
    enqueueThumbnail(() => {
      ran.push(i);
      return undefined;
    }),
  );
  jobs[1]?.cancel();
  expect(ran).toEqual([]);
  while (ran.length < 3) await nextTask();
  expect(ran).toEqual([0, 2, 3]);
});

it("aborts a running job's signal on cancel, and not one that has finished", async () => {
  const signals: AbortSignal[] = [];
  let finish = () => {};
  const running = enqueueThumbnail((signal) => {
    signals.push(signal);
    return new Promise<void>((resolve) => (finish = resolve));
  });
  const done = enqueueThumbnail((signal) => {
    signals.push(signal);
    return Promise.resolve();
  });
  while (signals.length < 2) await nextTask();
  // Leaves time for the finished job to drop its controller; while it held one, done.cancel()
  // would abort its signal.
  await nextTask();
  running.cancel();
  done.cancel();
  finish();
  expect(signals.map((s) => s.aborted)).toEqual([true, false]);
});
