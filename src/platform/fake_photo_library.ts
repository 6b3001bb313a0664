/*
 * Builds albums of generated assets from short specs and serves them page by page from memory.
 * setAlbums makes the lists that getAlbums, getAssets and file read, and a picture is derived from
 * the index at the end of an asset's id, so no image is stored per asset. Counters and pageReads
 * record what was asked, and pageGate can hold page reads open. Callbacks run only between
 * startChangeNotify and stopChangeNotify, and only when setAlbums is told to notify.
 */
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

// Plain 8 × 8 PNGs in eight colours: cheap to decode, so what is measured is the picker.
const swatches = [
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAACXBIWXMAAAABAAAAAQBPJcTWAAAAEUlEQVR4nGPwbPuKFTEMLQkA/E1xATN5JU4AAAAASUVORK5CYII=',
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAACXBIWXMAAAABAAAAAQBPJcTWAAAAEUlEQVR4nGP44miKFTEMLQkAjJVagTKA+G4AAAAASUVORK5CYII=',
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAACXBIWXMAAAABAAAAAQBPJcTWAAAAEUlEQVR4nGPwXh+AFTEMLQkAO2hSgXttu8wAAAAASUVORK5CYII=',
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAACXBIWXMAAAABAAAAAQBPJcTWAAAAEklEQVR4nGP4N50BK8IuOmglAM+RZUEZLtIPAAAAAElFTkSuQmCC',
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAACXBIWXMAAAABAAAAAQBPJcTWAAAAEUlEQVR4nGNYZbUcK2IYWhIAlsJiweDh3b8AAAAASUVORK5CYII=',
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAACXBIWXMAAAABAAAAAQBPJcTWAAAAEUlEQVR4nGPQ2PseK2IYWhIAhat1AaqHF/oAAAAASUVORK5CYII=',
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAACXBIWXMAAAABAAAAAQBPJcTWAAAAEUlEQVR4nGO4t80WK2IYWhIAlKt0Qfo1uwQAAAAASUVORK5CYII=',
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAACXBIWXMAAAABAAAAAQBPJcTWAAAAEUlEQVR4nGOQ17DHihiGlgQAD4shgbdEYS8AAAAASUVORK5CYII=',
];

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  // atob gives one character per byte, with codes from 0 to 255, so charCodeAt recovers the bytes
  // exactly.
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

let swatchBlobs: Blob[] | null = null;

/** The asset's picture: a swatch of the colour its index picks. */
function picture(asset: PhotoAsset): Blob {
  // Decoded from base64 on the first call and shared afterwards, so later thumbnails cost next to
  // nothing.
  swatchBlobs ??= swatches.map((s) => new Blob([bytesOf(s)], { type: 'image/png' }));
  // Only the part after the last hyphen counts, so an album id may contain hyphens: 'my-trip-10'
  // gives 10, and 10 % 8 picks swatch 2. A tail that is not a number falls back to 0.
  const index = Number(asset.id.slice(asset.id.lastIndexOf('-') + 1)) || 0;
  return swatchBlobs[index % swatchBlobs.length] as Blob;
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
      // With name 'Cats' and count 3 the assets are Cats-0 to Cats-2. Ids should differ between
      // albums, since getAssets takes the first album that matches.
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
    // The new albums are already in place, so a callback that reads at once sees them.
    if (notify && this.notifying) for (const callback of this.callbacks) callback();
  }

  requestAccess(): Promise<AccessAnswer> {
    return Promise.resolve(this.access);
  }

  openSetting(): void {
    this.settingsOpened += 1;
  }

  getAlbums(type: RequestType): Promise<PhotoAlbum[] | null> {
    // All assets here are images, so a request for videos finds no album.
    return Promise.resolve(type === 'video' ? [] : this.albums.map((a) => a.album));
  }

  async getAssets(album: PhotoAlbum, page: number, pageSize: number): Promise<PhotoAsset[]> {
    // Recorded before the gate, so a test can see that a read has begun while it is still held.
    this.pageReads.push({ album: album.id, page });
    if (this.pageGate) await this.pageGate;
    // Looked up by id after the wait, so a held read answers from albums set in the meantime, and
    // an album that is gone gives an empty page.
    const held = this.albums.find((a) => a.album.id === album.id);
    // Pages count from 0: page 2 of size 50 over 120 assets is slice(100, 150), the last 20. A
    // page past the end is empty.
    return held ? held.assets.slice(page * pageSize, (page + 1) * pageSize) : [];
  }

  thumbnail(asset: PhotoAsset): Promise<Blob | null> {
    this.thumbnailsMade += 1;
    // Needs only the id, so an asset whose album was replaced still gets a thumbnail, whereas file
    // gives null for it.
    return Promise.resolve(picture(asset));
  }

  file(asset: PhotoAsset): Promise<File | null> {
    const held = this.albums.some((a) => a.assets.some((x) => x.id === asset.id));
    if (!held) return Promise.resolve(null);
    return Promise.resolve(new File([picture(asset)], `${asset.id}.png`, { type: 'image/png' }));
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
