import {
  AssetType,
  type AccessAnswer,
  type PhotoAlbum,
  type PhotoAsset,
  type PhotoLibrary,
  type RequestType,
} from './photo_library';

export interface FakeAlbumSpec {
  name: string;
  count: number;
  isAll?: boolean;
  /** Ids are "<id>-<index>"; by default the name. */
  id?: string;
}

const hues = [210, 20, 120, 280, 45, 330, 170, 0];

/** A small picture per asset, drawn as SVG so it needs no canvas. */
function picture(asset: PhotoAsset, width: number, height: number): Blob {
  const index = Number(asset.id.slice(asset.id.lastIndexOf('-') + 1)) || 0;
  const hue = hues[index % hues.length] ?? 0;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue} 60% 55%)"/>` +
    `<text x="50%" y="55%" font-size="${Math.round(height / 4)}" text-anchor="middle" fill="#fff">${index}</text></svg>`;
  return new Blob([svg], { type: 'image/svg+xml' });
}

/** A photo library held in memory, for tests and benchmarks; it counts what it is asked. */
export class FakePhotoLibrary implements PhotoLibrary {
  access: AccessAnswer = 'granted';
  settingsOpened = 0;
  thumbnailsMade = 0;
  readonly pageReads: { album: string; page: number }[] = [];
  /** When set, page reads wait for it. */
  pageGate: Promise<void> | null = null;
  private albums: { album: PhotoAlbum; assets: PhotoAsset[] }[] = [];
  private readonly callbacks = new Set<() => void>();
  private notifying = false;

  constructor(specs: readonly FakeAlbumSpec[] = []) {
    this.setAlbums(specs);
  }

  /** Replaces the library's albums; with `notify`, tells the listeners as a real change would. */
  setAlbums(specs: readonly FakeAlbumSpec[], notify = false): void {
    this.albums = specs.map((spec) => {
      const id = spec.id ?? spec.name;
      return {
        album: { id, name: spec.name, assetCount: spec.count, isAll: spec.isAll === true },
        assets: Array.from({ length: spec.count }, (_, i) => ({
          id: `${id}-${i}`,
          type: AssetType.image,
          duration: 0,
        })),
      };
    });
    if (notify && this.notifying) for (const callback of this.callbacks) callback();
  }

  requestAccess(): Promise<AccessAnswer> {
    return Promise.resolve(this.access);
  }

  openSetting(): void {
    this.settingsOpened += 1;
  }

  getAlbums(type: RequestType): Promise<PhotoAlbum[] | null> {
    return Promise.resolve(type === 'video' ? [] : this.albums.map((a) => a.album));
  }

  async getAssets(album: PhotoAlbum, page: number, pageSize: number): Promise<PhotoAsset[]> {
    this.pageReads.push({ album: album.id, page });
    if (this.pageGate) await this.pageGate;
    const held = this.albums.find((a) => a.album.id === album.id);
    return held ? held.assets.slice(page * pageSize, (page + 1) * pageSize) : [];
  }

  thumbnail(asset: PhotoAsset, width: number, height: number): Promise<Blob | null> {
    this.thumbnailsMade += 1;
    return Promise.resolve(picture(asset, width, height));
  }

  file(asset: PhotoAsset): Promise<File | null> {
    return Promise.resolve(
      new File([picture(asset, 64, 64)], `${asset.id}.svg`, { type: 'image/svg+xml' }),
    );
  }

  addChangeCallback(callback: () => void): void {
    this.callbacks.add(callback);
  }

  removeChangeCallback(callback: () => void): void {
    this.callbacks.delete(callback);
  }

  startChangeNotify(): void {
    this.notifying = true;
  }

  stopChangeNotify(): void {
    this.notifying = false;
  }
}
