/** Where the box is filled from: the centred crop that covers it, or the whole picture inside it. */
export function scaleRect(
  sourceWidth: number,
  sourceHeight: number,
  width: number,
  height: number,
  fit: 'cover' | 'contain',
): { sx: number; sy: number; sw: number; sh: number; dw: number; dh: number } {
  if (fit === 'cover') {
    const scale = Math.max(width / sourceWidth, height / sourceHeight);
    const sw = Math.min(sourceWidth, width / scale);
    const sh = Math.min(sourceHeight, height / scale);
    return {
      sx: (sourceWidth - sw) / 2,
      sy: (sourceHeight - sh) / 2,
      sw,
      sh,
      dw: width,
      dh: height,
    };
  }
  // Never enlarged: a small picture keeps its size.
  const scale = Math.min(1, width / sourceWidth, height / sourceHeight);
  return {
    sx: 0,
    sy: 0,
    sw: sourceWidth,
    sh: sourceHeight,
    dw: Math.max(1, Math.round(sourceWidth * scale)),
    dh: Math.max(1, Math.round(sourceHeight * scale)),
  };
}

/** Decodes a picture (upright, by its own orientation) and encodes it again at the box's size. */
export async function scaleToBlob(
  blob: Blob,
  width: number,
  height: number,
  fit: 'cover' | 'contain',
): Promise<Blob | null> {
  const source = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  try {
    const r = scaleRect(source.width, source.height, width, height, fit);
    const canvas = new OffscreenCanvas(r.dw, r.dh);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingQuality = 'high';
    context.drawImage(source, r.sx, r.sy, r.sw, r.sh, 0, 0, r.dw, r.dh);
    // WebP keeps transparency; where it cannot be written the browser gives PNG.
    return await canvas.convertToBlob({ type: 'image/webp', quality: 0.85 });
  } finally {
    source.close();
  }
}
