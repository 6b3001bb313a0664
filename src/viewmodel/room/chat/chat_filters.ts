import { Four } from '../../../common/enums';
import { StreamController } from '../../../common/stream';
import { SharedDepository } from '../../../utils/shared_depository';

/** `blockGift`, `blockSend`, `blockWelcome`, `blockLevel`, in the order the panel shows them. */
export type BlockSettings = Four<boolean, boolean, boolean, number>;

/**
 * The user's chat filters, kept in the preferences. The feed reads them at each push, so a new
 * gift or welcome setting acts from the next push on; only a new level re-filters the list.
 */
export class ChatFilters {
  private readonly controller = StreamController.single<BlockSettings>();
  /** Hide the animations of other users' gifts. */
  blockGift: boolean;
  /** Hide the toasts of other users' gifts. */
  blockSend: boolean;
  /** Hide join lines. */
  blockWelcome: boolean;
  /** Hide the lines of senders at or below this level. */
  blockLevel: number;

  constructor() {
    const store = SharedDepository.instance;
    this.blockGift = store.blockGift;
    this.blockSend = store.blockSend;
    this.blockWelcome = store.blockWelcome;
    this.blockLevel = store.blockLevel;
  }

  get stream() {
    return this.controller.stream;
  }

  /** Takes new settings; true when the level moved, which the list must be filtered for again. */
  change(blockGift: boolean, blockLevel: number, blockSend: boolean, blockWelcome: boolean) {
    this.blockGift = blockGift;
    this.blockSend = blockSend;
    this.blockWelcome = blockWelcome;
    if (blockLevel === this.blockLevel) return false;
    this.blockLevel = blockLevel;
    return true;
  }

  publish(): void {
    this.controller.safeAdd(
      new Four(this.blockGift, this.blockSend, this.blockWelcome, this.blockLevel),
    );
  }

  /** Stores the settings, the level first, one after the other. */
  store(): void {
    const store = SharedDepository.instance;
    const { blockGift, blockSend, blockWelcome, blockLevel } = this;
    void store
      .setBlockLevel(blockLevel)
      .then(() => store.setBlockGift(blockGift))
      .then(() => store.setBlockSend(blockSend))
      .then(() => store.setBlockWelcome(blockWelcome));
  }

  dispose(): void {
    this.controller.close();
  }
}
