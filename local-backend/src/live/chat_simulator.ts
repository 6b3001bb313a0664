// Chat of the live rooms: while the simulator runs, every room someone is in gets a fan's line
// every few seconds, now and then a fan joining and now and then a fan's small gift.
import { fanLine, fansOf } from '../state/chat_world';
import type { AppContext } from '../server/context';
import { Random } from '../fixtures/random';

export const CHAT_INTERVAL_MS = 3000;
const JOIN_CHANCE = 0.2;
const GIFT_CHANCE = 0.15;
/** Only the cheap gifts, so a viewer's own dearer gift still takes the header. */
export const FAN_GIFTS = ['flower', 'cola'] as const;

export class ChatSimulator {
  private rng: Random;
  // Its own sequence, so the gifts leave the lines and joins as they were.
  private giftRng: Random;
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly ctx: Pick<AppContext, 'seed' | 'hub'>,
    /** Whether the match simulator runs now; the chat follows it. */
    private readonly running: () => boolean,
    private readonly intervalMs = CHAT_INTERVAL_MS,
  ) {
    this.rng = Random.derive(ctx.seed, 'chat-simulator');
    this.giftRng = Random.derive(ctx.seed, 'chat-simulator-gifts');
  }

  start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), this.intervalMs);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  reset(): void {
    this.rng = Random.derive(this.ctx.seed, 'chat-simulator');
    this.giftRng = Random.derive(this.ctx.seed, 'chat-simulator-gifts');
  }

  tick(): void {
    if (!this.running()) return;
    for (const room of this.ctx.hub.joinedChatRooms()) {
      const line = fanLine(this.ctx.seed, this.rng);
      this.ctx.hub.pushToChat(room, 'chatMsg', JSON.stringify([line]), { lossy: true });
      if (this.rng.chance(JOIN_CHANCE)) {
        const user = this.rng.pick(fansOf(this.ctx.seed));
        const tip = { type: 'join_room', data: { user } };
        this.ctx.hub.pushToChat(room, 'chatTip', JSON.stringify(tip), { lossy: true });
      }
      if (this.giftRng.chance(GIFT_CHANCE)) {
        // A fan's gift carries no balance: the fans are nobody's own user.
        const gift = {
          user: this.giftRng.pick(fansOf(this.ctx.seed)),
          name: this.giftRng.pick(FAN_GIFTS),
          count: this.giftRng.int(1, 5),
        };
        this.ctx.hub.pushToChat(room, 'gift', JSON.stringify(gift), { lossy: true });
      }
    }
  }
}
