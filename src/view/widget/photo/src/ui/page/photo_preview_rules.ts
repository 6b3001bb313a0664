import type { PhotoAsset } from '../../../../../../platform/photo_library';

// Which slides of the preview draw their picture, when the album reads ahead, and the
// selection-mode copy's edits.

/** Slides this far from the shown one are mounted; the rest of the album is not in the page. */
export const nearbySlides = 1;
/** Album mode reads more this many pages before the loaded end. */
export const loadAheadPages = 5;

/** The indexes of the mounted slides, around the shown one and within the album. */
export function mountedSlides(shown: number, count: number): number[] {
  const first = Math.max(0, shown - nearbySlides);
  const last = Math.min(count - 1, shown + nearbySlides);
  const slides: number[] = [];
  for (let i = first; i <= last; i++) slides.push(i);
  return slides;
}

/** A drag passing a third of the width, or a flick, turns one page; never past either end. */
export function swipeTarget({
  index,
  count,
  movement,
  velocity,
  width,
}: {
  index: number;
  count: number;
  /** Pixels moved, positive to the right (towards the previous page). */
  movement: number;
  /** Pixels per millisecond along x, signed like `movement`. */
  velocity: number;
  width: number;
}): number {
  const flick =
    Math.abs(movement) > 10 &&
    Math.abs(velocity) > 0.5 &&
    Math.sign(velocity) === Math.sign(movement);
  if (!flick && Math.abs(movement) < width / 3) return index;
  const target = movement < 0 ? index + 1 : index - 1;
  return Math.min(Math.max(target, 0), Math.max(count - 1, 0));
}

/**
 * Album mode reads ahead near the loaded end; a shown page whose asset is not loaded yet (a
 * fast swipe) asks too.
 */
export function needsLoadAhead({
  previewOnly,
  noMore,
  shown,
  loaded,
}: {
  previewOnly: boolean;
  noMore: boolean;
  shown: number;
  loaded: number;
}): boolean {
  return !previewOnly && !noMore && shown >= loaded - loadAheadPages;
}

export function containsAsset(list: readonly PhotoAsset[], asset: PhotoAsset): boolean {
  return list.some((a) => a.id === asset.id);
}

/** Ticks or unticks an asset in a selection list, in place: the grid holds the same list. */
export function setAssetChecked(list: PhotoAsset[], asset: PhotoAsset, checked: boolean): void {
  if (checked) {
    list.push(asset);
    return;
  }
  const at = list.findIndex((a) => a.id === asset.id);
  if (at >= 0) list.splice(at, 1);
}
