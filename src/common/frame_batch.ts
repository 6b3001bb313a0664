/** When a page draws no frames (hidden), a batch still runs after this long. */
export const frameBatchFallbackMs = 100;
/** Without animation frames at all (outside a browser), a batch waits this long. */
export const frameMs = 16;

/** Batches waiting for a frame; a page that goes hidden draws none, so they move to a timer. */
const waitingForFrame = new Set<FrameBatch>();
let watchingVisibility = false;

const isHidden = () => typeof document !== 'undefined' && document.hidden;

function watchVisibility(): void {
  if (watchingVisibility || typeof document === 'undefined') return;
  watchingVisibility = true;
  document.addEventListener('visibilitychange', () => {
    if (!document.hidden) return;
    for (const batch of [...waitingForFrame]) batch.toTimer();
  });
}

/**
 * Runs `flush` once in the next animation frame, however often `request` was called before it:
 * work that comes faster than frames (pushes) is done once a frame, before that frame draws.
 * A visible page asks for the frame alone, not also for a timer: both cost the main thread on
 * every frame of a storm.
 */
export class FrameBatch {
  private frame: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly flush: () => void) {}

  get isRequested(): boolean {
    return this.frame !== null || this.timer !== null;
  }

  request(): void {
    if (this.isRequested) return;
    if (typeof requestAnimationFrame !== 'function') {
      this.timer = setTimeout(() => this.run(), frameMs);
    } else if (isHidden()) {
      this.timer = setTimeout(() => this.run(), frameBatchFallbackMs);
    } else {
      watchVisibility();
      waitingForFrame.add(this);
      this.frame = requestAnimationFrame(() => this.run());
    }
  }

  /** The page went hidden while this batch waited for a frame. */
  toTimer(): void {
    if (this.frame === null) return;
    this.cancel();
    this.timer = setTimeout(() => this.run(), frameBatchFallbackMs);
  }

  cancel(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    if (this.timer !== null) clearTimeout(this.timer);
    this.frame = null;
    this.timer = null;
    waitingForFrame.delete(this);
  }

  /** Runs a requested batch now (then not again in its frame). */
  runNow(): void {
    if (!this.isRequested) return;
    this.cancel();
    this.flush();
  }

  /** The frame or timer that fired is spent: nothing to cancel. */
  private run(): void {
    this.frame = null;
    this.timer = null;
    waitingForFrame.delete(this);
    this.flush();
  }
}
