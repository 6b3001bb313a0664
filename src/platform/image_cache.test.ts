/*
 * Runs the picture cache against in-memory doubles of Cache Storage, with fetch stubbed where a
 * download may happen. The first group checks that only answers with an image content type are
 * kept and shown, the second that cacheSize adds up lengths taken from headers. imageCache is one
 * shared object that remembers addresses between calls, so the first group empties it before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageCache, imageCacheName } from './image_cache';

// Cache Storage as the browser has it, for one cache in memory.
function memoryCaches() {
  const entries = new Map<string, Response>();
  const cache = {
    // A body can be read only once, so each match hands out a clone and the stored entry stays
    // readable.
    match: (url: string) => Promise.resolve(entries.get(url)?.clone()),
    put: (url: string, response: Response) => Promise.resolve(void entries.set(url, response)),
    delete: (url: string) => Promise.resolve(entries.delete(url)),
  };
  const storage = {
    open: () => Promise.resolve(cache),
    delete: () => Promise.resolve(entries.clear()),
  };
  return { entries, storage };
}

describe('the picture cache', () => {
  let store: ReturnType<typeof memoryCaches>;
  beforeEach(async () => {
    store = memoryCaches();
    vi.stubGlobal('caches', store.storage);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    // Must follow the stub, which it deletes from. It also forgets the object addresses; otherwise
    // load could answer from an earlier test without touching the cache.
    await imageCache.emptyDiskCache();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The body is the same JSON whatever the type, so the content-type header alone decides the
  // outcome.
  const answer = (type: string) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(() =>
        Promise.resolve(new Response('{"code":0}', { headers: { 'content-type': type } })),
      ),
    );

  // The last type contains image/png only as a parameter: the header has to begin with image/, not
  // merely mention it.
  it.each(['application/json', 'text/html', '', 'text/plain; x=image/png'])(
    'neither keeps nor shows a %j answer',
    async (type) => {
      answer(type);
      // The length of the type gives each row its own address: 'text/html' has 9 characters, hence
      // a9.png.
      const url = `https://cdn.test/image/a${type.length}.png`;
      expect(await imageCache.load(url)).toBeNull();
      expect(await imageCache.preDownload(url)).toBe(false);
      expect(store.entries.size).toBe(0);
    },
  );

  it.each(['image/png', 'IMAGE/webp', 'image/svg+xml; charset=utf-8'])(
    'keeps and shows a %j answer',
    async (type) => {
      answer(type);
      const url = `https://cdn.test/image/b${type.length}.png`;
      expect(await imageCache.load(url)).toBe('blob:picture');
      expect(store.entries.has(url)).toBe(true);
    },
  );

  it('drops a non-picture an earlier version kept', async () => {
    const url = 'https://cdn.test/image/old.png';
    store.entries.set(url, new Response('{}', { headers: { 'content-type': 'application/json' } }));
    answer('application/json');
    // cachedFile refuses the entry but leaves it stored; the load that follows is what deletes it,
    // returning null without a new download.
    expect(await imageCache.cachedFile(url)).toBeNull();
    expect(await imageCache.load(url)).toBeNull();
    expect(store.entries.has(url)).toBe(false);
  });
});

describe('the picture cache size', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A stored entry whose body must not be read: only its headers tell its size. */
  function unreadBody(headers: Record<string, string>): Response {
    return {
      headers: new Headers(headers),
      // cacheSize catches errors and returns the sum so far, so a body read by mistake would show
      // up as a total that is too small.
      blob: () => Promise.reject(new Error('the body was read')),
    } as unknown as Response;
  }

  function installCaches(entries: (Response | Error)[]) {
    const requests = entries.map((_, i) => new Request(`http://content.test/image/${i}.png`));
    const cache = {
      keys: async () => requests,
      match: async (request: Request) => {
        // Found by identity, which works because keys hands out these same Request objects.
        const entry = entries[requests.indexOf(request)];
        if (entry instanceof Error) throw entry;
        return entry;
      },
    };
    vi.stubGlobal('caches', {
      has: async (name: string) => name === imageCacheName,
      open: async () => cache,
    });
  }

  describe('read from the stored lengths', () => {
    it('sums the stored lengths without reading a body', async () => {
      installCaches([
        unreadBody({ 'X-Byte-Length': '1000' }),
        unreadBody({ 'Content-Length': '234567' }),
        new Response(new Uint8Array(5)),
      ]);
      // 1000 from X-Byte-Length, 234567 from Content-Length, and 5 from the blob of the plain
      // response, which has neither header and so is the one body read.
      expect(await imageCache.cacheSize()).toBe(235572);
    });

    it('an error part way keeps the sum reached so far', async () => {
      installCaches([
        unreadBody({ 'X-Byte-Length': '700' }),
        unreadBody({ 'X-Byte-Length': '300' }),
        new Error('entry gone'),
        unreadBody({ 'X-Byte-Length': '5000' }),
      ]);
      const log: string[] = [];
      // 700 + 300 = 1000: the error at the third entry ends the loop, so the 5000 behind it is not
      // counted.
      expect(await imageCache.cacheSize((line) => log.push(line))).toBe(1000);
      // The third match throws before its address is logged, so the error line comes right after
      // the first two addresses.
      expect(log.at(-1)).toContain('entry gone');
    });

    it('no cache counts 0', async () => {
      // With has answering false, cacheSize returns before it opens anything, so the null from
      // open is not reached.
      vi.stubGlobal('caches', { has: async () => false, open: async () => null });
      expect(await imageCache.cacheSize()).toBe(0);
    });
  });
});
