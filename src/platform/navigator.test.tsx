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
      closers.lower?.('again');
    });
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(lowerResult).toBe('done');
    expect(routeCount()).toBe(1);
    expect(screen.queryByTestId('page-lower')).toBeNull();
    expect(screen.getByTestId('page-upper')).toBeTruthy();
  });
});
