/** Every text is drawn at this scale; views that measure text by hand multiply by it too. */
export const appTextScaleFactor = 0.85;

/** A text size in CSS pixels at the app's text scale. */
export function sp(size: number): number {
  return size * appTextScaleFactor;
}
