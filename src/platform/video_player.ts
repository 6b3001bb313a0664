import { StreamController } from '../common/stream';
import { registerTestHooks } from './test_hooks';

/** Where a player is; the overlay shows a spinner until the first frame plays. */
export type PlayerState = 'idle' | 'initialized' | 'started' | 'paused' | 'completed' | 'error';

/** What drives the one `<video>`: hls.js, mpegts.js, or the element itself. */
interface Engine {
  destroy(): void;
}

type EngineKind = 'hls' | 'flv' | 'native';

/** The kind of stream an address names, by the end of its path. */
export function engineKindOf(url: string, nativeHls: boolean): EngineKind {
  let path = url;
  try {
    path = new URL(url, 'http://x').pathname;
  } catch {
    // A malformed address falls through to the element, which reports the error.
  }
  if (/\.m3u8$/i.test(path)) return nativeHls ? 'native' : 'hls';
  if (/\.flv$/i.test(path)) return 'flv';
  return 'native';
}

let livePlayers = 0;

/**
 * A video player over one `<video>` element that it owns for its whole life. Views attach the
 * element to their box; moving it between boxes is one DOM move, so playback goes on. The
 * stream libraries are loaded on the first address that needs them.
 */
export class VideoPlayer {
  readonly element: HTMLVideoElement;
  private _state: PlayerState = 'idle';
  private readonly stateController = StreamController.broadcast<PlayerState>();
  private engine: Engine | null = null;
  /** Bumped by every new address and reset, so a library that loads late is dropped. */
  private generation = 0;
  private disposed = false;
  private readonly onEvent = (event: Event) => this.handleElementEvent(event.type);

  constructor() {
    livePlayers += 1;
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.setAttribute('playsinline', '');
    this.element.setAttribute('data-testid', 'video-element');
    this.element.style.cssText =
      'width:100%;height:100%;object-fit:contain;background:#000;display:block';
    for (const type of ['playing', 'pause', 'ended', 'error']) {
      this.element.addEventListener(type, this.onEvent);
    }
  }

  get state(): PlayerState {
    return this._state;
  }

  get stateStream() {
    return this.stateController.stream;
  }

  /** Puts the element into `box` in one step; the previous box loses it. */
  attach(box: HTMLElement): void {
    if (this.element.parentElement !== box) box.appendChild(this.element);
  }

  /** Shows the element's own control panel (plain players); the room player draws its own. */
  showNativeControls(shown: boolean): void {
    this.element.controls = shown;
  }

  /** Takes the element out of `box`, if it is still there. */
  detach(box: HTMLElement): void {
    if (this.element.parentElement === box) this.element.remove();
  }

  /** An empty address is a stream that cannot play: the player goes to its error state. */
  async setDataSource(
    url: string,
    { autoPlay = true }: { autoPlay?: boolean } = {},
  ): Promise<void> {
    if (this.disposed) return;
    this.teardown();
    const generation = ++this.generation;
    this.setState('initialized');
    if (url === '') {
      this.setState('error');
      return;
    }
    const nativeHls = this.element.canPlayType('application/vnd.apple.mpegurl') !== '';
    const kind = engineKindOf(url, nativeHls);
    try {
      if (kind === 'hls') await this.loadHls(url, generation);
      else if (kind === 'flv') await this.loadFlv(url, generation);
      else this.element.src = url;
    } catch {
      if (generation === this.generation) this.setState('error');
      return;
    }
    if (generation !== this.generation) return;
    if (autoPlay) await this.start();
  }

  async start(): Promise<void> {
    if (this.disposed || this._state === 'error' || this._state === 'idle') return;
    try {
      await this.element.play();
    } catch (error) {
      // Without a recent tap the browser only lets muted media start.
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        this.element.muted = true;
        await this.element.play().catch(() => undefined);
      }
    }
  }

  pause(): void {
    this.element.pause();
  }

  stop(): void {
    this.element.pause();
  }

  /** Back to idle: no address, nothing loaded. */
  async reset(): Promise<void> {
    this.generation += 1;
    this.teardown();
    this.setState('idle');
    return Promise.resolve();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    this.teardown();
    for (const type of ['playing', 'pause', 'ended', 'error']) {
      this.element.removeEventListener(type, this.onEvent);
    }
    this.element.remove();
    this.stateController.close();
    livePlayers -= 1;
  }

  private async loadHls(url: string, generation: number): Promise<void> {
    const { default: Hls } = await import('hls.js/light');
    if (generation !== this.generation) return;
    if (!Hls.isSupported()) {
      this.element.src = url;
      return;
    }
    // On the main thread: a worker would need a blob: worker source that the page policy refuses.
    const hls = new Hls({ enableWorker: false, lowLatencyMode: false });
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal && generation === this.generation) this.setState('error');
    });
    hls.loadSource(url);
    hls.attachMedia(this.element);
    this.engine = hls;
  }

  private async loadFlv(url: string, generation: number): Promise<void> {
    const { default: mpegts } = await import('mpegts.js');
    if (generation !== this.generation) return;
    if (!mpegts.isSupported()) throw new Error('no MSE for FLV');
    const player = mpegts.createPlayer({ type: 'flv', isLive: true, url });
    player.on(mpegts.Events.ERROR, () => {
      if (generation === this.generation) this.setState('error');
    });
    player.attachMediaElement(this.element);
    player.load();
    this.engine = player;
  }

  private teardown(): void {
    this.engine?.destroy();
    this.engine = null;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  private handleElementEvent(type: string): void {
    if (this._state === 'idle') return;
    if (type === 'playing') this.setState('started');
    else if (type === 'pause' && this._state === 'started') this.setState('paused');
    else if (type === 'ended') this.setState('completed');
    // The element fires an error for the empty source that `teardown` leaves, too.
    else if (type === 'error' && this.element.getAttribute('src') !== null) this.setState('error');
  }

  private setState(state: PlayerState): void {
    if (this._state === state) return;
    this._state = state;
    this.stateController.safeAdd(state);
  }
}

/** How many players exist now (the benchmark checks that leaving a room frees them). */
export function livePlayerCount(): number {
  return livePlayers;
}

registerTestHooks({ livePlayerCount });
