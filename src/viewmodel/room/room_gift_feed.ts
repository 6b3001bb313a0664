import { AppCommonHolder } from '../../model/holder/app_common_holder';
import { bindLife, StreamController, StreamSubController } from '../../common/stream';
import type { GiftData } from '../../model/data/gift_data';
import { SocketUtil } from '../../utils/socket_util';
import { GiftStamp } from './gift_stamp';

/**
 * The room's gifts into the header's animation layer: the latest gift to play. Until the chat
 * tab feeds the sink with the gifts it keeps, the pushes go to it directly.
 */
export class RoomGiftFeed extends StreamSubController {
  private readonly controller = StreamController.broadcast<GiftData>();
  private _gift: GiftData | null = null;

  constructor() {
    super();
    const stamp = new GiftStamp();
    bindLife(
      SocketUtil.onGiftChanged.listen(
        (gift) => {
          if (AppCommonHolder.instance.giftSwitch !== false) this.sink(stamp.stamp(gift));
        },
        // A malformed gift push shows nothing; the room goes on.
        { onError: () => undefined },
      ),
      this,
    );
  }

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
