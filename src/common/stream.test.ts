/*
 * Pins down how the streams behave: what each mode does with values added before a listener, how
 * errors and closing are delivered, and how subscriptions end. Delivery happens after `add`
 * returns, so the cases add values, await `flush` and only then look at what was recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { map } from 'rxjs';
import { StreamController, StreamSubController, bindLife, setUncaughtErrorHandler } from './stream';

/**
 * A zero timer fires after the microtasks already queued, so pending deliveries are done when this
 * resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function record<T>(controller: StreamController<T>) {
  const seen: T[] = [];
  const sub = controller.stream.listen((v) => seen.push(v));
  return { seen, sub };
}

describe('StreamController', () => {
  it.each([
    ['single', ['a', 'b', 'c']],
    ['buffered', ['a', 'b', 'c']],
    ['broadcast', ['c']],
  ] as const)('%s: values before the first listener → %j', async (mode, expected) => {
    const c = new StreamController<string>({ mode });
    c.add('a');
    c.add('b');
    // The listener joins between 'b' and 'c': the first two modes hand it the two waiting values,
    // broadcast has dropped them.
    const { seen } = record(c);
    c.add('c');
    await flush();
    expect(seen).toEqual(expected);
  });

  it('buffered: a later listener gets only later values', async () => {
    const c = StreamController.buffered<number>();
    c.add(1);
    const first = record(c);
    await flush();
    c.add(2);
    // The second listener joins after 2 was added but before it was delivered. What counts is the
    // moment of adding, so it gets only 3.
    const second = record(c);
    c.add(3);
    await flush();
    expect(first.seen).toEqual([1, 2, 3]);
    expect(second.seen).toEqual([3]);
  });

  it('single: refuses a second listener but accepts one after the first cancelled', async () => {
    const c = StreamController.single<number>();
    const first = record(c);
    expect(() => c.stream.listen(() => undefined)).toThrow();
    first.sub.cancel();
    // Added while nobody listens, so the value is held for the next listener.
    c.add(7);
    const second = record(c);
    await flush();
    expect(second.seen).toEqual([7]);
  });

  it('single: values a listener had not yet received pass to the next one', async () => {
    const c = StreamController.single<number>();
    c.add(1);
    const first = record(c);
    // No turn has passed since `listen`, so the 1 is still undelivered and must go back to waiting
    // instead of being lost with the first listener.
    first.sub.cancel();
    const second = record(c);
    await flush();
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual([1]);
  });

  it('an error event does not end the stream', async () => {
    const c = StreamController.broadcast<number>();
    const events: string[] = [];
    c.stream.listen((v) => events.push(`data ${v}`), {
      onError: (e) => events.push(`error ${String(e)}`),
      onDone: () => events.push('done'),
    });
    c.add(1);
    c.addError('bad');
    c.add(2);
    // Closing straight after the adds loses nothing: the queued events arrive in order, and 'done'
    // comes last.
    c.close();
    await flush();
    expect(events).toEqual(['data 1', 'error bad', 'data 2', 'done']);
  });

  describe('an error event reaching a listener without an error handler', () => {
    // The handler is shared by all streams, so it is replaced after the case; otherwise later
    // errors would land in this case's list.
    afterEach(() => setUncaughtErrorHandler(() => undefined));

    it('goes to the uncaught-error handling, for plain and RxJS listeners alike', async () => {
      const uncaught: unknown[] = [];
      setUncaughtErrorHandler((e) => uncaught.push(e));
      const c = StreamController.broadcast<number>();
      const plain: number[] = [];
      const piped: number[] = [];
      c.stream.listen((v) => plain.push(v));
      // In plain RxJS an error ends the subscription. Here the value added after it must still
      // come through the pipe, as 10.
      c.stream.pipe(map((v) => v * 10)).subscribe((v) => piped.push(v));
      const handled: unknown[] = [];
      c.stream.listen(() => undefined, { onError: (e) => handled.push(e) });
      c.addError('bad');
      c.add(1);
      await flush();
      // Twice (the two listeners without a handler); the stream goes on for all of them.
      expect(uncaught).toEqual(['bad', 'bad']);
      expect(handled).toEqual(['bad']);
      expect([plain, piped]).toEqual([[1], [10]]);
    });
  });

  it('safeAdd after close is dropped, add after close throws', async () => {
    const c = StreamController.single<number>();
    const { seen } = record(c);
    c.close();
    expect(() => c.safeAdd(1)).not.toThrow();
    expect(() => c.add(1)).toThrow();
    await flush();
    expect(seen).toEqual([]);
  });

  it('delivers after the publisher returns, so it can finish its own update first', async () => {
    // A holder publishes and then updates its fields; listeners must see the finished state.
    const c = StreamController.broadcast<number>();
    const state = { count: 0 };
    const seenCounts: number[] = [];
    c.stream.listen(() => seenCounts.push(state.count));
    c.add(1);
    // Set after `add` but in the same turn. A listener called from within `add` would have
    // recorded 0.
    state.count = 1;
    await flush();
    expect(seenCounts).toEqual([1]);
  });

  it('starts on the first listener and stops when the last leaves', () => {
    const calls: string[] = [];
    const c = StreamController.broadcast<number>({
      onListen: () => calls.push('listen'),
      onCancel: () => calls.push('cancel'),
    });
    const a = c.stream.listen(() => undefined);
    const b = c.stream.listen(() => undefined);
    a.cancel();
    // No `flush` here: the two callbacks run within `listen` and `cancel` themselves. The first
    // listener leaving changes nothing while the second remains.
    expect(calls).toEqual(['listen']);
    b.cancel();
    expect(calls).toEqual(['listen', 'cancel']);
  });

  it('works with RxJS operators', async () => {
    const c = StreamController.broadcast<number>();
    const seen: number[] = [];
    const sub = c.stream.pipe(map((v) => v * 2)).subscribe((v) => seen.push(v));
    c.add(2);
    await flush();
    // Unsubscribing through RxJS also cuts the source, so the 3 never reaches `seen`.
    sub.unsubscribe();
    c.add(3);
    await flush();
    expect(seen).toEqual([4]);
  });
});

describe('bindLife', () => {
  it('the owner’s dispose cancels every bound subscription', async () => {
    const owner = new StreamSubController();
    const c = StreamController.broadcast<number>();
    const seen: number[] = [];
    bindLife(
      c.stream.listen((v) => seen.push(v)),
      owner,
    );
    // `bindLife` takes an RxJS subscription as well as the one `listen` returns; the factor 10
    // tells the two apart in `seen`.
    bindLife(
      c.stream.subscribe((v) => seen.push(v * 10)),
      owner,
    );
    c.add(1);
    await flush();
    owner.subDispose();
    c.add(2);
    await flush();
    expect(seen).toEqual([1, 10]);
    expect(owner.subs).toHaveLength(0);
    // Beyond receiving no more values, the stream itself must have let go of both listeners.
    expect(c.hasListener).toBe(false);
  });
});
