import type { PhotoAsset } from '../../../../../platform/photo_library';

/** The ordered selection of a pick, oldest first; an asset's order number is its index + 1. */
export class SelectedProvider {
  readonly selectedList: PhotoAsset[] = [];

  /** True at the limit; the host shows its tip there. */
  constructor(private readonly upperLimit: (provider: SelectedProvider) => boolean) {}

  isUpperLimit(): boolean {
    return this.upperLimit(this);
  }

  containsEntity(asset: PhotoAsset): boolean {
    return this.indexOfSelected(asset) >= 0;
  }

  addSelectEntity(asset: PhotoAsset): boolean {
    if (this.containsEntity(asset)) return false;
    if (this.isUpperLimit()) return false;
    this.selectedList.push(asset);
    return true;
  }

  removeSelectEntity(asset: PhotoAsset): boolean {
    const index = this.indexOfSelected(asset);
    if (index < 0) return false;
    this.selectedList.splice(index, 1);
    return true;
  }

  indexOfSelected(asset: PhotoAsset): number {
    return this.selectedList.findIndex((a) => a.id === asset.id);
  }

  /** Keeps only the selected assets that `list` holds, in their present order. */
  compareAndRemoveEntities(list: readonly PhotoAsset[]): void {
    const kept = this.selectedList.filter((a) => list.some((b) => b.id === a.id));
    this.selectedList.splice(0, this.selectedList.length, ...kept);
  }
}
