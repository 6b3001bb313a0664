import { scaleImage } from './image_scaler';

/** An album of the photo library; albums are equal when their ids are. */
export interface PhotoAlbum {
  readonly id: string;
  readonly name: string;
  readonly assetCount: number;
  /** The album that holds every asset of the requested kind. */
  readonly isAll: boolean;
}

/** Asset type codes as the library reports them. */
export const AssetType = { other: 0, image: 1, video: 2, audio: 3 } as const;

export interface PhotoAsset {
  readonly id: string;
  readonly type: number;
  /** Seconds; 0 for pictures. */
  readonly duration: number;
}

export type RequestType = 'image' | 'video' | 'all';

/**
 * What an access request ended with. A browser has nothing to grant: its request is the file
 * chooser, and closing that without a choice is 'cancelled', which ends a pick quietly.
 */
export type AccessAnswer = 'granted' | 'refused' | 'cancelled';

export interface PhotoLibrary {
  requestAccess(): Promise<AccessAnswer>;
  openSetting(): void;
  /** Every album of the kind, the all-assets album among them; null when none can be read. */
  getAlbums(type: RequestType): Promise<PhotoAlbum[] | null>;
  getAssets(album: PhotoAlbum, page: number, pageSize: number): Promise<PhotoAsset[]>;
  /** The picture scaled to cover (thumbnails) or to fit (previews) the box; null when it cannot be made. */
  thumbnail(
    asset: PhotoAsset,
    width: number,
    height: number,
    fit: 'cover' | 'contain',
    signal?: AbortSignal,
  ): Promise<Blob | null>;
  /** The full-size picture, untouched; null when it is gone. */
  file(asset: PhotoAsset): Promise<File | null>;
  addChangeCallback(callback: () => void): void;
  removeChangeCallback(callback: () => void): void;
  startChangeNotify(): void;
  stopChangeNotify(): void;
}

/** How long after the page regains focus a chooser's `change` may still come. */
export const chooserCancelGraceMs = 1500;

/**
 * The browser's photo library: the access request opens the file chooser, and the pictures
 * chosen there are this pick's one all-assets album. It has to be called within the tap that
 * started the pick, since a browser opens a chooser only then.
 */
export class WebPhotoLibrary implements PhotoLibrary {
  private files: File[] = [];
  private assets: PhotoAsset[] = [];
  private serial = 0;

  requestAccess(): Promise<AccessAnswer> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = true;
      input.style.display = 'none';
      input.dataset.testid = 'photo-file-input';
      let settled = false;
      let focusTimer: ReturnType<typeof setTimeout> | undefined;
      const onFocus = () => {
        clearTimeout(focusTimer);
        focusTimer = setTimeout(() => done('cancelled'), chooserCancelGraceMs);
      };
      const done = (answer: AccessAnswer) => {
        if (settled) return;
        settled = true;
        clearTimeout(focusTimer);
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(answer);
      };
      input.addEventListener('change', () => {
        const chosen = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/'));
        if (chosen.length === 0) {
          done('cancelled');
          return;
        }
        this.serial += 1;
        this.files = chosen;
        this.assets = chosen.map((_, i) => ({
          id: `pick${this.serial}-${i}`,
          type: AssetType.image,
          duration: 0,
        }));
        done('granted');
      });
      input.addEventListener('cancel', () => done('cancelled'));
      // Older web views fire no `cancel`: the page regaining focus with no choice made a moment
      // later means the chooser was closed (its `change` can arrive just after the focus).
      window.addEventListener('focus', onFocus);
      document.body.appendChild(input);
      input.click();
    });
  }

  openSetting(): void {
    // A browser has no settings page of the app to open.
  }

  getAlbums(type: RequestType): Promise<PhotoAlbum[] | null> {
    if (type === 'video') return Promise.resolve([]);
    return Promise.resolve([
      { id: 'chosen', name: 'Recent', assetCount: this.assets.length, isAll: true },
    ]);
  }

  getAssets(album: PhotoAlbum, page: number, pageSize: number): Promise<PhotoAsset[]> {
    if (album.id !== 'chosen') return Promise.resolve([]);
    return Promise.resolve(this.assets.slice(page * pageSize, (page + 1) * pageSize));
  }

  async thumbnail(
    asset: PhotoAsset,
    width: number,
    height: number,
    fit: 'cover' | 'contain',
    signal?: AbortSignal,
  ): Promise<Blob | null> {
    const file = this.fileOf(asset);
    return file ? scaleImage(file, width, height, fit, signal) : null;
  }

  file(asset: PhotoAsset): Promise<File | null> {
    return Promise.resolve(this.fileOf(asset));
  }

  // The chosen set never changes while a pick runs, so there is nothing to notify.
  addChangeCallback(): void {}
  removeChangeCallback(): void {}
  startChangeNotify(): void {}
  stopChangeNotify(): void {}

  private fileOf(asset: PhotoAsset): File | null {
    const index = this.assets.findIndex((a) => a.id === asset.id);
    return index < 0 ? null : (this.files[index] ?? null);
  }
}

let current: PhotoLibrary | null = null;

/** The photo library the picker uses. */
export function photoLibrary(): PhotoLibrary {
  current ??= new WebPhotoLibrary();
  return current;
}

/** Test builds and tests: a stand-in library (null goes back to the real one). */
export function setPhotoLibrary(library: PhotoLibrary | null): void {
  current = library;
}
