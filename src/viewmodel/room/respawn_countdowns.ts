interface Countdown {
  /** The pushed value that started it. */
  start: number;
  remaining: number;
}

/**
 * Local countdowns of dead heroes between pushes, on one 1 s ticker that runs while any
 * countdown does. The server repeats a death's starting value in every push, so a push is
 * compared with that value, never with what is shown.
 */
export class RespawnCountdowns {
  private readonly countdowns = new Map<string, Countdown>();
  private ticker: ReturnType<typeof setInterval> | null = null;

  /** `onEnd` runs once per tick in which some countdown reached 0. */
  constructor(private readonly onEnd: () => void) {}

  /** What to show for `key` given the pushed value; starts, keeps or drops its countdown. */
  shown(key: string, pushed: number | null): number | null {
    if (pushed === null || pushed < 1) {
      // Alive again: its next death counts afresh, even with the same value.
      this.countdowns.delete(key);
      return pushed;
    }
    const held = this.countdowns.get(key);
    if (held?.start === pushed) return held.remaining;
    this.countdowns.set(key, { start: pushed, remaining: pushed });
    this.ensureTicker();
    return pushed;
  }

  dispose(): void {
    this.stopTicker();
    this.countdowns.clear();
  }

  private ensureTicker(): void {
    this.ticker ??= setInterval(() => this.tick(), 1000);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private tick(): void {
    let ended = false;
    let running = false;
    for (const countdown of this.countdowns.values()) {
      if (countdown.remaining < 1) continue;
      countdown.remaining -= 1;
      if (countdown.remaining === 0) ended = true;
      else running = true;
    }
    // An ended countdown stays, so the old value pushed again still shows 0.
    if (!running) this.stopTicker();
    if (ended) this.onEnd();
  }
}
