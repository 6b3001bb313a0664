import {
  photoLibrary,
  type PhotoAlbum,
  type PhotoAsset,
  type PhotoLibrary,
} from '../../../../../platform/photo_library';

/** One album's assets, loaded 50 at a time; it ends on the first empty page, not a short one. */
export class AssetPaging {
  page = 0;
  readonly data: PhotoAsset[] = [];
  readonly pageSize = 50;
  noMore = false;
  private inFlight: Promise<void> | null = null;

  constructor(
    readonly album: PhotoAlbum,
    private readonly library: PhotoLibrary = photoLibrary(),
  ) {}

  /**
   * Asks for the next page and appends it. Cells and pages call this while they build, so a
   * call during a load shares that load instead of fetching the same page twice.
   */
  loadMore(): Promise<void> {
    if (this.noMore) return Promise.resolve();
    this.inFlight ??= this.load().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  private async load(): Promise<void> {
    const assets = await this.library.getAssets(this.album, this.page, this.pageSize);
    if (assets.length === 0) this.noMore = true;
    this.page += 1;
    this.data.push(...assets);
  }
}

/** The pagings of one pick, one per album shown, and the album on screen. */
export class AssetProvider {
  readonly pagings = new Map<string, AssetPaging>();
  private _current: PhotoAlbum | null = null;

  constructor(private readonly library: PhotoLibrary = photoLibrary()) {}

  get current(): PhotoAlbum | null {
    return this._current;
  }

  set current(album: PhotoAlbum | null) {
    this._current = album;
    if (album !== null && !this.pagings.has(album.id)) {
      this.pagings.set(album.id, new AssetPaging(album, this.library));
    }
  }

  getPaging(): AssetPaging | null {
    return this._current === null ? null : (this.pagings.get(this._current.id) ?? null);
  }

  get data(): PhotoAsset[] {
    return this.getPaging()?.data ?? [];
  }

  get count(): number {
    return this.data.length;
  }

  get noMore(): boolean {
    return this.getPaging()?.noMore ?? false;
  }

  /** Starts the album's paging again from page 0 (after a library change). */
  reset(album: PhotoAlbum): void {
    this.pagings.set(album.id, new AssetPaging(album, this.library));
    if (this._current?.id === album.id) this._current = album;
  }

  async loadMore(): Promise<void> {
    await this.getPaging()?.loadMore();
  }
}
