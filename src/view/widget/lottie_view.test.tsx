/*
 * Runs LottieView against a stub of the lottie player, so each test decides when the file has
 * loaded or failed and reads back the speed and position the view asked for. The stub keeps the
 * listeners the view registers and hands out one shared item for every load, so calls add up
 * across loads within a test. The clock is fake, so a run's start position depends only on how far
 * the test moves it. Loading goes through a dynamic import, which the tests flush with an empty
 * async act before they fire a listener.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieView } from './lottie_view';

/**
 * vi.mock is hoisted above the imports, so the stub has to be hoisted too, or it would not exist
 * yet when the factory needs it.
 */
const player = vi.hoisted(() => {
  const item = {
    totalFrames: 90,
    on: {} as Record<string, () => void>,
    // Fires the listener registered last: after a reload, that of the new load.
    onLoaded: () => item.on.DOMLoaded?.(),
    getDuration: vi.fn(() => 1.5),
    setSpeed: vi.fn(),
    goToAndPlay: vi.fn(),
    goToAndStop: vi.fn(),
    pause: vi.fn(),
    destroy: vi.fn(),
    addEventListener: vi.fn((name: string, callback: () => void) => {
      item.on[name] = callback;
      return () => {};
    }),
  };
  return { item, loadAnimation: vi.fn((_config: unknown) => item) };
});

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: player.loadAnimation },
}));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The item outlives each test, so its recorded calls are cleared; the stub's implementations
  // stay.
  vi.clearAllMocks();
});

describe('LottieView', () => {
  it('plays each run once over its length from its start, on the one player it built', async () => {
    const { rerender, unmount, getByTestId } = render(
      <LottieView path="lotties/rocket/data.json" height={130} seconds={3} run={1} />,
    );
    await act(async () => {});
    expect(player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'lotties/rocket/data.json', loop: false, autoplay: false }),
    );
    act(() => player.item.onLoaded());
    // A 1.5 s animation stretched over 3 s.
    expect(player.item.setSpeed).toHaveBeenCalledWith(0.5);
    expect(player.item.goToAndPlay).toHaveBeenCalledWith(0, false);

    // Between runs it is hidden and still; the next run starts again from the start.
    rerender(<LottieView path="lotties/rocket/data.json" height={130} seconds={3} run={null} />);
    expect(player.item.pause).toHaveBeenCalledTimes(1);
    expect(getByTestId('lottie-view').style.display).toBe('none');
    // These 5 s pass while the view is hidden. The second run still starts at 0, because its start
    // time is taken when it is given, and its speed is 1.5 s / 2 s = 0.75.
    vi.advanceTimersByTime(5000);
    rerender(<LottieView path="lotties/rocket/data.json" height={130} seconds={2} run={2} />);
    expect(getByTestId('lottie-view').style.display).toBe('flex');
    expect(player.item.setSpeed).toHaveBeenLastCalledWith(0.75);
    expect(player.item.goToAndPlay).toHaveBeenCalledTimes(2);
    expect(player.item.goToAndPlay).toHaveBeenLastCalledWith(0, false);
    // A new path does not load another animation: callers key a view by its path.
    rerender(<LottieView path="lotties/other/data.json" height={130} seconds={2} run={3} />);
    // Flushes the import, so that a second load would be counted below.
    await act(async () => {});
    expect(player.loadAnimation).toHaveBeenCalledTimes(1);
    unmount();
    expect(player.item.destroy).toHaveBeenCalledTimes(1);
  });

  it('loads a file that failed again for the next run, and plays that run once it is in', async () => {
    const { rerender } = render(<LottieView path="lotties/rocket/data.json" seconds={3} run={1} />);
    await act(async () => {});
    act(() => player.item.on.data_failed?.());
    // Hiding loads nothing: the failure is only remembered until the next run with a value.
    rerender(<LottieView path="lotties/rocket/data.json" seconds={3} run={null} />);
    expect(player.loadAnimation).toHaveBeenCalledTimes(1);
    rerender(<LottieView path="lotties/rocket/data.json" seconds={3} run={2} />);
    await act(async () => {});
    expect(player.loadAnimation).toHaveBeenCalledTimes(2);
    // The failed player is let go before the new one takes its place.
    expect(player.item.destroy).toHaveBeenCalledTimes(1);
    act(() => player.item.onLoaded());
    expect(player.item.goToAndPlay).toHaveBeenCalledWith(0, false);
    // Loaded now: a later run plays on it without loading.
    rerender(<LottieView path="lotties/rocket/data.json" seconds={3} run={3} />);
    await act(async () => {});
    expect(player.loadAnimation).toHaveBeenCalledTimes(2);
  });

  it('shows the last frame when its file arrives after the run would have ended', async () => {
    render(<LottieView path="lotties/rocket/data.json" seconds={3} run={1} />);
    await act(async () => {});
    // The position is then 3500 × 0.5 = 1750 ms, past the 1500 ms length, so the view stops on
    // frame 89, the last of 90 counted from 0.
    vi.advanceTimersByTime(3500);
    act(() => player.item.onLoaded());
    expect(player.item.goToAndStop).toHaveBeenCalledWith(89, true);
    expect(player.item.goToAndPlay).not.toHaveBeenCalled();
  });
});
