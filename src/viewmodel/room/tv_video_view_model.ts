import { debugLine } from '../../common/debug';
import { retryDelayMs } from '../../common/retry';
import { bindLife, StreamController, StreamSubController } from '../../common/stream';
import { config, type PlatformRoots } from '../../config';
import type { VideoStream } from '../../model/data/video_stream';
import { observeLifecycle, type LifecycleState } from '../../platform/app_lifecycle';
import { getPlatformJson, RoomPageLoader } from '../../platform/room_page_loader';
import { VideoPlayer } from '../../platform/video_player';
import { bilibiliPlayUrl, isWebUrl, m3u8FromHtml, zorvexLiveUrl } from '../../utils/live_url_util';

/** What the inline box draws besides the picture. */
export interface TvVideoUi {
  controlsHidden: boolean;
  /** The full-screen page shows the picture; the box stays empty. */
  inFullScreen: boolean;
  /** A room page is loading and its address search has not finished. */
  resolving: boolean;
}

export type TvVideoPlayer = Pick<
  VideoPlayer,
  'setDataSource' | 'reset' | 'start' | 'pause' | 'stop' | 'dispose'
>;

export interface PageLoader {
  start(): Promise<void>;
  getHtml(): string;
  isRunning(): boolean;
  dispose(): void;
}

/** What the view model uses of the platform; tests give their own. */
export interface TvVideoDeps<P extends TvVideoPlayer = VideoPlayer> {
  createPlayer: () => P;
  createLoader: (url: string, onLoadStart: () => void, onLoadStop: () => void) => PageLoader;
  getJson: (url: string) => Promise<unknown>;
  observeLifecycle: (listener: (state: LifecycleState) => void) => () => void;
  now: () => number;
  random: () => number;
  liveHost: string;
  liveKey: string;
  roots: PlatformRoots;
}

const webDeps = (): TvVideoDeps => ({
  createPlayer: () => new VideoPlayer(),
  createLoader: (url, onLoadStart, onLoadStop) => new RoomPageLoader(url, onLoadStart, onLoadStop),
  getJson: (url) => getPlatformJson(url),
  observeLifecycle,
  now: Date.now,
  random: Math.random,
  liveHost: config.liveHost,
  liveKey: config.liveKey,
  roots: config.platformRoots,
});

const startDelayMs = 100;
const controlsShownMs = 3000;
const searchAttempts = 5;
/** A room page that has not loaded by then never will: show the failure instead of waiting. */
export const pageLoadTimeoutMs = 10_000;
/** Back from the background after this long, the address is resolved afresh. */
export const resolveAgainAfterMs = 30_000;

/**
 * One live stream in the room header: finds a playable address for its source, drives the
 * player with it and keeps the state of the box's controls.
 */
export class TvVideoViewModel<P extends TvVideoPlayer = VideoPlayer> extends StreamSubController {
  readonly player: P;
  private readonly deps: TvVideoDeps<P>;
  private loader: PageLoader | null = null;
  private readonly uiController = StreamController.broadcast<TvVideoUi>();
  private _ui: TvVideoUi = { controlsHidden: false, inFullScreen: false, resolving: false };
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped at each page load, so a search of an earlier load ends without playing. */
  private loadCount = 0;
  private pausedAt = 0;
  private disposed = false;

  constructor(
    readonly stream: VideoStream,
    deps?: Partial<TvVideoDeps<P>>,
  ) {
    super();
    this.deps = { ...(webDeps() as unknown as TvVideoDeps<P>), ...deps };
    this.player = this.deps.createPlayer();
    const m3u8 = stream.m3u8 ?? '';
    if (m3u8 !== '') {
      this.later(startDelayMs, () => this.play(m3u8));
    } else if (this.isOwnHost) {
      this.setZorvexLiveUrl();
    } else {
      const url = this.getUrl();
      if (url !== null) {
        this.loader = this.deps.createLoader(
          url,
          () => this.onLoadStart(),
          () => void this.onLoadStop(),
        );
      }
      void this.playVideo();
    }
    bindLife(
      this.deps.observeLifecycle((state) => this.onLifecycle(state)),
      this,
    );
    this.autoHideUi({ firstIn: true });
  }

  get ui(): TvVideoUi {
    return this._ui;
  }

  get uiStream() {
    return this.uiController.stream;
  }

  private get isOwnHost(): boolean {
    return (this.stream.source ?? '').includes('zorvex');
  }

  /** The room page of an outside platform; null for sources that have none. */
  getUrl(): string | null {
    const room = encodeURIComponent(this.stream.room_number ?? '');
    const roots = this.deps.roots;
    switch (this.stream.source) {
      case 'huya':
        return roots.huya + room;
      case 'douyu':
        return roots.douyu + room;
      case 'huomao':
        return `${roots.huomao}/mobile/mob_live/${room}`;
      case 'bilibili':
        return `${roots.bilibiliLive}/h5/${room}`;
      default:
        return null;
    }
  }

  /** A fresh signature each time; without a key there is nothing to play. */
  setZorvexLiveUrl(): void {
    const url = zorvexLiveUrl(
      this.deps.liveHost,
      this.deps.liveKey,
      this.stream.nickname ?? '',
      this.deps.now(),
    );
    if (url === null) debugLine(() => 'tv video: no live key configured');
    this.later(startDelayMs, () => this.play(url ?? ''));
  }

  /** Starts the stream again from its address (replay, full screen, the app's return). */
  async playVideo(): Promise<void> {
    try {
      await this.player.reset();
      if (this.disposed) return;
      const m3u8 = this.stream.m3u8 ?? '';
      if (m3u8 !== '') {
        this.play(m3u8);
        return;
      }
      if (this.isOwnHost) {
        this.setZorvexLiveUrl();
        return;
      }
      if (this.loader === null) {
        // A source that names no platform has no address to find.
        this.play('');
        return;
      }
      await this.loader.start();
    } catch (error) {
      debugLine(() => `tv video: restart failed (${String(error)})`);
    }
  }

  /** A tap on the box: shows or hides the controls, unless a page is still loading. */
  autoHideUi({ firstIn = false }: { firstIn?: boolean } = {}): void {
    if (this._ui.resolving) return;
    this.clearHideTimer();
    if (!firstIn) this.update({ controlsHidden: !this._ui.controlsHidden });
    if (!this._ui.controlsHidden) {
      this.hideTimer = this.later(controlsShownMs, () => {
        this.hideTimer = null;
        this.update({ controlsHidden: true });
      });
    }
  }

  /** Controls act only while shown and while no page is loading. */
  get controlsActive(): boolean {
    return !this._ui.controlsHidden && !this._ui.resolving;
  }

  replay(): void {
    if (this.controlsActive) void this.playVideo();
  }

  /** True when the full-screen page should open now. */
  enterFullScreen(): boolean {
    if (!this.controlsActive) return false;
    this.update({ inFullScreen: true });
    return true;
  }

  exitFullScreen(): void {
    this.update({ inFullScreen: false });
    this.autoHideUi();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.player.stop();
    this.player.dispose();
    // Always, so no page load outlives the view.
    this.loader?.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.uiController.close();
    this.subDispose();
  }

  private onLoadStart(): void {
    const load = ++this.loadCount;
    this.update({ resolving: true });
    if (this.loadTimer !== null) this.cancelTimer(this.loadTimer);
    this.loadTimer = this.later(pageLoadTimeoutMs, () => {
      this.loadTimer = null;
      if (load !== this.loadCount || !this._ui.resolving) return;
      debugLine(() => `tv video: ${this.stream.source ?? ''} room page timed out`);
      this.loader?.dispose();
      this.update({ resolving: false });
      this.play('');
    });
  }

  private async onLoadStop(): Promise<void> {
    const load = this.loadCount;
    if (this.loadTimer !== null) this.cancelTimer(this.loadTimer);
    this.loadTimer = null;
    await this.autoGetUrlFromHtml(load);
    if (load === this.loadCount) this.update({ resolving: false });
  }

  private searching(load: number): boolean {
    return !this.disposed && load === this.loadCount && this._ui.resolving;
  }

  private async autoGetUrlFromHtml(load: number): Promise<void> {
    let url: string | null = null;
    if (this.stream.source === 'bilibili') {
      this.loader?.dispose();
      const cid = encodeURIComponent(this.stream.room_number ?? '');
      const reply = await this.deps
        .getJson(
          `${this.deps.roots.bilibiliApi}/room/v1/Room/playUrl?cid=${cid}&platform=h5&otype=json&quality=4`,
        )
        .catch(() => null);
      url = bilibiliPlayUrl(reply);
      if (url !== null && isWebUrl(url)) {
        if (!this.disposed && load === this.loadCount) this.play(url);
        return;
      }
      url = null;
    } else {
      for (let attempt = 0; attempt < searchAttempts; attempt++) {
        if (!this.searching(load)) return;
        url = m3u8FromHtml(this.loader?.getHtml() ?? '');
        if (url !== null) break;
        if (attempt + 1 < searchAttempts) {
          await this.wait(retryDelayMs(attempt + 1, this.deps.random));
        }
      }
      // A page may name any scheme; only web addresses are handed to the player.
      if (url !== null && !isWebUrl(url)) url = null;
      if (url === null)
        debugLine(() => `tv video: no playlist in the ${this.stream.source ?? ''} page`);
    }
    if (this.searching(load)) {
      this.play(url ?? '');
      this.loader?.dispose();
    }
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.pausedAt = this.deps.now();
      this.player.pause();
    } else if (this.deps.now() - this.pausedAt < resolveAgainAfterMs) {
      void this.player.start();
    } else {
      void this.playVideo();
    }
  }

  private play(url: string): void {
    if (!this.disposed) void this.player.setDataSource(url, { autoPlay: true });
  }

  private update(change: Partial<TvVideoUi>): void {
    this._ui = { ...this._ui, ...change };
    this.uiController.safeAdd(this._ui);
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  private cancelTimer(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  private clearHideTimer(): void {
    if (this.hideTimer !== null) this.cancelTimer(this.hideTimer);
    this.hideTimer = null;
  }
}
