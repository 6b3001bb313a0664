import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MethodArguments } from './method_channel';
import { WebHost } from './web_host';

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

  it('an update takes its time and reports a download meanwhile', async () => {
    vi.useFakeTimers();
    const host = newHost();
    expect(await call(host, 'update')).toBe(false);
    host.setTestAnswers({ update: { result: true, ms: 5000 } });
    const done = call(host, 'update');
    await vi.advanceTimersByTimeAsync(4999);
    expect(await call(host, 'isDownloading')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    expect(await call(host, 'isDownloading')).toBe(false);
  });
});
