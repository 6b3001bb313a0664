/*
 * Covers three ways of signalling: the event bus, which calls its callbacks directly inside emit;
 * the event holder, whose stream delivers after the sender has returned; and two timers that
 * publish counts. The timer cases run on fake time, and callbacks are taken off the bus after each
 * case because it is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../utils/event_bus';
import { EventSendHolder } from './event_send_holder';
import { CodeTimer, TickTimer } from './tick_timer';

describe('eventBus', () => {
  afterEach(() => {
    eventBus.off('eventRefreshOthers');
    eventBus.off('dota2_goldLead');
  });

  it('calls the newest callback first, and off drops them all', () => {
    const calls: string[] = [];
    eventBus.on('eventRefreshOthers', () => calls.push('A'));
    eventBus.on('eventRefreshOthers', () => calls.push('B'));
    // A null callback is accepted and adds nothing to the calls.
    eventBus.on('eventRefreshOthers', null);
    eventBus.emit('eventRefreshOthers');
    expect(calls).toEqual(['B', 'A']);

    eventBus.off('dota2_goldLead');
    eventBus.on('dota2_goldLead', (v) => calls.push(`C ${String(v)}`));
    // The array reaches the callback as one value, which String joins with commas.
    eventBus.emit('dota2_goldLead', [-1, 900, 1]);
    expect(calls).toEqual(['B', 'A', 'C -1,900,1']);
  });

  it('a subscriber that leaves takes only its own callback with it', () => {
    const calls: string[] = [];
    const leaveA = eventBus.on('eventRefreshOthers', () => calls.push('A'));
    eventBus.on('eventRefreshOthers', () => calls.push('B'));
    leaveA();
    // Leaving twice is harmless: the second call does not take B with it.
    leaveA();
    eventBus.emit('eventRefreshOthers');
    expect(calls).toEqual(['B']);
  });

  it('a callback added during an emit waits for the next one', () => {
    const calls: string[] = [];
    eventBus.on('eventRefreshOthers', () => {
      calls.push('A');
      eventBus.on('eventRefreshOthers', () => calls.push('late'));
    });
    eventBus.emit('eventRefreshOthers');
    expect(calls).toEqual(['A']);
  });
});

describe('EventSendHolder', () => {
  it('holds an event sent before anybody listened, and delivers after sendEvent returns', async () => {
    const holder = EventSendHolder.instance;
    holder.sendEvent(true, 'appNightMood');
    const seen: unknown[] = [];
    holder.stream.listen((pair) => seen.push([pair.a, pair.b]));
    holder.sendEvent(3, 'pushPageGameType.CS_GO');
    // Both the held event and the new one are still on their way here; they arrive, in sending
    // order, once microtasks run.
    expect(seen).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([
      ['appNightMood', true],
      ['pushPageGameType.CS_GO', 3],
    ]);
  });
});

describe('TickTimer and CodeTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TickTimer.instance.dispose();
    vi.useRealTimers();
  });

  it('a countdown publishes 119 … 1 and then 120, and rests', async () => {
    const code = new CodeTimer();
    const seen: number[] = [];
    code.stream.listen((v) => seen.push(v));
    code.startTimer();
    // A second start during a countdown changes nothing: one second later there is one value, 119,
    // not two.
    code.startTimer();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([119]);
    // 120 seconds have now passed: 119 values from 119 down to 1, then the 120 that marks rest, so
    // seen holds 120 entries.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(seen.at(-2)).toBe(1);
    expect(seen.at(-1)).toBe(120);
    expect(code.idle).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toHaveLength(120);
    code.dispose();
  });

  it('restartTimer leaves a running timer alone and restarts a cancelled one from 1', async () => {
    const ticks: number[] = [];
    TickTimer.instance.tickStream.listen((v) => ticks.push(v));
    await vi.advanceTimersByTimeAsync(2000);
    // The timer is still running, so the count goes on to 3 instead of starting over.
    TickTimer.instance.restartTimer();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticks).toEqual([1, 2, 3]);
    TickTimer.instance.cancelTimer();
    // A cancelled timer publishes nothing in these three seconds, and the restart then counts from
    // 1.
    await vi.advanceTimersByTimeAsync(3000);
    TickTimer.instance.restartTimer();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticks).toEqual([1, 2, 3, 1]);
  });
});
