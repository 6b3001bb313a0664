import type { PhotoAsset } from '../../../../../../platform/photo_library';

// Which slides of the preview draw their picture, when the album reads ahead, and the
// selection-mode copy's edits.

/** Slides this far from the shown one keep their picture mounted. */
export const nearbySlides = 1;
/** Album mode reads more this many pages before the loaded end. */
export const loadAheadPages = 5;

export function isSlideMounted(slide: number, shown: number): boolean {
  return Math.abs(slide - shown) <= nearbySlides;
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
