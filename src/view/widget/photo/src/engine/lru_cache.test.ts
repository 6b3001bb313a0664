/*
 * Checks which entry the map drops when it is full, and that the image cache built for thumbnails
 * releases the addresses of those it drops.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageLruCache, LRUMap } from './lru_cache';

describe('LRUMap', () => {
  // Keys 0 to n − 1, oldest first; 500 fills the map exactly.
  const filled = (n: number) => {
    const map = new LRUMap<number, string>(500);
    for (let i = 0; i < n; i++) map.put(i, `v${i}`);
    return map;
  };

  it.each([
    ['501 puts drop the first key', false, 0, 1],
    ['a read of the oldest before the 501st drops the second instead', true, 1, 0],
  ])('%s', (_name, readOldest, gone, kept) => {
    const map = filled(500);
    // This read makes key 0 the newest, so the next put drops key 1.
    if (readOldest) expect(map.get(0)).toBe('v0');
    map.put(500, 'v500');
    expect(map.entries.size).toBe(500);
    expect(map.entries.has(gone)).toBe(false);
    expect(map.get(kept)).toBe(`v${kept}`);
  });

  it('an absent key reads null and leaves the order alone; a put of a held key moves it last', () => {
    const map = filled(3);
    expect(map.get(9)).toBeNull();
    map.put(0, 'again');
    expect([...map.entries.keys()]).toEqual([1, 2, 0]);
  });
});

describe('ImageLruCache', () => {
  afterEach(() => {
    // The cache is static, so its content would reach the next test. It is reset while the URL
    // mocks still stand.
    ImageLruCache.resetForTest();
    vi.restoreAllMocks();
  });

  it('revokes the address of every thumbnail it drops, and only those', () => {
    let n = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${n++}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const asset = (i: number) => ({ id: `a${i}`, type: 1, duration: 0 });
    // 502 thumbnails with room for 500: a0 and a1 go, oldest first.
    for (let i = 0; i < 502; i++) ImageLruCache.setData(asset(i), new Blob([String(i)]));
    expect(revoke.mock.calls).toEqual([['blob:0'], ['blob:1']]);
    expect(ImageLruCache.getData(asset(0))).toBeNull();
    expect(ImageLruCache.getData(asset(501))?.url).toBe('blob:501');
  });
});
