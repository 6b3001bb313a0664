/*
 * Checks paging against a fake library that records its page reads. The first group drives one
 * album's paging to its end, through overlapping calls and through a failed read; the second
 * switches albums in the provider and checks that each keeps its own progress.
 */
import { describe, expect, it } from 'vitest';
import { FakePhotoLibrary } from '../../../../../platform/fake_photo_library';
import type { PhotoAlbum } from '../../../../../platform/photo_library';
import { AssetPaging, AssetProvider } from './asset_provider';

async function drain(paging: AssetPaging) {
  // Ends only because an empty page sets noMore; a short page does not stop it.
  while (!paging.noMore) await paging.loadMore();
}

describe('AssetPaging', () => {
  // With 50 a page, 120 assets come as 50, 50 and 20, and a fourth read, page 3, finds nothing and
  // ends the paging.
  it.each([
    [0, [0]],
    [50, [0, 1]],
    [120, [0, 1, 2, 3]],
  ])(
    'an album of %i assets is read in pages %j and ends on the empty one',
    async (count, pages) => {
      const library = new FakePhotoLibrary([{ name: 'A', count }]);
      const [album] = (await library.getAlbums('image')) as PhotoAlbum[];
      const paging = new AssetPaging(album as PhotoAlbum, library);
      await drain(paging);
      expect(library.pageReads.map((r) => r.page)).toEqual(pages);
      // The empty read advances page too, so page equals the number of reads made.
      expect(paging.page).toBe(pages.length);
      expect(paging.data.map((a) => a.id)).toEqual(
        Array.from({ length: count }, (_, i) => `A-${i}`),
      );
    },
  );

  it('calls during a load share it: one request, no page appended twice', async () => {
    const library = new FakePhotoLibrary([{ name: 'A', count: 120 }]);
    let open = () => {};
    library.pageGate = new Promise((resolve) => (open = resolve));
    const [album] = (await library.getAlbums('image')) as PhotoAlbum[];
    const paging = new AssetPaging(album as PhotoAlbum, library);
    // All three calls are made before anything is awaited, so the second and third find the first
    // one's promise still in flight and return it.
    const loads = [paging.loadMore(), paging.loadMore(), paging.loadMore()];
    open();
    await Promise.all(loads);
    expect(library.pageReads).toHaveLength(1);
    expect(paging.data).toHaveLength(50);
    await paging.loadMore();
    expect(paging.data).toHaveLength(100);
  });

  it('a failed read leaves the paging as it was and fails the call', async () => {
    const library = new FakePhotoLibrary([{ name: 'A', count: 10 }]);
    library.getAssets = () => Promise.reject(new Error('gone'));
    const [album] = (await library.getAlbums('image')) as PhotoAlbum[];
    const paging = new AssetPaging(album as PhotoAlbum, library);
    await expect(paging.loadMore()).rejects.toThrow('gone');
    // The read is awaited before any field changes, so a rejection leaves page, data and noMore
    // untouched, and the next loadMore asks for page 0 again.
    expect([paging.page, paging.data.length, paging.noMore]).toEqual([0, 0, false]);
  });
});

describe('AssetProvider', () => {
  it('without an album is empty and loads nothing; an album shown again continues its paging', async () => {
    const library = new FakePhotoLibrary([
      { name: 'A', count: 60 },
      { name: 'B', count: 5 },
    ]);
    const provider = new AssetProvider(library);
    await provider.loadMore();
    // With no album there is no paging, and noMore falls back to false: it means the end has not
    // been reached, not that there is more to load.
    expect([provider.count, provider.noMore, library.pageReads.length]).toEqual([0, false, 0]);

    const [a, b] = (await library.getAlbums('image')) as PhotoAlbum[];
    provider.current = a as PhotoAlbum;
    await provider.loadMore();
    provider.current = b as PhotoAlbum;
    await provider.loadMore();
    // A copy with the same id finds the existing paging, since pagings are keyed by album id and
    // not by object. The next load therefore reads page 1 and brings 50 up to 60.
    provider.current = { ...(a as PhotoAlbum) };
    expect(provider.count).toBe(50);
    await provider.loadMore();
    expect(provider.count).toBe(60);
    expect(library.pageReads).toEqual([
      { album: 'A', page: 0 },
      { album: 'B', page: 0 },
      { album: 'A', page: 1 },
    ]);
  });
});
