// A scroll event that moves this far, or this fast (px/ms), is part of a fling. The distance
// matters on a busy phone: its frames come late, so a fling looks slow by the clock.
const flingStep = 60;
const flingSpeed = 1.5;
// Frames in a row without a fling's step that end it.
const calmFrames = 3;
// Cells drawn in full in a frame: a row, so the frame that draws them stays short.
const fullPerFrame = 4;

/**
 * Follows a grid's scrolling and shares out the cells drawn in full: a row a frame, none while
 * the grid flings. The others mount light (no picture, no badge) and wait here to be filled,
 * so neither a fling's frames nor the first screen, a fling's end or a jump mount a screenful
 * at once.
 */
export class FlingGate {
  active = false;
  private claimed = 0;
  private lastTop = 0;
  private lastTime = 0;
  private stepped = false;
  private still = 0;
  private frame: number | null = null;
  private readonly waiting = new Set<() => void>();
  private element: HTMLElement | null = null;

  /** The scroller's ref. */
  readonly attach = (element: HTMLElement | Window | null): void => {
    this.element?.removeEventListener('scroll', this.onScroll, { capture: true });
    this.element = element instanceof HTMLElement ? element : null;
    if (this.element) {
      this.lastTop = this.element.scrollTop;
      // Ahead of the grid's own listener: its render changes the cells, and reading the offset
      // after it would lay the page out twice in the frame.
      this.element.addEventListener('scroll', this.onScroll, { capture: true, passive: true });
    } else {
      this.dispose();
    }
  };

  /** Whether a cell mounting now may draw in full; one that may not waits through `whenCalm`. */
  claim(): boolean {
    if (this.active || this.claimed >= fullPerFrame) return false;
    this.claimed += 1;
    this.schedule();
    return true;
  }

  /** Runs `fill` in a later frame once the grid is calm; the returned call drops it. */
  whenCalm(fill: () => void): () => void {
    this.waiting.add(fill);
    this.schedule();
    return () => this.waiting.delete(fill);
  }

  dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.active = false;
    this.waiting.clear();
  }

  private readonly onScroll = (): void => {
    const element = this.element;
    if (!element) return;
    const now = performance.now();
    const top = element.scrollTop;
    const moved = Math.abs(top - this.lastTop);
    const fast = moved >= flingStep || moved / Math.max(1, now - this.lastTime) >= flingSpeed;
    this.lastTop = top;
    this.lastTime = now;
    if (!fast) return;
    this.stepped = true;
    this.active = true;
    this.schedule();
  };

  private schedule(): void {
    if (this.frame !== null) return;
    if (!this.active && this.waiting.size === 0 && this.claimed === 0) return;
    if (typeof requestAnimationFrame === 'undefined') {
      // No frames to spread them over (a test's document): everything at once.
      this.active = false;
      this.claimed = 0;
      this.fill(this.waiting.size);
      return;
    }
    this.frame = requestAnimationFrame(this.onFrame);
  }

  // Scroll events come before the frame's callbacks, so a frame without a step saw none.
  private readonly onFrame = (): void => {
    this.frame = null;
    if (this.active) {
      this.still = this.stepped ? 0 : this.still + 1;
      this.stepped = false;
      if (this.still >= calmFrames) this.active = false;
    }
    this.claimed = this.active ? 0 : this.fill(fullPerFrame);
    this.schedule();
  };

  private fill(count: number): number {
    let n = 0;
    for (const fill of this.waiting) {
      if (n >= count) break;
      n += 1;
      this.waiting.delete(fill);
      fill();
    }
    return n;
  }
}
