// Chat of the live rooms: while the simulator runs, every room someone is in gets a fan's line
// every few seconds and now and then a fan joining.
import { fanLine, fansOf } from './chat_world';
import type { AppContext } from './context';
import { Random } from './random';

export const CHAT_INTERVAL_MS = 3000;
const JOIN_CHANCE = 0.2;

export class ChatSimulator {
  private rng: Random;
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly ctx: Pick<AppContext, 'seed' | 'hub'>,
    /** Whether the match simulator runs now; the chat follows it. */
    private readonly running: () => boolean,
    private readonly intervalMs = CHAT_INTERVAL_MS,
  ) {
    this.rng = Random.derive(ctx.seed, 'chat-simulator');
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
    }
  }
}
