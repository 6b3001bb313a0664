/*
 * Runs the share dialog inside real navigator and overlay hosts, with the capture and the file
 * reading mocked and a native host that gives a chosen answer. Fake timers drive the dialog's 100
 * ms delay, so each test decides whether the capture happens before or after closing.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeHost } from '../../platform/method_channel';
import { NavigatorHost, pop } from '../../platform/navigator';
import { clearOverlay, OverlayHost } from '../../platform/overlay';
import { RecordingNativeHost } from '../../platform/recording_native_host';
import { ChannelUtil } from '../../utils/channel_util';
import { ShareDialogUtil } from './share_dialog';
import { freshPreferences } from '../../test_support/preferences';

// The returned path differs from the room picture passed to `show`, so finding it in the share
// call proves that the new composition was shared.
vi.mock('../../platform/page_capture', () => ({
  capturePng: vi.fn(async () => 'readyDeleteImg/1.png'),
}));
vi.mock('../../platform/temp_files', () => ({
  readTempPng: vi.fn(async () => 'data:image/png;base64,'),
}));

/**
 * `shareReply` is the host's answer to each share call.
 */
function mount(shareReply: boolean) {
  const host = new RecordingNativeHost({ brontalMethod_share: () => shareReply });
  installNativeHost(host);
  render(
    <>
      <NavigatorHost home={null} />
      <OverlayHost />
    </>,
  );
  return host;
}

const shares = (host: RecordingNativeHost) =>
  host.calls.filter((c) => c.method === 'brontalMethod_share');

beforeEach(async () => {
  vi.useFakeTimers();
  await freshPreferences();
});

afterEach(() => {
  // A toast left over from one row would be counted by the next.
  clearOverlay();
  installNativeHost(null);
  vi.useRealTimers();
});

describe('ShareDialog', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a share answered %s credits %i times and toasts accordingly', async (reply, times) => {
    const host = mount(reply);
    let credits = 0;
    ChannelUtil.setShareCredit(async () => credits++);
    let closed = false;
    await act(async () => {
      void ShareDialogUtil.show('readyDeleteImg/room.png', 'League').then(() => (closed = true));
    });
    // 400 ms goes well past the 100 ms delay, and the async form also runs the promise steps
    // between timers: capture, close, share and toast.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(closed).toBe(true);
    expect(shares(host)).toHaveLength(1);
    expect(shares(host)[0]?.args).toMatchObject({
      text: 'Zorvex-专业的电竞赛事直播数据分析',
      title: 'Zorvex',
      imgPath: 'readyDeleteImg/1.png',
    });
    expect(credits).toBe(times);
    // The same number serves credits and toasts: an answer of false gives neither, though the
    // share call was still made.
    expect(document.querySelectorAll('[data-testid="toast"]')).toHaveLength(times);
  });

  it('closing within 100 ms shares nothing', async () => {
    const host = mount(true);
    await act(async () => {
      void ShareDialogUtil.show('readyDeleteImg/room.png', null);
    });
    // At 50 ms the capture timer is still pending; the following 1000 ms would let it fire if
    // closing had not cleared it.
    await act(() => vi.advanceTimersByTimeAsync(50));
    act(() => pop());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(shares(host)).toHaveLength(0);
  });
});
