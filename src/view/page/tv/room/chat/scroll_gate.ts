/** Where a held value is applied: at once, in the list's scroll event, or at a frame. */
export type GateRelease = 'now' | 'scroll' | 'frame';

/**
 * Holds the newest list while the list's own scroll is due. Following a line scrolls the list,
 * and its scroll event, in the next frame, draws the list again at once: lines arriving before
 * that event draw with it, in one render and one layout, instead of in a render of their own
 * just before it. Only the latest list matters; each is a full copy.
 */
export class ScrollGate<T> {
  private held: { value: T } | null = null;
  private frame: number | null = null;

  constructor(
    private readonly apply: (value: T, release: GateRelease) => void,
    // Called as the window's own: a browser refuses them on any other object.
    private readonly requestFrame: (run: () => void) => number = (run) =>
      requestAnimationFrame(run),
    private readonly cancelFrame: (id: number) => void = (id) => cancelAnimationFrame(id),
  ) {}

  /** Applies `value` now, or, while a scroll is due, with its event. */
  offer(value: T, scrollDue: boolean): void {
    if (!scrollDue && this.held === null) {
      this.apply(value, 'now');
      return;
    }
    this.held = { value };
    // A scroll that moved nothing fires no event: the next frame applies what is held.
    this.frame ??= this.requestFrame(() => {
      this.frame = null;
      this.release('frame');
    });
  }

  /** The list's scroll event, before the list handles it. */
  scrolled(): void {
    this.release('scroll');
  }

  dispose(): void {
    if (this.frame !== null) this.cancelFrame(this.frame);
    this.frame = null;
    this.held = null;
  }

  private release(release: GateRelease): void {
    const held = this.held;
    if (held === null) return;
    this.held = null;
    this.apply(held.value, release);
  }
}
