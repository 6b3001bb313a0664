import { afterEach, describe, expect, it, vi } from 'vitest';
import { imageCache, imageCacheName } from './image_cache';

/** A stored entry whose body must not be read: only its headers tell its size. */
function unreadBody(headers: Record<string, string>): Response {
  return {
    headers: new Headers(headers),
    blob: () => Promise.reject(new Error('the body was read')),
  } as unknown as Response;
}

function installCaches(entries: (Response | Error)[]) {
  const requests = entries.map((_, i) => new Request(`http://content.test/image/${i}.png`));
  const cache = {
    keys: async () => requests,
    match: async (request: Request) => {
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

afterEach(() => vi.unstubAllGlobals());

describe('image cache size', () => {
  it('sums the stored lengths without reading a body', async () => {
    installCaches([
      unreadBody({ 'X-Byte-Length': '1000' }),
      unreadBody({ 'Content-Length': '234567' }),
      new Response(new Uint8Array(5)),
    ]);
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
    expect(await imageCache.cacheSize((line) => log.push(line))).toBe(1000);
    expect(log.at(-1)).toContain('entry gone');
  });

  it('no cache counts 0', async () => {
    vi.stubGlobal('caches', { has: async () => false, open: async () => null });
    expect(await imageCache.cacheSize()).toBe(0);
  });
});
