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

/** JPEG quality of a compressed copy, applied once: a larger copy is kept rather than re-encoded. */
export const jpegQuality = 0.6;

/**
 * A JPEG copy at quality 0.6, upright and without the source's metadata (a canvas drops it),
 * named `name`; null when the picture cannot be read. It is encoded once after scaling: trying
 * lower qualities when the copy came out larger than the source would only wash it out.
 */
export async function compressToJpeg(file: File, name: string): Promise<File | null> {
  try {
    const source = await createImageBitmap(file, { imageOrientation: 'from-image' });
    try {
      const long = targetLongEdge(source.width, source.height);
      const scale = long / Math.max(source.width, source.height);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(source.width * scale));
      canvas.height = Math.max(1, Math.round(source.height * scale));
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.imageSmoothingQuality = 'high';
      context.drawImage(source, 0, 0, canvas.width, canvas.height);
      const out = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', jpegQuality),
      );
      if (!out) return null;
      return new File([out], name, { type: 'image/jpeg', lastModified: Date.now() });
    } finally {
      source.close();
    }
  } catch {
    return null;
  }
}
