/** The network image disk cache, kept in Cache Storage. */
export const imageCacheName = 'zorvex-images';

function cacheStorage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

export const imageCache = {
  async emptyDiskCache(): Promise<void> {
    await cacheStorage()?.delete(imageCacheName);
  },
};
