/*
 * Checks which native calls ConnectHolder makes, in what order and after what delay, with fake
 * timers and a host that records each call. All cases share one holder, so what it remembers
 * passes from one to the next unless afterEach resets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeHost } from '../../platform/method_channel';
import { RecordingNativeHost } from '../../platform/recording_native_host';
import { ConnectHolder } from './connect_holder';
import { freshPreferences } from '../../test_support/preferences';

let host: RecordingNativeHost;
const holder = ConnectHolder.instance;

beforeEach(async () => {
  vi.useFakeTimers();
  await freshPreferences();
  host = new RecordingNativeHost();
  installNativeHost(host);
});

afterEach(() => {
  // dispose only cancels the pending timer, so the two public fields are reset by hand. The
  // private last list room survives, so a case that relies on it joins a room first.
  holder.dispose();
  holder.connectType = 'tv';
  holder.tvRoom = undefined;
  installNativeHost(null);
  vi.useRealTimers();
});

const short = () => host.methods().map((m) => m.replace('brontalMethod_', ''));

describe('ConnectHolder', () => {
  it('a burst of room changes connects once, for the last room, 1 s and 300 ms later', async () => {
    const reloads: string[] = [];
    holder.changeRoom(() => reloads.push('csgo'), 'csgo', true);
    await vi.advanceTimersByTimeAsync(400);
    holder.changeRoom(() => reloads.push('lol'), 'lol', true);
    await vi.advanceTimersByTimeAsync(400);
    holder.changeRoom(() => reloads.push('dota2'), 'dota2', true);
    // The last change came at 800 ms, so at 1799 ms its 1000 ms delay is still 1 ms short; the two
    // earlier timers were cancelled by the changes after them.
    await vi.advanceTimersByTimeAsync(999);
    expect(short()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(short()).toEqual(['disconnectTv']);
    expect(reloads).toEqual(['dota2']);
    await vi.advanceTimersByTimeAsync(300);
    expect(short()).toEqual(['disconnectTv', 'connectTv']);
    expect(host.calls.at(-1)?.args).toEqual({ token: '', room: 'dota2' });
  });

  it('changeRoom with a false flag changes the room without reloading', async () => {
    let reloaded = false;
    holder.changeRoom(() => (reloaded = true), 'lol', false);
    // 1300 ms covers both delays: 1000 ms of quiet and then 300 ms between disconnect and connect.
    await vi.advanceTimersByTimeAsync(1300);
    expect(reloaded).toBe(false);
    expect(host.calls.at(-1)?.args).toEqual({ token: '', room: 'lol' });
  });

  it('leaving a match room goes back to the list room joined last', async () => {
    holder.changeRoom(() => undefined, 'other', false);
    await vi.advanceTimersByTimeAsync(1300);
    holder.changeTvToChat('m1');
    // No time passes here: this call cancels any timer and joins at once, taking the room from the
    // join above.
    holder.changeChatToTv();
    expect(host.calls.at(-1)).toMatchObject({ args: { room: 'other' } });
    expect(holder.connectType).toBe('tv');
  });

  it('moving to a room within 300 ms drops the pending list connect', async () => {
    holder.connectToTv();
    await vi.advanceTimersByTimeAsync(100);
    holder.changeTvToChat('m1', { needCsBoard: true });
    await vi.advanceTimersByTimeAsync(1000);
    // One disconnect comes from connectToTv and one from changeTvToChat, which also cancelled the
    // timer with 200 ms left, so no connectTv appears.
    expect(short()).toEqual(['disconnectTv', 'disconnectTv', 'connectChat']);
    expect(holder.connectType).toBe('chat');
  });

  it('knows the list room it serves: none from the disconnect until the connect', async () => {
    holder.changeChatToTv('dota2');
    expect(holder.tvRoom).toBe('dota2');
    holder.changeRoom(() => undefined, 'csgo', false);
    // At 1000 ms connectToTv runs and clears tvRoom with its disconnect; only the join 300 ms
    // later sets the new room.
    await vi.advanceTimersByTimeAsync(1000);
    expect(holder.tvRoom).toBeUndefined();
    await vi.advanceTimersByTimeAsync(300);
    expect(holder.tvRoom).toBe('csgo');
    holder.changeTvToChat('m1');
    expect(holder.tvRoom).toBeUndefined();
  });

  it('changeChatToTv sets "tv" even when the host fails', async () => {
    installNativeHost(null);
    holder.connectType = 'chat';
    holder.changeChatToTv('kog');
    expect(holder.connectType).toBe('tv');
  });
});
