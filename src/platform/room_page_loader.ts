import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { config } from '../config';

/** Only the configured platform roots are fetched: the loader is no open proxy. */
export function underPlatformRoot(url: string, roots: readonly string[]): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false;
  return roots.some((root) => {
    try {
      const base = new URL(root);
      return target.origin === base.origin && target.pathname.startsWith(base.pathname);
    } catch {
      return false;
    }
  });
}

const roomRoots = () => {
  const roots = config.platformRoots;
  return [roots.huya, roots.douyu, roots.huomao, roots.bilibiliLive];
};

async function getText(url: string, signal: AbortSignal): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    // Native HTTP is not bound by the page's origin rules, which the platforms' pages need.
    const response = await CapacitorHttp.get({ url, responseType: 'text' });
    return typeof response.data === 'string' ? response.data : '';
  }
  const response = await fetch(url, { signal, credentials: 'omit', referrerPolicy: 'no-referrer' });
  return response.ok ? response.text() : '';
}

/**
 * Loads an outside platform's room page and keeps its HTML, as a hidden web view would, but
 * runs none of its scripts and sends none of the app's cookies.
 */
export class RoomPageLoader {
  private html = '';
  private running = false;
  private abort: AbortController | null = null;

  constructor(
    readonly url: string,
    private readonly onLoadStart: () => void,
    private readonly onLoadStop: () => void,
  ) {}

  /** Starts a fresh load; the callbacks tell when it begins and when the page is in. */
  async start(): Promise<void> {
    this.dispose();
    const abort = new AbortController();
    this.abort = abort;
    this.running = true;
    this.html = '';
    this.onLoadStart();
    let html = '';
    if (underPlatformRoot(this.url, roomRoots())) {
      html = await getText(this.url, abort.signal).catch(() => '');
    }
    if (abort.signal.aborted) return;
    this.html = html;
    this.onLoadStop();
  }

  getHtml(): string {
    return this.html;
  }

  isRunning(): boolean {
    return this.running;
  }

  dispose(): void {
    this.abort?.abort();
    this.abort = null;
    this.running = false;
  }
}

/** One plain JSON GET (no token) under Bilibili's configured interface root; null on failure. */
export async function getPlatformJson(url: string, signal?: AbortSignal): Promise<unknown> {
  if (!underPlatformRoot(url, [config.platformRoots.bilibiliApi])) return null;
  try {
    if (Capacitor.isNativePlatform()) return (await CapacitorHttp.get({ url })).data as unknown;
    const response = await fetch(url, {
      signal,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
    return response.ok ? ((await response.json()) as unknown) : null;
  } catch {
    return null;
  }
}
