import { asset } from './assets';

// An SVG picture is drawn again at every paint, its paths and text each time; a small picture
// that a busy list shows on every row (a chat line's level icon) is drawn once into a bitmap.
const bitmaps = new Map<string, Promise<string | null>>();
const ready = new Map<string, string>();

const keyOf = (path: string, width: number, height: number) => `${path}@${width}x${height}`;

/**
 * The address to show an app picture at a fixed size from: its bitmap once `prepareRaster` has
 * made it, its SVG until then or where no bitmap can be made.
 */
export function rasterAsset(path: string, width: number, height: number): string {
  return ready.get(keyOf(path, width, height)) ?? asset(path);
}

/** Makes the bitmap of an app picture at a CSS size, once; a failure leaves the SVG in use. */
export function prepareRaster(path: string, width: number, height: number): Promise<string | null> {
  const key = keyOf(path, width, height);
  let made = bitmaps.get(key);
  if (made === undefined) {
    made = rasterize(asset(path), width, height).then(
      (url) => {
        if (url !== null) ready.set(key, url);
        return url;
      },
      () => null,
    );
    bitmaps.set(key, made);
  }
  return made;
}

/**
 * Draws a picture into a bitmap of a CSS size and gives its object address: stretched to the
 * size, or contained and centred; with `tint`, only the tint shows, in the picture's shape.
 * Null where no bitmap can be made (a picture of another origin, no canvas).
 */
export async function rasterize(
  src: string,
  width: number,
  height: number,
  options: RasterOptions = {},
): Promise<string | null> {
  const canvas = await rasterCanvas(src, width, height, options);
  if (canvas === null) return null;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob === null ? null : URL.createObjectURL(blob);
}

export interface RasterOptions {
  fit?: 'fill' | 'contain';
  tint?: string;
}

/**
 * The picture drawn as `rasterize` draws it, kept as a canvas that another canvas can copy from
 * (also a picture of another origin); null where there is no canvas.
 */
export async function rasterCanvas(
  src: string,
  width: number,
  height: number,
  { fit = 'fill', tint }: RasterOptions = {},
): Promise<HTMLCanvasElement | null> {
  if (typeof document === 'undefined' || typeof Image === 'undefined') return null;
  const scale = Math.max(1, Math.ceil(window.devicePixelRatio || 1));
  const canvas = document.createElement('canvas');
  canvas.width = width * scale;
  canvas.height = height * scale;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  const image = new Image();
  image.src = src;
  await image.decode();
  let [w, h] = [canvas.width, canvas.height];
  if (fit === 'contain' && image.naturalWidth > 0 && image.naturalHeight > 0) {
    const k = Math.min(w / image.naturalWidth, h / image.naturalHeight);
    [w, h] = [image.naturalWidth * k, image.naturalHeight * k];
  }
  context.drawImage(image, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
  if (tint !== undefined) {
    context.globalCompositeOperation = 'source-in';
    context.fillStyle = tint;
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  return canvas;
}
