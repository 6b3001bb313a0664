// A picture served as SVG is drawn again, paths and text, at every paint of its area, and a room
// shows a hundred of them at once. Each is drawn once into a bitmap at the size it is shown,
// one drawing per task, so a screenful arriving together makes no long task.
const made = new Map<string, Promise<string | null>>();
const ready = new Map<string, string | null>();
const maxKept = 600;
let queue: Promise<unknown> = Promise.resolve();

const keyOf = (src: string, width?: number, height?: number) => `${src}@${width}x${height}`;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The bitmap made for `src` at this size: its address, null when none can be made, else undefined. */
export function peekRaster(
  src: string,
  width?: number,
  height?: number,
): string | null | undefined {
  return ready.get(keyOf(src, width, height));
}

/**
 * Makes the bitmap of a vector picture for a box of `width` × `height` CSS pixels (its own size
 * when not given), once; null when the browser cannot make one, and the picture shows as it is.
 */
export function rasterPicture(
  src: string,
  width?: number,
  height?: number,
): Promise<string | null> {
  const key = keyOf(src, width, height);
  let bitmap = made.get(key);
  if (bitmap === undefined) {
    if (made.size >= maxKept) {
      made.clear();
      ready.clear();
    }
    bitmap = queue
      .then(nextTask)
      .then(() => rasterize(src, width, height))
      .catch(() => null)
      .then((url) => {
        ready.set(key, url);
        return url;
      });
    queue = bitmap;
    made.set(key, bitmap);
  }
  return bitmap;
}

async function rasterize(src: string, width?: number, height?: number): Promise<string | null> {
  if (typeof document === 'undefined' || typeof Image === 'undefined') return null;
  const image = new Image();
  image.src = src;
  await image.decode();
  const w = image.naturalWidth || width || 0;
  const h = image.naturalHeight || height || 0;
  if (w === 0 || h === 0) return null;
  // Enough pixels to cover the box at the screen's density; the picture keeps its proportions
  // and the image element fits it as it fitted the drawing.
  const fit = width !== undefined && height !== undefined ? Math.max(width / w, height / h) : 1;
  const scale = fit * Math.max(1, Math.ceil(window.devicePixelRatio || 1));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(w * scale));
  canvas.height = Math.max(1, Math.ceil(h * scale));
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob === null ? null : URL.createObjectURL(blob);
}
