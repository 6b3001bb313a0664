// Taken when the module loads: a clock installed later (a test's) leaves the frames real.
const nativeRequest: (run: () => void) => number =
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame.bind(globalThis)
    : (run) => Number(setTimeout(run, 16));
const nativeCancel: (id: number) => void =
  typeof cancelAnimationFrame === 'function'
    ? cancelAnimationFrame.bind(globalThis)
    : (id) => clearTimeout(id);

/**
 * Holds the newest value until the next frame and applies it there, once: values offered
 * within one frame make one commit, a value after that frame the next one. Only the latest
 * value matters; each is a full copy.
 */
export class FrameBatch<T> {
  private held: { value: T } | null = null;
  private frame: number | null = null;

  constructor(
    private readonly apply: (value: T) => void,
    private readonly requestFrame: (run: () => void) => number = nativeRequest,
    private readonly cancelFrame: (id: number) => void = nativeCancel,
  ) {}

  offer(value: T): void {
    this.held = { value };
    this.frame ??= this.requestFrame(() => {
      this.frame = null;
      const held = this.held;
      this.held = null;
      if (held !== null) this.apply(held.value);
    });
  }

  dispose(): void {
    if (this.frame !== null) this.cancelFrame(this.frame);
    this.frame = null;
    this.held = null;
  }
}
