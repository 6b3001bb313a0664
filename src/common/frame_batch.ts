/** When a page draws no frames (hidden), a batch still runs after this long. */
export const frameBatchFallbackMs = 100;
/** Without animation frames at all (outside a browser), a batch waits this long. */
export const frameMs = 16;

type RequestFrame = (run: () => void) => number;
type CancelFrame = (id: number) => void;

// Taken when the module loads: a clock installed later (a test's) leaves the frames real.
const nativeRequest: RequestFrame | null =
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame.bind(globalThis) : null;
const nativeCancel: CancelFrame | null =
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame.bind(globalThis) : null;

/**
 * Runs `flush` once in the next animation frame, however often `request` was called before it:
 * work that comes faster than frames (pushes) is done once a frame, before that frame draws.
 */
export class FrameBatch {
  private frame: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly flush: () => void,
    private readonly requestFrame: RequestFrame | null = nativeRequest,
    private readonly cancelFrame: CancelFrame | null = nativeCancel,
  ) {}

  get isRequested(): boolean {
    return this.timer !== null;
  }

  request(): void {
    if (this.timer !== null) return;
    const framed = this.requestFrame !== null;
    this.timer = setTimeout(() => this.run(), framed ? frameBatchFallbackMs : frameMs);
    if (framed) this.frame = this.requestFrame(() => this.run());
  }

  cancel(): void {
    if (this.frame !== null) this.cancelFrame?.(this.frame);
    if (this.timer !== null) clearTimeout(this.timer);
    this.frame = null;
    this.timer = null;
  }

  /** Runs a requested batch now (then not again in its frame). */
  runNow(): void {
    if (this.timer !== null) this.run();
  }

  private run(): void {
    this.cancel();
    this.flush();
  }
}
