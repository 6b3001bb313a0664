/*
 * Checks the two chat ad views against the stored closing times: the one-hour limit, the
 * separation of the two kinds, the dropping of old entries, and which addresses open a browser.
 * Each test starts with a frozen date, fresh preferences and a native host that records its calls.
 * The closing times are also held in module state for the whole run, so a test that plays a
 * restart has to clear them with forgetAdClosesForTest before it renders again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdData } from '../../model/data/ad_data';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { installNativeHost } from '../../platform/method_channel';
import { RecordingNativeHost } from '../../platform/recording_native_host';
import { freshPreferences } from '../../test_support/preferences';
import { SharedDepository } from '../../utils/shared_depository';
import { forgetAdClosesForTest } from './chat_ad_close';
import { ChatAdItemView, ChatBannerView } from './chat_ad_views';

const t0 = 1_700_000_000_000;
const ad = (id: string, redirect: string | null = null) =>
  AdData.fromJson({ _id: id, image_src: 'image/ad/1.png', redirect_url: redirect });

let host: RecordingNativeHost;

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so nothing here has to advance them by hand.
  vi.useFakeTimers({ now: t0, toFake: ['Date'] });
  forgetAdClosesForTest();
  await freshPreferences();
  host = new RecordingNativeHost({});
  installNativeHost(host);
});

afterEach(() => {
  installNativeHost(null);
  vi.useRealTimers();
});

/**
 * Keeps just the browser calls, so that other calls to the host do not disturb the counts.
 */
const opened = () =>
  host.calls.filter((c) => c.method === 'brontalMethod_openBrowser').map((c) => c.args);

describe('chat advertisements', () => {
  // The limit is inclusive: an age of exactly 3,600,000 ms still hides the ad, and one millisecond
  // more shows it.
  it.each([
    [3_600_000, 0],
    [3_600_001, 1],
  ])('an ad closed %i ms before a chat tab opens shows %i times', async (ago, shown) => {
    await SharedDepository.instance.setChatItemCache(new Map([['a1', t0 - ago]]));
    forgetAdClosesForTest();
    render(<ChatAdItemView data={ad('a1')} hidden={false} />);
    expect(screen.queryAllByTestId('chat-ad-item')).toHaveLength(shown);
  });

  it('a close lasts the tab, survives a restart within the hour and leaves the other kind alone', async () => {
    // Both ads carry the same id, so only their kind can keep the two closes apart.
    const first = render(
      <>
        <ChatAdItemView data={ad('same')} hidden={false} />
        <ChatBannerView data={ad('same')} hidden={false} />
      </>,
    );
    fireEvent.click(screen.getByTestId('chat-banner-close'));
    expect(screen.queryByTestId('chat-banner-ad')).toBeNull();
    expect(screen.getByTestId('chat-ad-item')).toBeTruthy();
    // Past the hour, the tab that closed it keeps it closed.
    vi.setSystemTime(t0 + 3_600_001);
    // A rerender keeps the mounted views and their state, so the banner stays closed although its
    // stored time is now one millisecond too old.
    first.rerender(
      <>
        <ChatAdItemView data={ad('same')} hidden={false} />
        <ChatBannerView data={ad('same')} hidden={false} />
      </>,
    );
    expect(screen.queryByTestId('chat-banner-ad')).toBeNull();
    first.unmount();

    // A restart within the hour reads the close back from the preference.
    vi.setSystemTime(t0 + 60_000);
    const kept = new MemoryKeyValueStore();
    // The preference is a JSON object from ad id to closing time in milliseconds.
    await kept.set('chatBannerCache', JSON.stringify({ same: t0 }));
    await freshPreferences(kept);
    forgetAdClosesForTest();
    render(<ChatBannerView data={ad('same')} hidden={false} />);
    expect(screen.queryByTestId('chat-banner-ad')).toBeNull();
  });

  it('entries past the hour leave the stored map with the next write', async () => {
    await SharedDepository.instance.setChatItemCache(
      new Map([
        ['old', t0 - 3_600_001],
        ['fresh', t0 - 10],
      ]),
    );
    forgetAdClosesForTest();
    render(<ChatAdItemView data={ad('new')} hidden={false} />);
    fireEvent.click(screen.getByTestId('chat-ad-close'));
    // Drawing the new ad looks up the map, which drops 'old' at one millisecond past the hour; the
    // close then adds 'new' and writes what is left.
    expect([...SharedDepository.instance.chatItemCache.keys()].sort()).toEqual(['fresh', 'new']);
  });

  // Null and the empty string are turned away before isWebAddress is asked; the last two rows
  // depend on its answer.
  it.each([
    ['a web page', 'https://example.com/a', 1],
    ['an empty address', '', 0],
    ['no address', null, 0],
    ['a script address', 'javascript:alert(1)', 0],
    ['an app scheme', 'intent://x', 0],
  ])('a tap on %s opens %i pages', (_, url, times) => {
    render(<ChatAdItemView data={ad('a', url)} hidden={false} />);
    fireEvent.click(screen.getByTestId('chat-ad-picture'));
    expect(opened()).toHaveLength(times);
  });

  it('a null, hidden or closed ad takes no space', () => {
    const { container } = render(
      <>
        <ChatAdItemView data={null} hidden={false} />
        <ChatBannerView data={ad('b')} hidden />
      </>,
    );
    expect(container.innerHTML).toBe('');
  });
});
