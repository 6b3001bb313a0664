/*
 * Checks when the loading box comes and goes, with fake timers in place of real waiting. Each case
 * renders the view over a fresh stream, then sends flags and moves the clock through the helpers
 * from setup.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StreamController } from '../../common/stream';
import { LoadingView } from './loading_view';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup() {
  const loading = StreamController.single<boolean>();
  render(
    <LoadingView loading={loading.stream}>
      <p>content</p>
    </LoadingView>,
  );
  // The async act lets React apply the resulting state before the next expectation reads the page.
  const send = (value: boolean) => act(async () => loading.add(value));
  const wait = (ms: number) => act(async () => vi.advanceTimersByTime(ms));
  const shown = () => screen.queryByTestId('loading-view') !== null;
  return { send, wait, shown };
}

describe('LoadingView', () => {
  it('lays nothing over the content while its stream is silent', async () => {
    const { wait, shown } = setup();
    await wait(5000);
    expect(shown()).toBe(false);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('stays shown through true, false, true, and hides 600 ms after the last false', async () => {
    const { send, wait, shown } = setup();
    await send(true);
    expect(shown()).toBe(true);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await send(false);
    await wait(300);
    // This true comes 300 ms into the delay and must cancel the pending hide, which would
    // otherwise fire within the next 900 ms.
    await send(true);
    await wait(900);
    expect(shown()).toBe(true);

    await send(false);
    await wait(599);
    expect(shown()).toBe(true);
    await wait(1);
    expect(shown()).toBe(false);
  });
});
