/*
 * One interval publishes a tick each second, and countdowns subscribe to it instead of running
 * timers of their own. A countdown ignores ticks while idle, so cancelling the shared timer also
 * freezes a running one.
 */
import { StreamController } from '../../common/stream';

/** The app's one shared one-second tick. */
export class TickTimer {
  private static _self: TickTimer | undefined;

  static get instance(): TickTimer {
    TickTimer._self ??= new TickTimer();
    return TickTimer._self;
  }

  private readonly controller = StreamController.buffered<number>();
  private timer: ReturnType<typeof setInterval> | null = null;

  private constructor() {
    this.startTimer();
  }

  get tickStream() {
    return this.controller.stream;
  }

  get isActive(): boolean {
    return this.timer !== null;
  }

  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Does nothing while the interval runs, so there are never two; a real restart counts from 1
   * again.
   */
  restartTimer(): void {
    if (this.timer === null) this.startTimer();
  }

  dispose(): void {
    this.cancelTimer();
    this.controller.close();
    TickTimer._self = undefined;
  }

  private startTimer(): void {
    const started = Date.now();
    // The count is of whole periods since the start, so a late tick skips a number.
    this.timer = setInterval(() => {
      // A tick 3,100 ms after the start gives 3, and one that comes slightly early still gives at
      // least 1.
      this.controller.safeAdd(Math.max(1, Math.floor((Date.now() - started) / 1000)));
    }, 1000);
  }
}

/** The 120-second countdown that blocks repeated SMS code requests; one per owner. */
export class CodeTimer {
  private readonly controller = StreamController.buffered<number>();
  codeSecond = 120;
  idle = true;
  private readonly tickSubscription;

  constructor() {
    this.tickSubscription = TickTimer.instance.tickStream.listen(() => this.onTick());
  }

  get stream() {
    return this.controller.stream;
  }

  /**
   * The first value, 119, comes with the next shared tick.
   */
  startTimer(): void {
    this.idle = false;
  }

  dispose(): void {
    this.controller.close();
    this.tickSubscription.cancel();
  }

  private onTick(): void {
    if (this.idle) return;
    this.codeSecond -= 1;
    if (this.codeSecond <= 0) {
      // The 120th tick publishes 120 again with idle set, so listeners never receive 0.
      this.codeSecond = 120;
      this.idle = true;
    }
    this.controller.safeAdd(this.codeSecond);
  }
}
