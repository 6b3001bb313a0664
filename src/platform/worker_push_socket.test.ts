/*
 * Runs the page's side of the push socket against a real PushRelay on one thread. Commands go from
 * WorkerPushSocket through LoopWorker to the relay's port, and batches come back the same way into
 * `delivered`. FakeSocket.last stands for the hub's end, so a test opens, feeds or closes it by
 * calling its handlers. Timers are fake, so a batch held back by the relay arrives when the test
 * moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket } from '../test_support/fake_web_socket';
import type { PushFrame } from './push_socket';
import { batchMs, PushRelay, type PushBatch, type PushCommand, type RelayPort } from './push_relay';
import { WorkerPushSocket } from './worker_push_socket';

/** A worker running the relay on this thread; messages are copied as between threads. */
class LoopWorker {
  onmessage: ((event: { data: PushBatch }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  batches = 0;
  /**
   * The relay's end of the channel. structuredClone throws on what cannot be copied, such as a
   * function, so a batch or command that could not cross threads fails here too.
   */
  private readonly port: RelayPort = {
    postMessage: (batch) => {
      this.batches += 1;
      this.onmessage?.({ data: structuredClone(batch) });
    },
    onmessage: null,
  };
  constructor() {
    new PushRelay(this.port);
  }
  postMessage(command: PushCommand) {
    this.port.onmessage?.({ data: structuredClone(command) } as MessageEvent<PushCommand>);
  }
  terminate() {}
}

let delivered: PushFrame[];
let worker: LoopWorker | null;
const channels = () => delivered.map((f) => f.channel);
const receive = (data: unknown) => FakeSocket.last?.onmessage?.({ data });
/**
 * The payload is JSON text inside JSON: patch(3) carries the string {"_id":"3"} as its data, which
 * a test has to parse a second time.
 */
const patch = (n: number) =>
  JSON.stringify({ channel: 'singleTvChanged', room: 'dota2', data: `{"_id":"${n}"}` });

/**
 * init is the socket's first command, so it is what calls `start`. The default start also keeps
 * the worker for counting batches; a test passing its own leaves `worker` null.
 */
function connect(start: () => LoopWorker = () => (worker = new LoopWorker())) {
  const socket = new WorkerPushSocket(
    (frame) => delivered.push(frame),
    start as unknown as () => Worker,
  );
  socket.init('ws://hub.test/hub');
  socket.joinTv('t', 'dota2');
  return socket;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('WebSocket', FakeSocket);
  delivered = [];
  worker = null;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('WorkerPushSocket', () => {
  it('hands a burst of frames over in order, a batch at a time, with the socket state', async () => {
    const socket = connect();
    expect(socket.isOpen).toBe(false);
    FakeSocket.last?.onopen?.();
    await vi.advanceTimersByTimeAsync(0);
    // The first frame after a quiet spell is not held back.
    expect(socket.isOpen).toBe(true);
    expect(channels()).toEqual(['joined']);

    for (let n = 0; n < 10; n++) receive(patch(n));
    receive('{"channel":');
    await vi.advanceTimersByTimeAsync(batchMs);
    // slice(1) skips the 'joined' frame already delivered above.
    expect(delivered.slice(1).map((f) => JSON.parse(f.data) as unknown)).toEqual(
      Array.from({ length: 10 }, (_, n) => ({ _id: String(n) })),
    );
    // One batch carried 'joined' and one carried all ten patches; ten separate messages would have
    // made it eleven.
    expect(worker?.batches).toBe(2);
    expect(socket.rejections).toEqual({ count: 1, last: 'a frame that is not JSON' });

    FakeSocket.last?.onclose?.();
    await vi.advanceTimersByTimeAsync(batchMs);
    expect(socket.isOpen).toBe(false);
    // The page keeps the joined room itself, so a closed socket does not clear it.
    expect(socket.joinedTv).toEqual({ room: 'dota2' });
  });

  it('sends chat frames only while a chat room is joined and the socket open', async () => {
    const socket = connect();
    FakeSocket.last?.onopen?.();
    await vi.advanceTimersByTimeAsync(0);
    // The socket is open here, but connect joined a TV room, so no chat is set and nothing is
    // sent.
    expect(socket.sendToChat({ type: 'chat', message: 'hi' })).toBe(false);
    socket.joinChat('t', 'm1', false);
    expect(socket.sendToChat({ type: 'chat', message: 'hi' })).toBe(true);
    expect(FakeSocket.last?.sent.at(-1)).toEqual({ type: 'chat', message: 'hi' });
  });

  it.each([
    [
      'a worker that cannot be made',
      () => {
        throw new Error('no workers here');
      },
    ],
    [
      'a worker that fails to load',
      () => {
        const broken = new LoopWorker();
        // The microtask runs after connect has returned, so init and joinTv have already gone to
        // the worker. The fallback must therefore repeat both from the url and room the page kept.
        queueMicrotask(() => broken.onerror?.({ preventDefault() {} }));
        return broken;
      },
    ],
  ])('runs the socket on the page after %s, joined as asked', async (_name, start) => {
    const socket = connect(start as () => LoopWorker);
    await vi.advanceTimersByTimeAsync(0);
    // Read only after the microtasks have run, so that it is the page's own socket and not one
    // opened by the broken worker's relay.
    const onPage = FakeSocket.last;
    onPage?.onopen?.();
    receive(patch(1));
    expect(onPage?.sent).toContainEqual({ type: 'join', channel: 'tv', room: 'dota2' });
    // No clock step is needed before this: on the page, frames reach the sink without batching.
    expect(channels()).toEqual(['joined', 'singleTvChanged']);
    expect(socket.isOpen).toBe(true);
  });
});
