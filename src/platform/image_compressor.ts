import imageCompression from 'browser-image-compression';

export const minWidth = 1920;
export const minHeight = 1080;

/**
 * The longest edge after scaling a picture down until one edge meets its minimum; a picture
 * already within them keeps its size (4000 × 3000 gives 1920 × 1440).
 */
export function targetLongEdge(width: number, height: number): number {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return Math.round(Math.max(width, height) * scale);
}

async function uprightSize(file: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/**
 * A JPEG copy at quality 0.6, upright and without the source's metadata, named `name`; null when
 * the picture cannot be read.
 */
export async function compressToJpeg(file: File, name: string): Promise<File | null> {
  try {
    const { width, height } = await uprightSize(file);
    const out = await imageCompression(file, {
      maxWidthOrHeight: targetLongEdge(width, height),
      fileType: 'image/jpeg',
      initialQuality: 0.6,
      preserveExif: false,
      // Its worker would load the library from a CDN; it runs here instead.
      useWebWorker: false,
    });
    return new File([out], name, { type: 'image/jpeg', lastModified: Date.now() });
  } catch {
    return null;
  }
}
