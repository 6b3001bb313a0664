/*
 * Drives the blinking view through the shared tick timer with fake time, and reads the opacity the
 * view writes straight to its element. Tick parity decides the result, so the tests count seconds
 * from the first render. The timer and the connection type are singletons, which is why both are
 * reset before and after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectHolder } from '../../model/holder/connect_holder';
import { TickTimer } from '../../model/holder/tick_timer';
import { emitLifecycleForTest } from '../../platform/app_lifecycle';
import { SplashPointView } from './splash_point_view';

beforeEach(() => {
  // Comes before any render, so that the ticks run on the fake clock that `wait` advances.
  vi.useFakeTimers();
  TickTimer.instance.dispose();
  ConnectHolder.instance.connectType = 'tv';
});

afterEach(() => {
  TickTimer.instance.dispose();
  ConnectHolder.instance.connectType = 'tv';
  vi.useRealTimers();
});

const opacity = () => screen.getByTestId('splash-point').style.opacity;
const wait = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

describe('SplashPointView', () => {
  it('starts hidden, shows on even ticks on the lists, and holds still while a room is open', async () => {
    render(<SplashPointView>●</SplashPointView>);
    expect(opacity()).toBe('0');
    await wait(1000);
    expect(opacity()).toBe('0');
    await wait(1000);
    expect(opacity()).toBe('1');

    // Tick 3 comes while a room holds the connection: no change.
    ConnectHolder.instance.connectType = 'chat';
    await wait(1000);
    expect(opacity()).toBe('1');
    ConnectHolder.instance.connectType = 'tv';
    // Ticks 4 and 5 pass: the first shows the point, the second hides it again.
    await wait(2000);
    expect(opacity()).toBe('0');
  });

  it('stops the ticks in the background and counts from 1 again a second after return', async () => {
    render(<SplashPointView>●</SplashPointView>);
    await wait(2000);
    expect(opacity()).toBe('1');
    act(() => emitLifecycleForTest('paused'));
    expect(TickTimer.instance.isActive).toBe(false);
    await wait(10_000);
    act(() => emitLifecycleForTest('resumed'));
    await wait(999);
    // Still the state left by tick 2; pausing does not hide the point.
    expect(opacity()).toBe('1');
    await wait(1);
    // The count began anew: this is tick 1, odd, so the point hides.
    expect(opacity()).toBe('0');
    await wait(1000);
    expect(opacity()).toBe('1');
  });
});
