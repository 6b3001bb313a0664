import type { GiftData } from '../../model/data/gift_data';

/**
 * Stamps each arriving gift with its arrival time. The stamp is the event's identity, so two
 * gifts within one millisecond get stamps one apart rather than one stamp.
 */
export class GiftStamp {
  private last = 0;

  constructor(private readonly now: () => number = Date.now) {}

  stamp(gift: GiftData): GiftData {
    this.last = Math.max(this.now(), this.last + 1);
    gift.receivedAt = this.last;
    return gift;
  }
}
