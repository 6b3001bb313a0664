import { StreamController, StreamSubController } from '../../common/stream';
import type { GiftData } from '../../model/data/gift_data';

/**
 * The room's gifts into the header's animation layer: the latest gift to play. The chat tab
 * feeds the sink with the gifts it keeps, stamped and filtered.
 */
export class RoomGiftFeed extends StreamSubController {
  private readonly controller = StreamController.broadcast<GiftData>();
  private _gift: GiftData | null = null;

  readonly sink = (gift: GiftData): void => {
    this._gift = gift;
    this.controller.safeAdd(gift);
  };

  get gift(): GiftData | null {
    return this._gift;
  }

  get stream() {
    return this.controller.stream;
  }

  dispose(): void {
    this.controller.close();
    this.subDispose();
  }
}
