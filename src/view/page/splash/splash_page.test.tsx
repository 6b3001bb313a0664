/*
 * Checks that a splash shown again leaves only once when several taps arrive together, while the
 * advertisement still opens. The setup stores an advertisement, then installs a recording host and
 * a replaced pop, so that both effects of leaving can be counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { installNativeHost } from '../../../platform/method_channel';
import { RecordingNativeHost } from '../../../platform/recording_native_host';
import { setPlatformForTest } from '../../../platform/platform_flags';
import { freshPreferences } from '../../../test_support/preferences';
import type * as Navigator from '../../../platform/navigator';
import { SplashPage } from './splash_page';

/**
 * vi.mock is hoisted above the imports, so the mock function its factory uses has to be hoisted as
 * well.
 */
const pop = vi.hoisted(() => vi.fn());
// The rest of the navigator stays real; only pop is replaced.
vi.mock('../../../platform/navigator', async (original) => ({
  ...(await original<typeof Navigator>()),
  pop,
}));

let host: RecordingNativeHost;

beforeEach(async () => {
  const store = new MemoryKeyValueStore();
  // The page ignores taps on an advertisement without a redirect_url or with a null id, so both
  // are filled in.
  store.values.set(
    'splashAd',
    JSON.stringify({
      start_time: null,
      finish_time: null,
      _id: 'ad-splash',
      id: 1,
      image_src: 'image/ad/splash.png',
      redirect_url: 'https://ads.zorvex.invalid/splash',
    }),
  );
  await freshPreferences(store);
  setPlatformForTest('ios');
  host = new RecordingNativeHost();
  installNativeHost(host);
});
// The platform and the native host are shared between tests, so both are put back.
afterEach(() => {
  pop.mockReset();
  setPlatformForTest(null);
  installNativeHost(null);
});

describe('SplashPage shown again after the background', () => {
  it('an advertisement tap and the skip in the same instant leave once', async () => {
    render(<SplashPage isFirst={false} />);
    const skip = await screen.findByTestId('splash-skip');
    const ad = screen.getByTestId('splash-ad');
    act(() => {
      fireEvent.click(ad);
      fireEvent.click(skip);
      fireEvent.click(ad);
    });
    expect(pop).toHaveBeenCalledTimes(1);
    // The count is polled, so the browser call may reach the host after the taps have returned.
    await vi.waitFor(() =>
      expect(host.calls.filter((c) => c.method === 'brontalMethod_openBrowser')).toHaveLength(1),
    );
  });
});
