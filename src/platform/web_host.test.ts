/*
 * Drives `WebHost` through `handlerFor` and checks what it answers for sharing, feedback, updates
 * and gifts. The first group compares the browser defaults with the answers set by a test. The
 * second replaces the global WebSocket with a fake that records frames, so acknowledgements can be
 * played back in any order. Timed cases run on fake timers, and the real ones return after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MethodArguments } from './method_channel';
import { WebHost } from './web_host';

/**
 * Handlers may return a plain value or a promise; `Promise.resolve` lets every test await both
 * alike.
 */
const call = (host: WebHost, method: string, args: MethodArguments = null) => {
  const handler = host.handlerFor('brontalMethod_channelName', `brontalMethod_${method}`);
  if (!handler) throw new Error(`no handler for ${method}`);
  return Promise.resolve(handler(args));
};

const newHost = () => new WebHost({ toast: () => undefined, hubAddress: () => 'ws://x/hub' });

afterEach(() => vi.useRealTimers());

describe('web host test answers', () => {
  it('answers share and feedback as set, and the browser defaults otherwise', async () => {
    const host = newHost();
    expect(await call(host, 'feedback')).toBe(false);
    expect(await call(host, 'share', { text: 't', title: 'T', url: null })).toBe(false);
    host.setTestAnswers({ share: true, feedback: true });
    expect(await call(host, 'share', { text: 't', title: 'T', url: null })).toBe(true);
    expect(await call(host, 'feedback')).toBe(true);
  });

  it('without a share sheet the link is copied and toasted, and the share still reports false', async () => {
    const copied: string[] = [];
    const writeText = vi.fn(async (t: string) => void copied.push(t));
    // Must be configurable, or the property could not be deleted again at the end of the test.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const toasts: string[] = [];
    const host = new WebHost({ toast: (t) => toasts.push(t), hubAddress: () => 'ws://x/hub' });
    const shared = await call(host, 'share', {
      text: 't',
      title: 'T',
      url: 'https://zorvex.example/download',
    });
    expect(shared).toBe(false);
    expect(copied).toEqual(['https://zorvex.example/download']);
    expect(toasts).toEqual(['Link copied']);
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  it('an update takes its time and reports a download meanwhile', async () => {
    vi.useFakeTimers();
    const host = newHost();
    expect(await call(host, 'update')).toBe(false);
    host.setTestAnswers({ update: { result: true, ms: 5000 } });
    const done = call(host, 'update');
    // The update holds its download flag for the full 5000 ms, so it is still set at 4999 and
    // cleared by the last millisecond.
    await vi.advanceTimersByTimeAsync(4999);
    expect(await call(host, 'isDownloading')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    expect(await call(host, 'isDownloading')).toBe(false);
  });
});

describe('web host gifts', () => {
  /** A hub socket that records what the host sends and answers as the test says. */
  class HubSocket {
    static readonly OPEN = 1;
    /**
     * The host opens its socket itself, so this is how the test gets hold of the instance.
     */
    static last: HubSocket | null = null;
    readyState = HubSocket.OPEN;
    sent: Record<string, unknown>[] = [];
    onopen: (() => void) | null = null;
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onclose: (() => void) | null = null;
    constructor() {
      HubSocket.last = this;
    }
    send(text: string) {
      this.sent.push(JSON.parse(text) as Record<string, unknown>);
    }
    close() {}
    /**
     * The answer is JSON text inside a JSON frame, because the host parses a frame's `data` once
     * more to read `ack` and `taken`.
     */
    answer(ack: unknown, taken: boolean) {
      const data = JSON.stringify({ ack, taken });
      // The host may have left the room since: the answer still reaches it.
      this.onmessage?.({ data: JSON.stringify({ channel: 'giftAck', room: null, data }) });
    }
  }

  afterEach(() => vi.unstubAllGlobals());

  it('answers each gift with the hub acknowledgement, and false after 5 s without one', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('WebSocket', HubSocket);
    const host = newHost();
    // With no chat joined the frame cannot be sent, so the gift settles as false at once, without
    // any timer advancing. It still uses up ack 1; the three gifts below carry 2, 3 and 4.
    expect(await call(host, 'sendGift', { gift: 'rocket', count: 1 })).toBe(false);
    await call(host, 'initSocket', { url: 'http://x' });
    await call(host, 'connectChat', { token: 't', id: 'room' });
    const socket = HubSocket.last;
    socket?.onopen?.();
    const gifts = () => socket?.sent.filter((frame) => frame.type === 'gift') ?? [];

    const taken = call(host, 'sendGift', { gift: 'rocket', count: 3 });
    const refused = call(host, 'sendGift', { gift: 'crown', count: 1 });
    const lost = call(host, 'sendGift', { gift: 'heart', count: 2 });
    const [first, second] = gifts();
    expect(first).toMatchObject({ gift: 'rocket', count: 3 });
    // Answered in reverse order to show that gifts are matched by ack number, not by the order of
    // sending. The unknown 999 must settle nothing.
    socket?.answer(second?.ack, false);
    socket?.answer(first?.ack, true);
    socket?.answer(999, true);
    expect(await taken).toBe(true);
    expect(await refused).toBe(false);
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void lost.then(() => (settled = true));
    // Advancing by zero lets waiting promise callbacks run, so `settled` would be true here if the
    // gift had been given up early.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await lost).toBe(false);
  });
});
