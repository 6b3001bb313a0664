import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket } from '../test_support/fake_web_socket';
import { maxFrameChars, PushSocket, type PushFrame } from './push_socket';

let delivered: PushFrame[];
let socket: PushSocket;
beforeEach(() => {
  vi.stubGlobal('WebSocket', FakeSocket);
  delivered = [];
  socket = new PushSocket((frame) => delivered.push(frame));
  // Nothing is joined yet, so this only stores the address; the join below creates the socket, and
  // `onopen` sends the token and the join.
  socket.init('ws://hub.test/hub');
  socket.joinTv('', null);
  FakeSocket.last?.onopen?.();
  // The announcement of that join is not what these tests look at.
  delivered.splice(0);
});
afterEach(() => {
  // Also clears a pending reconnect timer, so no socket opens after the test.
  socket.close();
  vi.unstubAllGlobals();
});

const receive = (data: unknown) => FakeSocket.last?.onmessage?.({ data });
const valid = JSON.stringify({ channel: 'tvAdd', room: 'dota2', data: '{"_id":"a"}' });

describe('PushSocket', () => {
  it.each([
    [
      'a frame over the read limit of 64 KiB',
      `{"channel":"tvAdd","data":"${'x'.repeat(64 * 1024 - 28)}"}`,
      'over the',
    ],
    ['a frame that is not JSON', '{"channel":', 'not JSON'],
    ['a frame that is not an object', '7', 'not an object'],
    ['a frame whose data is not a text', '{"channel":"tvAdd","data":{"_id":"a"}}', 'data text'],
    ['a binary frame', new ArrayBuffer(4), 'binary'],
  ])('drops %s with its reason, and delivers the next frame', (_name, frame, reason) => {
    receive(frame);
    receive(valid);
    // A count of 1 after two frames shows that the good frame added nothing.
    expect(socket.rejections).toEqual({ count: 1, last: expect.stringContaining(reason) });
    expect(delivered).toMatchObject([{ channel: 'tvAdd', room: 'dota2', data: '{"_id":"a"}' }]);
  });

  it('announces every join that reaches the hub: a room change, and the rejoin after a drop', async () => {
    vi.useFakeTimers();
    const joined = () =>
      delivered.filter((f) => f.channel === 'joined').map((f) => JSON.parse(f.data) as unknown);
    socket.joinTv('', 'dota2');
    expect(joined()).toEqual([{ channel: 'tv', room: 'dota2' }]);
    // A drop starts a 500 ms reconnect timer, the smallest backoff.
    FakeSocket.last?.onclose?.();
    // Nothing is announced while the socket is down, only once it is open again.
    await vi.advanceTimersByTimeAsync(500);
    expect(joined()).toHaveLength(1);
    // This is the socket's second open, so its announcement carries `reopened`.
    FakeSocket.last?.onopen?.();
    socket.joinChat('', 'm1', false);
    expect(joined()).toEqual([
      { channel: 'tv', room: 'dota2' },
      { channel: 'tv', room: 'dota2', reopened: true },
      { channel: 'chat', id: 'm1' },
    ]);
    vi.useRealTimers();
  });

  it('delivers a frame of 64 KiB whole', () => {
    // The JSON around the text takes 41 characters, so the frame is exactly 65,536 long; only a
    // longer one is dropped.
    const data = 'y'.repeat(64 * 1024 - 41);
    const frame = JSON.stringify({ channel: 'tvAdd', room: null, data });
    expect(frame.length).toBe(maxFrameChars);
    receive(frame);
    expect(delivered.map((f) => f.data.length)).toEqual([data.length]);
    expect(socket.rejections.count).toBe(0);
  });
});
