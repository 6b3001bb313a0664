import type { PhotoAsset } from '../../../../../platform/photo_library';

/**
 * A least-recently-used map: the first entry in iteration order is the oldest. `onEvict` hears
 * every value pushed out, so holders of object URLs can revoke them.
 */
export class LRUMap<K, V> {
  readonly entries = new Map<K, V>();

  constructor(
    readonly capacity = 500,
    private readonly onEvict?: (value: V) => void,
  ) {}

  put(key: K, value: V): void {
    const old = this.entries.get(key);
    this.entries.delete(key);
    if (old !== undefined && old !== value) this.onEvict?.(old);
    this.entries.set(key, value);
    while (this.entries.size > this.capacity) {
      const first = this.entries.keys().next();
      if (first.done === true) break;
      const evicted = this.entries.get(first.value);
      this.entries.delete(first.value);
      if (evicted !== undefined) this.onEvict?.(evicted);
    }
  }

  get(key: K): V | null {
    const value = this.entries.get(key);
    if (value === undefined) return null;
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }
}

/** A cached thumbnail: the encoded picture and the one address views draw it from. */
export interface ThumbEntry {
  readonly blob: Blob;
  readonly url: string;
}

// Thumbnails are always made at this edge, so the key is the asset's id with it.
const thumbnailSize = 156;
const keyOf = (asset: PhotoAsset) => `${asset.id}\u0000${thumbnailSize}`;

let map: LRUMap<string, ThumbEntry> | null = null;

function lru(): LRUMap<string, ThumbEntry> {
  map ??= new LRUMap<string, ThumbEntry>(500, (entry) => URL.revokeObjectURL(entry.url));
  return map;
}

/** The app-wide thumbnail cache; it outlives every pick. */
export const ImageLruCache = {
  getData(asset: PhotoAsset): ThumbEntry | null {
    return lru().get(keyOf(asset));
  },

  /** Keeps the bytes and returns their entry (the one already held when it is the same blob). */
  setData(asset: PhotoAsset, blob: Blob): ThumbEntry {
    const held = lru().entries.get(keyOf(asset));
    if (held?.blob === blob) return held;
    const entry = { blob, url: URL.createObjectURL(blob) };
    lru().put(keyOf(asset), entry);
    return entry;
  },

  /** For tests: an empty cache (the object URLs of the old one are revoked). */
  resetForTest(): void {
    if (map) for (const entry of map.entries.values()) URL.revokeObjectURL(entry.url);
    map = null;
  },
};
