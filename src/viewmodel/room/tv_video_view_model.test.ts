/*
 * Drives the video view model on a fake clock, with a recording player and page loaders that serve
 * canned HTML. Each test builds its model through setup, moves the clock by exact steps and then
 * reads which addresses reached the player. Creating the model already starts the lookup, so no
 * test calls a start method. A lookup that fails still hands the player one empty address, which
 * is how the tests tell a failure from one still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoStream } from '../../model/data/video_stream';
import type { LifecycleState } from '../../platform/app_lifecycle';
import { zorvexLiveUrl } from '../../utils/live_url_util';
import { TvVideoViewModel, type PageLoader, type TvVideoDeps } from './tv_video_view_model';

/**
 * Keeps addresses and calls in separate lists, each in order of arrival, so a test can check the
 * last calls or count the addresses.
 */
class FakePlayer {
  readonly sources: string[] = [];
  readonly calls: string[] = [];
  setDataSource(url: string) {
    this.sources.push(url);
    return Promise.resolve();
  }
  reset() {
    this.calls.push('reset');
    return Promise.resolve();
  }
  start() {
    this.calls.push('start');
    return Promise.resolve();
  }
  pause() {
    this.calls.push('pause');
  }
  stop() {
    this.calls.push('stop');
  }
  dispose() {
    this.calls.push('dispose');
  }
}

const roots = {
  huya: 'http://p/huya/',
  douyu: 'http://p/douyu/',
  huomao: 'http://p/huomao',
  bilibiliLive: 'http://p/bili',
  bilibiliApi: 'http://api',
};

interface Setup {
  /** Room page HTML by address; an address missing here never finishes loading. */
  pages?: Record<string, string>;
  /**
   * The parsed reply getJson gives for any non-empty address; null when a test sets none.
   */
  json?: unknown;
  liveKey?: string;
}

function setup(
  stream: Partial<VideoStream>,
  { pages = {}, json = null, liveKey = 'k' }: Setup = {},
) {
  const loads: string[] = [];
  const loaders: FakeLoader[] = [];
  // Does nothing until the view model registers its listener through observeLifecycle, which
  // replaces it.
  let lifecycle: (state: LifecycleState) => void = () => undefined;
  class FakeLoader implements PageLoader {
    private html = '';
    private running = false;
    disposed = 0;
    constructor(
      readonly url: string,
      private readonly started: () => void,
      private readonly stopped: () => void,
    ) {
      loaders.push(this);
    }
    /**
     * Reports the start at once and the end 50 ms later, but only for an address listed in pages.
     * Without one the end never comes, which leaves the view model's own time limit to finish the
     * lookup.
     */
    start() {
      this.running = true;
      loads.push(this.url);
      this.started();
      const page = pages[this.url];
      if (page !== undefined) {
        this.html = page;
        // The page arrives a little later, as a load would.
        setTimeout(() => this.stopped(), 50);
      }
      return Promise.resolve();
    }
    getHtml = () => this.html;
    /**
     * Stays true after the page has arrived; only dispose ends it, so false proves that the loader
     * was freed.
     */
    isRunning = () => this.running;
    dispose() {
      this.running = false;
      this.disposed += 1;
    }
  }
  const getJson = vi.fn((url: string) => Promise.resolve(url ? json : null));
  const deps: Partial<TvVideoDeps<FakePlayer>> = {
    createPlayer: () => new FakePlayer(),
    createLoader: (url, start, stop) => new FakeLoader(url, start, stop),
    getJson,
    observeLifecycle: (listener) => {
      lifecycle = listener;
      return () => undefined;
    },
    now: Date.now,
    random: () => 0.5,
    liveHost: 'http://live/',
    liveKey,
    roots,
  };
  // Starts from a real VideoStream, so fields a test leaves out keep their defaults.
  const vm = new TvVideoViewModel(Object.assign(new VideoStream(), stream), deps);
  return {
    vm,
    player: vm.player,
    loads,
    loaders,
    getJson,
    // Looks the variable up at call time; returning it directly would hand out whatever function
    // it held at that moment.
    lifecycle: (s: LifecycleState) => lifecycle(s),
  };
}

beforeEach(() => {
  // Fake timers come first, since setSystemTime sets their clock. The fixed time makes signed
  // addresses repeatable: 1,700,000,000,000 ms plus 7,200,000 ms (two hours) is 18BD0534500 in
  // hexadecimal, the txTime the tests expect.
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

describe('signing', () => {
  it('matches a pinned vector', () => {
    expect(
      zorvexLiveUrl(
        'http://live',
        '0123456789abcdef0123456789abcdef',
        'zorvex-main',
        1_700_000_000_000,
      ),
    ).toBe(
      'http://live/live/zorvex-main.m3u8?txSecret=c8bd7b61bcd9adb2bb16ebef2f5639d3&txTime=18BD0534500',
    );
  });
});

describe('resolving an address', () => {
  // The quoted x.png comes first, so a search that took the first quoted text would fail.
  const page = (address: string) => `<script>var a = "x.png"; var b = "${address}";</script>`;

  it.each([
    [
      'm3u8 before huya',
      { m3u8: 'http://cdn/a.m3u8', source: 'huya', room_number: '1' },
      {},
      'http://cdn/a.m3u8',
      0,
    ],
    [
      '"zorvex" inside the source',
      { source: 'x-zorvex-2', nickname: 'n' },
      {},
      /^http:\/\/live\/live\/n\.m3u8\?txSecret=[0-9a-f]{32}&txTime=18BD0534500$/,
      0,
    ],
    ['an own stream without a key', { source: 'zorvex', nickname: 'n' }, { liveKey: '' }, '', 0],
    ['"HUYA" in capitals', { source: 'HUYA', room_number: '1' }, {}, '', 0],
    [
      'a "//" address with "&amp;"',
      { source: 'huya', room_number: '1' },
      { pages: { 'http://p/huya/1': page('//h.example/live/a.m3u8?x=1&amp;y=2') } },
      'https://h.example/live/a.m3u8?x=1&y=2',
      1,
    ],
    [
      'a huomao page',
      { source: 'huomao', room_number: '3' },
      { pages: { 'http://p/huomao/mobile/mob_live/3': page('http://h/b.m3u8') } },
      'http://h/b.m3u8',
      1,
    ],
    [
      'a page address that is no web address',
      { source: 'douyu', room_number: '2' },
      { pages: { 'http://p/douyu/2': page('javascript:alert(1)//.m3u8') } },
      '',
      1,
    ],
  ])('%s', async (_, stream, options, expected, loadCount) => {
    const { player, loads } = setup(stream, options);
    // Long enough for the 50 ms page load and for the 10 s limit. The load count then shows
    // whether a room page was opened at all: none for a direct or signed address, nor for a source
    // in the wrong case.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(player.sources).toHaveLength(1);
    if (typeof expected === 'string') expect(player.sources[0]).toBe(expected);
    else expect(player.sources[0]).toMatch(expected);
    expect(loads).toHaveLength(loadCount);
  });

  it('searches a page without a playlist five times, then plays nothing', async () => {
    const { vm, player, loaders } = setup(
      { source: 'huya', room_number: '4' },
      { pages: { 'http://p/huya/4': '<p>"offline"</p>' } },
    );
    // The loader exists as soon as setup returns, and its page has not arrived yet, so the spy
    // sees every read.
    const reads = vi.spyOn(loaders[0] as PageLoader, 'getHtml');
    // The page lands at 50 ms and the waits double from 400 ms. At 2,850 ms the search is still
    // going; the last wait of 3,200 ms brings the fifth read at 6,050 ms and ends it.
    await vi.advanceTimersByTimeAsync(50 + 400 + 800 + 1600);
    expect(vm.ui.resolving).toBe(true);
    expect(player.sources).toEqual([]);
    await vi.advanceTimersByTimeAsync(3200);
    expect(reads).toHaveBeenCalledTimes(5);
    expect(player.sources).toEqual(['']);
    expect(vm.ui.resolving).toBe(false);
    expect(loaders[0]?.disposed).toBeGreaterThan(0);
  });

  it.each([
    [
      'three entries: the third',
      [{ url: 'http://b/1.m3u8' }, { url: 'http://b/2.m3u8' }, { url: 'http://b/3.flv' }],
      'http://b/3.flv',
    ],
    [
      'two entries: the last',
      [{ url: 'http://b/1.m3u8' }, { url: 'http://b/2.m3u8' }],
      'http://b/2.m3u8',
    ],
    ['no entry: nothing', [], ''],
  ])('takes from Bilibili %s', async (_, durl, expected) => {
    const { player, getJson } = setup(
      { source: 'bilibili', room_number: '6' },
      { pages: { 'http://p/bili/h5/6': '<div></div>' }, json: { data: { durl } } },
    );
    await vi.advanceTimersByTimeAsync(100);
    expect(getJson).toHaveBeenCalledWith(
      'http://api/room/v1/Room/playUrl?cid=6&platform=h5&otype=json&quality=4',
    );
    expect(player.sources).toEqual([expected]);
  });

  it('ends a page that never loads with the failure after 10 s and frees the loader', async () => {
    const { vm, player, loaders } = setup({ source: 'huya', room_number: '5' });
    // One millisecond short of the limit nothing has reached the player; the next one ends the
    // lookup.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(player.sources).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.sources).toEqual(['']);
    expect(vm.ui.resolving).toBe(false);
    expect(loaders[0]?.isRunning()).toBe(false);
  });
});

describe('app lifecycle', () => {
  it.each([
    [10_000, 'starts again', 1],
    [40_000, 'signs afresh', 2],
  ])('paused for %i ms: %s', async (pausedMs, _, sourceCount) => {
    const { player, lifecycle } = setup({ source: 'zorvex', nickname: 'n' });
    await vi.advanceTimersByTimeAsync(100);
    lifecycle('paused');
    await vi.advanceTimersByTimeAsync(pausedMs);
    lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(100);
    expect(player.sources).toHaveLength(sourceCount);
    // The signature covers a time taken from the clock, which moved on during the pause, so a
    // fresh address must differ. After 10 s the first address is kept and the player is only
    // started.
    if (sourceCount === 2) expect(player.sources[1]).not.toBe(player.sources[0]);
    else expect(player.calls).toContain('start');
  });
});

describe('controls', () => {
  it('a tap flips them, shown controls hide after 3 s, hidden ones do nothing', async () => {
    const { vm, player } = setup({ m3u8: 'http://cdn/a.m3u8' });
    // Controls start out shown and hide by themselves after 3 s. While they are hidden, replay
    // must not reset the player and enterFullScreen returns false.
    await vi.advanceTimersByTimeAsync(3000);
    expect(vm.ui.controlsHidden).toBe(true);
    vm.replay();
    expect(vm.enterFullScreen()).toBe(false);
    expect(player.calls).not.toContain('reset');
    vm.autoHideUi();
    expect(vm.ui.controlsHidden).toBe(false);
    vm.autoHideUi();
    expect(vm.ui.controlsHidden).toBe(true);
    // The third tap shows the controls again, so the hiding 3 s later comes from a newly started
    // timer, not from a tap.
    vm.autoHideUi();
    await vi.advanceTimersByTimeAsync(3000);
    expect(vm.ui.controlsHidden).toBe(true);
  });

  it('taps do nothing while the room page loads', async () => {
    const { vm } = setup({ source: 'huya', room_number: '5' });
    // Past the 3 s hiding but short of the 10 s limit, so the controls are hidden while the lookup
    // still runs.
    await vi.advanceTimersByTimeAsync(3500);
    expect(vm.ui).toMatchObject({ controlsHidden: true, resolving: true });
    vm.autoHideUi();
    expect(vm.ui.controlsHidden).toBe(true);
  });

  it('dispose stops the player, frees the loader and ends its timers', async () => {
    const { vm, player, loaders } = setup({ source: 'huya', room_number: '5' });
    vm.dispose();
    // Goes well past the 10 s limit: had its timer survived dispose, an empty address would have
    // reached the player.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(player.calls.slice(-2)).toEqual(['stop', 'dispose']);
    expect(player.sources).toEqual([]);
    expect(loaders[0]?.isRunning()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
