/*
 * Runs the splash countdown on a fake clock against a recording native host, covering the capped
 * wait for the push service, its early end and the pause in the background. The view model is
 * built before each test, but the platform and host are set inside it, so both must be in place
 * before init is called. Stream values are gathered into arrays from before init on, and each
 * check compares a whole array after the clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Brontal } from '../../common/brontal';
import { installNativeHost } from '../../platform/method_channel';
import { setPlatformForTest } from '../../platform/platform_flags';
import { RecordingNativeHost } from '../../platform/recording_native_host';
import { freshPreferences } from '../../test_support/preferences';
import { SplashViewModel } from './splash_view_model';

let host: RecordingNativeHost;
let vm: SplashViewModel;

beforeEach(async () => {
  await freshPreferences();
  vi.useFakeTimers();
  vm = new SplashViewModel();
});
// The background flag, platform and native host are shared by the whole module graph, so a value
// left behind would change the next test.
afterEach(() => {
  vm.dispose();
  Brontal.isAppBack = false;
  setPlatformForTest(null);
  installNativeHost(null);
  vi.useRealTimers();
});

function record<T>(stream: { listen(on: (v: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.listen((v) => values.push(v));
  return values;
}

const calls = (method: string) =>
  host.calls.filter((c) => c.method === `brontalMethod_${method}`).length;

describe('SplashViewModel', () => {
  it('on Android waits for the push service at most 5 s, then counts down without it', async () => {
    setPlatformForTest('android');
    host = new RecordingNativeHost({ brontalMethod_isServiceConnected: () => false });
    installNativeHost(host);
    const counts = record<number>(vm.count);
    let started = false;
    void vm.init(true).then(() => (started = true));
    // Polls come every 200 ms from 0, so about 25 have run by 4900 ms and the 5000 ms deadline is
    // still ahead.
    await vi.advanceTimersByTimeAsync(4900);
    expect([started, counts]).toEqual([false, []]);
    expect(calls('isServiceConnected')).toBeGreaterThan(10);
    await vi.advanceTimersByTimeAsync(300);
    expect(started).toBe(true);
    // The countdown begins near 5000 ms and its first tick is due a second later, so at 5200 ms
    // only the opening 3 is there.
    expect(counts).toEqual([3]);
    // The push service is started once the countdown shows.
    expect(calls('initSocket')).toBe(1);
  });

  it('on Android goes on as soon as the push service is up', async () => {
    setPlatformForTest('android');
    let polls = 0;
    // The polls at 0 and 200 ms answer false and the one at 400 ms true, just inside the 450 ms
    // advanced.
    host = new RecordingNativeHost({ brontalMethod_isServiceConnected: () => ++polls >= 3 });
    installNativeHost(host);
    const counts = record<number>(vm.count);
    void vm.init(true);
    await vi.advanceTimersByTimeAsync(450);
    expect(counts).toEqual([3]);
  });

  it('the countdown pauses while the app is in the background', async () => {
    setPlatformForTest('ios');
    host = new RecordingNativeHost();
    installNativeHost(host);
    const counts = record<number>(vm.count);
    const finish = record<boolean>(vm.finish);
    // Off Android init sets no timer to wait on, so it can be awaited without moving the fake
    // clock.
    await vm.init(true);
    await vi.advanceTimersByTimeAsync(1000);
    Brontal.isAppBack = true;
    // The interval keeps firing here, but its ten ticks return early and are not made up later.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(counts).toEqual([3, 2]);
    Brontal.isAppBack = false;
    await vi.advanceTimersByTimeAsync(2000);
    expect(counts).toEqual([3, 2, 1, 0]);
    expect(finish).toEqual([true]);
    // Reaching 0 clears the interval; if it still ran, five more ticks would lengthen the list.
    await vi.advanceTimersByTimeAsync(5000);
    expect(counts).toHaveLength(4);
  });
});
