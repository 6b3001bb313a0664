/**
 * Runs its action on the first call of a quiet period and drops the calls of the following
 * `duration`; no trailing run.
 */
export class Throttle {
  private running = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly duration: number,
    private action: (() => void) | null,
  ) {}

  // An arrow, so it can be handed to a library as its change callback as it is.
  readonly call = (_argument?: unknown): void => {
    if (this.running) return;
    this.startTimer();
    this.action?.();
  };

  dispose(): void {
    this.action = null;
    this.stopTimer();
  }

  private startTimer(): void {
    if (this.timer !== null) this.stopTimer();
    this.running = true;
    this.timer = setTimeout(() => {
      this.running = false;
      this.timer = null;
    }, this.duration);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.running = false;
    this.timer = null;
  }
}
