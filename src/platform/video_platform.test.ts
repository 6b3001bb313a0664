/*
 * Covers the choice of playback engine by address, the test that an address lies under an allowed
 * root, and a player's state changes and cleanup. The player case needs no media, since an empty
 * address fails before any engine is chosen.
 */
import { describe, expect, it } from 'vitest';
import { underPlatformRoot } from './room_page_loader';
import { engineKindOf, livePlayerCount, VideoPlayer } from './video_player';

describe('engineKindOf', () => {
  // Only the path decides, in either letter case: `a.mp4?next=b.m3u8` has the path `/a.mp4` and
  // stays native.
  it.each([
    ['http://h/a.m3u8?x=1', false, 'hls'],
    ['http://h/a.m3u8', true, 'native'],
    ['http://h/live/a.FLV?t=2', false, 'flv'],
    ['http://h/a.mp4', false, 'native'],
    ['http://h/a.mp4?next=b.m3u8', false, 'native'],
  ])('%s (native HLS %s) plays with %s', (url, nativeHls, kind) => {
    expect(engineKindOf(url, nativeHls)).toBe(kind);
  });
});

describe('underPlatformRoot', () => {
  const roots = ['http://127.0.0.1:8080/room/huya/', 'https://m.douyu.example/'];
  // The `../../` address resolves to `/api/user/current`, outside the root, though its raw text
  // begins with that root.
  it.each([
    ['http://127.0.0.1:8080/room/huya/1001', true],
    ['https://m.douyu.example/2002', true],
    ['http://127.0.0.1:8080/api/user/current', false],
    ['http://127.0.0.1:8080/room/huya/../../api/user/current', false],
    ['https://m.douyu.example.evil/2002', false],
    ['http://127.0.0.1:9999/room/huya/1001', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s: %s', (url, allowed) => {
    expect(underPlatformRoot(url, roots)).toBe(allowed);
  });
});

describe('VideoPlayer', () => {
  it('goes to its error state for an empty address, back to idle on reset, and frees its element', async () => {
    // The count is shared by the whole module, so the test compares against its starting value,
    // not zero.
    const before = livePlayerCount();
    const player = new VideoPlayer();
    const box = document.createElement('div');
    player.attach(box);
    const states: string[] = [];
    player.stateStream.listen((state) => states.push(state));
    await player.setDataSource('');
    await player.reset();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toEqual(['initialized', 'error', 'idle']);
    expect(livePlayerCount()).toBe(before + 1);
    player.dispose();
    expect(box.childElementCount).toBe(0);
    expect(livePlayerCount()).toBe(before);
  });
});
