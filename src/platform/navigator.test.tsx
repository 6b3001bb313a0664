/*
 * Drives the page stack through its real host component with fake timers, covering self-closing
 * pages, the resting of covered pages and the browser history. The probe page hands its close
 * function to `closers`, so a test can close any page from outside. The history test works on its
 * own copy of the navigator module and a simulated session history.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, pop, push, routeCount, useCloseRoute } from './navigator';

let closers: Record<string, (result?: unknown) => void> = {};

function Page({ name }: { name: string }) {
  const close = useCloseRoute();
  useEffect(() => {
    closers[name] = close;
  }, [name, close]);
  return <div data-testid={`page-${name}`} />;
}

afterEach(() => {
  // The stack lives in the module and outlives a test's render, so whatever is still open is
  // closed here.
  act(() => pop({ count: routeCount() }));
  vi.useRealTimers();
  closers = {};
});

describe('a page closing its own route', () => {
  it('closes only itself, even when another page lies on top; twice is once', async () => {
    vi.useFakeTimers();
    render(<NavigatorHost home={<div />} />);
    let lowerResult: unknown = 'open';
    act(() => {
      void push(<Page name="lower" />).then((r) => (lowerResult = r));
      void push(<Page name="upper" />);
    });
    expect(routeCount()).toBe(2);
    act(() => {
      closers.lower?.('done');
      // The first call has already marked the page as leaving, so this one finds no open entry and
      // the result stays 'done'.
      closers.lower?.('again');
    });
    // Outlasts the 300 ms a leaving page stays in the stack.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(lowerResult).toBe('done');
    expect(routeCount()).toBe(1);
    expect(screen.queryByTestId('page-lower')).toBeNull();
    expect(screen.getByTestId('page-upper')).toBeTruthy();
  });
});

describe('covered pages', () => {
  it('stop rendering once the page on top has slid in, and show again as soon as it leaves', async () => {
    vi.useFakeTimers();
    const { container } = render(<NavigatorHost home={<div />} />);
    // The home frame carries the same class and comes first, so the flags read home, lower, upper.
    const frames = () => [...container.querySelectorAll('.nav-page:not(.nav-page-leaving)')];
    const resting = () => frames().map((f) => f.classList.contains('nav-page-resting'));
    act(() => void push(<Page name="lower" />));
    await act(async () => vi.advanceTimersByTimeAsync(400));
    act(() => void push(<Page name="upper" />));
    // Still showing while the new page slides over it.
    await act(async () => vi.advanceTimersByTimeAsync(200));
    // Home has been covered since the first push, well over 300 ms; the lower page for only 200
    // ms.
    expect(resting()).toEqual([true, false, false]);
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(resting()).toEqual([true, true, false]);
    act(() => closers.upper?.());
    expect(resting().slice(0, 2)).toEqual([true, false]);
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(resting()).toEqual([true, false]);
    expect(screen.getByTestId('page-lower')).toBeTruthy();
  });
});

/**
 * A browser's session history: `pushState` is immediate; a step back picks its entry at once
 * and lands on it a task later.
 */
function browserHistory() {
  // The null state of the first entry counts as depth 0.
  const entries: unknown[] = [null];
  let index = 0;
  let leftApp = false;
  vi.spyOn(history, 'state', 'get').mockImplementation(() => entries[index]);
  vi.spyOn(history, 'pushState').mockImplementation((state) => {
    // A push discards the entries ahead of the current one, as in a browser.
    entries.splice(index + 1, entries.length, state);
    index += 1;
  });
  const go = (steps = 0) => {
    // Fixed at the call, not on landing: a push made in between is undone. From index 2, a step
    // back followed by a push moves to 3, then lands on 1.
    const target = index + steps;
    setTimeout(() => {
      // Stepping below the first entry is recorded as leaving the app.
      if (target < 0) leftApp = true;
      index = Math.max(0, target);
      window.dispatchEvent(new PopStateEvent('popstate', { state: entries[index] }));
    }, 1);
  };
  vi.spyOn(history, 'go').mockImplementation(go);
  return { depth: () => index, leftApp: () => leftApp, back: () => go(-1) };
}

describe('the browser history', () => {
  it('keeps step with pages opened while a close is still stepping back', async () => {
    vi.useFakeTimers();
    vi.resetModules();
    // A fresh stack, in step with the fresh history.
    const nav = await import('./navigator');
    const browser = browserHistory();
    const close: Record<string, (result?: unknown) => void> = {};
    function Closer({ name }: { name: string }) {
      close[name] = nav.useCloseRoute();
      return null;
    }
    render(<nav.NavigatorHost home={<div />} />);
    const settle = () => act(async () => vi.advanceTimersByTimeAsync(400));
    act(() => void nav.push(<Closer name="info" />));
    // A picker closes and the page it answered opens the next one at once.
    act(() => void nav.push(<Closer name="picker" />));
    act(() => {
      // Starts a step back from depth 2 to 1; the push on the next line must wait for its
      // popstate.
      nav.pop({ extraData: ['picked'] });
      void nav.push(<Closer name="crop" />);
    });
    await settle();
    // The step lands on 1, then the delayed push brings it to 2, for info and crop.
    expect(browser.depth()).toBe(2);
    act(() => close.crop?.('cropped'));
    await settle();
    expect([browser.depth(), nav.routeCount(), browser.leftApp()]).toEqual([1, 1, false]);
    // The browser's back still closes the page below, and leaves nothing behind.
    browser.back();
    await settle();
    // The browser has already moved to 0 when info closes; one more step back would set `leftApp`.
    expect([browser.depth(), nav.routeCount(), browser.leftApp()]).toEqual([0, 0, false]);
    // The shared `afterEach` does not undo the spies on `history`.
    vi.restoreAllMocks();
  });
});
