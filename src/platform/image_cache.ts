import { config } from '../config';

/** The network image disk cache, kept in Cache Storage. */
export const imageCacheName = 'zorvex-images';

function cacheStorage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

/**
 * The address to load for a picture path, or null when it must not be loaded. A path that does
 * not start with "http" is resolved against the content host as a URL, never glued to it as text,
 * and must stay on that host: "//other.host/x" or "\\other.host/x" would otherwise leave it.
 * Only http and https addresses load.
 */
export function resolveImageAddress(path: string, contentHost = config.contentHost): string | null {
  // Rows ask again for the same few logos on every redraw of a live list.
  const key = `${contentHost}\n${path}`;
  const known = resolved.get(key);
  if (known !== undefined) return known;
  const address = addressOf(path, contentHost);
  if (resolved.size >= maxResolved) resolved.clear();
  resolved.set(key, address);
  return address;
}

const resolved = new Map<string, string | null>();
const maxResolved = 2000;

function addressOf(path: string, contentHost: string): string | null {
  try {
    const base = new URL(contentHost);
    const url = path.startsWith('http') ? new URL(path) : new URL(path, base);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (!path.startsWith('http') && url.origin !== base.origin) return null;
    return url.href;
  } catch {
    return null;
  }
}

// Object addresses of pictures read from the cache in this session, so a remount draws at once.
const objectUrls = new Map<string, string>();
// Origins whose pictures cannot be read by fetch (no CORS); their pictures load directly.
const unreadableOrigins = new Set<string>();

/** Only pictures are kept and shown: a server can answer a picture address with anything. */
function isPicture(response: Response): boolean {
  return /^\s*image\//i.test(response.headers.get('content-type') ?? '');
}

/**
 * The stored response; 'unreadable' when fetch cannot read the origin, 'failed' on an error answer
 * or one that is not a picture.
 */
async function fetchInto(cache: Cache, url: string): Promise<Response | 'unreadable' | 'failed'> {
  const origin = new URL(url).origin;
  if (unreadableOrigins.has(origin)) return 'unreadable';
  let response: Response;
  try {
    response = await fetch(url, { mode: 'cors', credentials: 'omit' });
  } catch {
    // A CORS refusal and a lost network look the same; either way the picture loads directly.
    unreadableOrigins.add(origin);
    return 'unreadable';
  }
  if (!response.ok || !isPicture(response)) return 'failed';
  // The stored copy carries its length, so the cache can be measured without reading bodies.
  const blob = await response.blob();
  const headers = new Headers(response.headers);
  headers.set(byteLengthHeader, String(blob.size));
  const stored = new Response(blob, { status: response.status, headers });
  await cache.put(url, stored.clone());
  return stored;
}

const byteLengthHeader = 'X-Byte-Length';

/** A stored response's length from its headers; the body is read only for entries without one. */
async function storedLength(response: Response): Promise<number> {
  const length = Number(
    response.headers.get(byteLengthHeader) ?? response.headers.get('Content-Length') ?? NaN,
  );
  if (Number.isFinite(length) && length >= 0) return length;
  return (await response.blob()).size;
}

export const imageCache = {
  async emptyDiskCache(): Promise<void> {
    for (const objectUrl of objectUrls.values()) URL.revokeObjectURL(objectUrl);
    objectUrls.clear();
    await cacheStorage()?.delete(imageCacheName);
  },

  /** Downloads a picture into the cache unless it is there; true when it is cached afterwards. */
  async preDownload(url: string): Promise<boolean> {
    const storage = cacheStorage();
    if (!storage) return false;
    try {
      const cache = await storage.open(imageCacheName);
      const held = await cache.match(url);
      if (held && isPicture(held)) return true;
      return (await fetchInto(cache, url)) instanceof Response;
    } catch {
      return false;
    }
  },

  /** A cached picture as a file (a share sends it); null when it is not in the cache. */
  async cachedFile(url: string): Promise<File | null> {
    const storage = cacheStorage();
    if (!storage) return null;
    try {
      const response = await (await storage.open(imageCacheName)).match(url);
      if (!response || !isPicture(response)) return null;
      const blob = await response.blob();
      const name = new URL(url).pathname.split('/').pop() || 'image';
      return new File([blob], name, { type: blob.type });
    } catch {
      return null;
    }
  },

  /**
   * Bytes held by the cache. An error while listing or measuring ends the count and the sum
   * reached so far stands; `log` hears each entry and the error.
   */
  async cacheSize(log: (line: string) => void = () => undefined): Promise<number> {
    let total = 0;
    try {
      const storage = cacheStorage();
      if (!storage || !(await storage.has(imageCacheName))) return 0;
      const cache = await storage.open(imageCacheName);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (!response) continue;
        log(request.url);
        total += await storedLength(response);
      }
    } catch (error) {
      log(`image cache count stopped: ${String(error)}`);
    }
    return total;
  },

  /** The local address of a picture already read in this session, if any. */
  peek(url: string): string | undefined {
    return objectUrls.get(url);
  },

  /**
   * What to load for a picture: a local address from the cache (downloading into it first), the
   * address itself when the cache cannot hold it, or null when the server refused it.
   */
  async load(url: string): Promise<string | null> {
    const known = objectUrls.get(url);
    if (known) return known;
    const storage = cacheStorage();
    if (!storage) return url;
    try {
      const cache = await storage.open(imageCacheName);
      const response = (await cache.match(url)) ?? (await fetchInto(cache, url));
      if (response === 'failed') return null;
      if (response instanceof Response && !isPicture(response)) {
        // Kept by an earlier version, which stored any answer.
        await cache.delete(url);
        return null;
      }
      if (response === 'unreadable') return url;
      const blob = await response.blob();
      const objectUrl = objectUrls.get(url) ?? URL.createObjectURL(blob);
      objectUrls.set(url, objectUrl);
      return objectUrl;
    } catch {
      return url;
    }
  },
};
