/*
 * Drives `RefreshContainer` with simulated touches and through its controller, with the real
 * header and footer views inside. `setup` renders it and returns the controller, the two callbacks
 * as mocks, readers for the statuses and the touch helpers. A gesture is a `drag` followed by
 * `release`; the tests look at the status between the two as well as after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus, RefreshController, RefreshStatus } from '../../common/refresh_controller';
import { RefreshContainer } from './refresh_container';
import { RefreshFooterView } from './refresh_footer_view';
import { RefreshHeaderView } from './refresh_header_view';

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The mocks do nothing, so a refresh or load that has begun stays running until the test ends it
 * through the controller, as a view model would.
 */
function setup(controller = new RefreshController()) {
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  render(
    <StrictMode>
      <RefreshContainer
        controller={controller}
        header={<RefreshHeaderView />}
        footer={<RefreshFooterView />}
        onRefresh={onRefresh}
        onLoading={onLoading}
      >
        <p>list</p>
      </RefreshContainer>
    </StrictMode>,
  );
  const headerStatus = () => screen.getByTestId('refresh-header').dataset.status;
  const footerStatus = () => screen.getByTestId('refresh-footer').dataset.status;
  // Touches down and moves in two steps, halfway and then to the end, without lifting the finger.
  // A larger `to` pulls the list down, a smaller one pushes it up.
  const drag = async (from: number, to: number) => {
    const target = screen.getByTestId('refresh-container');
    await act(async () => {
      fireEvent.touchStart(target, { touches: [{ clientY: from }] });
      fireEvent.touchMove(target, { touches: [{ clientY: (from + to) / 2 }] });
      fireEvent.touchMove(target, { touches: [{ clientY: to }] });
    });
  };
  const release = () =>
    act(async () => {
      // The empty list says that no finger is left on the screen.
      fireEvent.touchEnd(screen.getByTestId('refresh-container'), { touches: [] });
    });
  return { controller, onRefresh, onLoading, headerStatus, footerStatus, drag, release };
}

describe('RefreshContainer', () => {
  // In development, strict mode runs mount effects, their cleanup and then the effects again, so
  // an initial refresh tied simply to mounting would be called twice.
  it('runs an initial refresh once on first showing, also under the double mount', async () => {
    const { onRefresh, headerStatus } = setup(new RefreshController({ initialRefresh: true }));
    // Lets effects and pending promises finish before the calls are counted.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerStatus()).toBe(RefreshStatus.refreshing);
  });

  // Columns: label, distance in px, status while the finger is down, status after release, calls
  // of `onRefresh`.
  it.each([
    ['far enough', 120, RefreshStatus.canRefresh, RefreshStatus.refreshing, 1],
    ['too short', 60, RefreshStatus.idle, RefreshStatus.idle, 0],
  ])(
    'a pull %s shows its status and refreshes on release',
    async (_, distance, pulled, released, calls) => {
      const { onRefresh, headerStatus, drag, release } = setup();
      await drag(0, distance);
      expect(headerStatus()).toBe(pulled);
      await release();
      expect(headerStatus()).toBe(released);
      expect(onRefresh).toHaveBeenCalledTimes(calls);
    },
  );

  it.each([
    ['completed', (c: RefreshController) => c.refreshCompleted(), 'Refresh completed'],
    ['failed', (c: RefreshController) => c.refreshFailed(), 'Refresh failed'],
  ])(
    'a %s refresh shows its result, then the header settles back to idle',
    async (_, finish, text) => {
      // Set before the refresh ends, so that the timer for the result is a fake one.
      vi.useFakeTimers();
      const { controller, headerStatus } = setup();
      await act(async () => controller.requestRefresh());
      await act(async () => finish(controller));
      expect(screen.getByTestId('refresh-header').textContent).toBe(text);
      // The result is still there at 399 ms and gone at 400, which pins the delay from both sides.
      await act(async () => vi.advanceTimersByTime(399));
      expect(headerStatus()).not.toBe(RefreshStatus.idle);
      await act(async () => vi.advanceTimersByTime(1));
      expect(headerStatus()).toBe(RefreshStatus.idle);
    },
  );

  it('a push at the end of the list loads on release; the view model then ends it', async () => {
    const { controller, onLoading, footerStatus, drag, release } = setup();
    expect(footerStatus()).toBe(LoadStatus.idle);
    // From 100 up to 40 is a push of 60 px.
    await drag(100, 40);
    expect(footerStatus()).toBe(LoadStatus.canLoading);
    await release();
    expect(footerStatus()).toBe(LoadStatus.loading);
    expect(onLoading).toHaveBeenCalledTimes(1);

    await act(async () => controller.loadNoData());
    expect(screen.getByTestId('refresh-footer').textContent).toBe(
      '——————— This is the end ———————',
    );
    // The same push again after the end was reported: the count must stay at the one call from
    // before.
    await drag(100, 40);
    await release();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('does not start a pull while a load is running', async () => {
    const { controller, onRefresh, headerStatus, drag, release } = setup();
    // Sets the load running without a gesture. The pull that follows is 120 px, enough to refresh
    // in the test above, so only the running load can hold it back.
    controller.setFooterStatus(LoadStatus.loading);
    await drag(0, 120);
    await release();
    expect(headerStatus()).toBe(RefreshStatus.idle);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
