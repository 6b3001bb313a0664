import {
  photoLibrary,
  type PhotoAlbum,
  type PhotoAsset,
  type PhotoLibrary,
  type RequestType,
} from '../../../../../../platform/photo_library';
import { Throttle } from '../../engine/throttle';
import type { PhotoPickerScope } from '../../photo_picker_provider';
import { SelectedProvider } from '../../provider/selected_provider';

const tipMs = 1500;
const changeLimitMs = 2000;

function requestTypeOf(scope: PhotoPickerScope): RequestType {
  const { pickType } = scope.options;
  return pickType === 'onlyImage' ? 'image' : pickType === 'onlyVideo' ? 'video' : 'all';
}

/**
 * The grid page's state outside React: albums, the selection, the tip and the library's change
 * notices. Views read it through `subscribe` and `version`.
 */
export class PhotoMainController {
  readonly selection: SelectedProvider;
  galleryList: readonly PhotoAlbum[] = [];
  isLoaded = false;
  tip: string | null = null;
  private previewOpen = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private started = false;
  private disposed = false;
  private tipTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly scope: PhotoPickerScope,
    private readonly library: PhotoLibrary = photoLibrary(),
  ) {
    const { options, provider } = scope;
    this.selection = new SelectedProvider((p) => {
      const full = p.selectedList.length >= options.maxSelection;
      if (full) this.showTip(provider.getMaxTipText(options));
      return full;
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  get assetProvider() {
    return this.scope.assetProvider;
  }

  /** Starts the first load once and follows the library's changes until the returned call. */
  attach(): () => void {
    if (!this.started) {
      this.started = true;
      void this.refreshListFromGallery();
    }
    const throttle = new Throttle(changeLimitMs, () => void this.onPhotoRefresh());
    this.library.addChangeCallback(throttle.call);
    this.library.startChangeNotify();
    return () => {
      this.library.removeChangeCallback(throttle.call);
      this.library.stopChangeNotify();
      throttle.dispose();
    };
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.tipTimer);
    this.listeners.clear();
  }

  readonly loadMore = (): void => {
    this.assetProvider.loadMore().then(
      () => this.rebuild(),
      () => undefined,
    );
  };

  onGalleryChange(album: PhotoAlbum): void {
    if (album.id === this.assetProvider.current?.id) return;
    this.assetProvider.current = album;
    this.rebuild();
    this.loadMore();
  }

  readonly changeCheck = (value: boolean, asset: PhotoAsset): void => {
    if (value) this.selection.addSelectEntity(asset);
    else this.selection.removeSelectEntity(asset);
    this.rebuild();
  };

  /** The list to close with when the user leaves by the back button: empty. */
  cancel(): PhotoAsset[] {
    this.selection.selectedList.length = 0;
    return this.selection.selectedList;
  }

  previewOpened(): void {
    this.previewOpen = true;
  }

  /** A preview closed without a value; a selection-mode one hands back what it left selected. */
  previewClosed(previewSelection: readonly PhotoAsset[] | null): void {
    this.previewOpen = false;
    if (previewSelection !== null) this.selection.compareAndRemoveEntities(previewSelection);
    this.rebuild();
  }

  private showTip(text: string): void {
    if (this.previewOpen) return;
    clearTimeout(this.tipTimer);
    this.tip = text;
    this.tipTimer = setTimeout(() => {
      this.tip = null;
      this.rebuild();
    }, tipMs);
  }

  private rebuild(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  private async listAlbums(): Promise<PhotoAlbum[] | null> {
    const albums = await this.library.getAlbums(requestTypeOf(this.scope));
    if (albums === null) return null;
    const sorted = [...albums];
    this.scope.options.sortDelegate.sort(sorted);
    return sorted;
  }

  private async refreshListFromGallery(): Promise<void> {
    const albums = await this.listAlbums();
    if (albums === null) return;
    this.galleryList = albums;
    const first = albums[0];
    if (first) {
      this.assetProvider.current = first;
      await this.assetProvider.loadMore().catch(() => undefined);
    }
    this.isLoaded = true;
    this.rebuild();
  }

  // A change re-lists and sorts the albums, keeps the one shown when it still exists, and reads
  // it again from its first page, so new pictures appear and removed ones go; a removed picture
  // leaves the selection too, or the sure button would count what is no longer there.
  private async onPhotoRefresh(): Promise<void> {
    const albums = await this.listAlbums();
    if (albums === null || this.disposed) return;
    this.galleryList = albums;
    const shown = this.assetProvider.current;
    const target = albums.find((a) => a.id === shown?.id) ?? albums[0] ?? null;
    if (target === null) {
      this.assetProvider.current = null;
    } else {
      this.assetProvider.reset(target);
      this.assetProvider.current = target;
      await this.assetProvider.loadMore().catch(() => undefined);
    }
    await this.dropRemovedSelection();
    this.isLoaded = true;
    this.rebuild();
  }

  private async dropRemovedSelection(): Promise<void> {
    const selected = [...this.selection.selectedList];
    const files = await Promise.all(
      selected.map((asset) => this.library.file(asset).catch(() => null)),
    );
    const existing = selected.filter((_, i) => files[i] !== null);
    if (existing.length !== selected.length) this.selection.compareAndRemoveEntities(existing);
  }
}
