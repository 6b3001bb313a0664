import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageCache } from './image_cache';

// Cache Storage as the browser has it, for one cache in memory.
function memoryCaches() {
  const entries = new Map<string, Response>();
  const cache = {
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
    await imageCache.emptyDiskCache();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const answer = (type: string) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(() =>
        Promise.resolve(new Response('{"code":0}', { headers: { 'content-type': type } })),
      ),
    );

  it.each(['application/json', 'text/html', '', 'text/plain; x=image/png'])(
    'neither keeps nor shows a %j answer',
    async (type) => {
      answer(type);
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
    expect(await imageCache.cachedFile(url)).toBeNull();
    expect(await imageCache.load(url)).toBeNull();
    expect(store.entries.has(url)).toBe(false);
  });
});
