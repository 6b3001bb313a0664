import { writeTempPng } from './temp_files';

/**
 * Captures an element as a PNG file in the temporary picture directory, named after the current
 * time in milliseconds (two captures in one millisecond share the name; the second replaces it).
 */
export async function capturePng(element: HTMLElement | null): Promise<string> {
  await new Promise((resolve) => setTimeout(resolve, 100));
  if (!element) throw new Error('nothing on screen to capture');
  // Only a capture needs the drawing library, so it stays out of the first screen's code.
  const { toPng } = await import('html-to-image');
  const dataUrl = await toPng(element, { pixelRatio: window.devicePixelRatio || 1 });
  return writeTempPng(dataUrl, String(Date.now()));
}
