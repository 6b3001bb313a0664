/** How far a list must scroll down to hide the search header, and back to show it again. */
export const hideAfter = 50;
export const showAfter = 30;

/**
 * Turns scroll offsets into header requests. A level list (`remember`) reports only flips of
 * what it last asked; the search list reports every crossing.
 */
export class HeaderScrollTracker {
  private reference = 0;
  private shown = true;

  constructor(private readonly remember: boolean) {}

  /** The request for this offset, or null for none. Overscroll above the top is ignored. */
  update(offset: number): boolean | null {
    if (offset < 0) return null;
    let request: boolean | null = null;
    if (offset - this.reference >= hideAfter) {
      this.reference = offset;
      request = false;
    } else if (this.reference - offset >= showAfter) {
      this.reference = offset;
      request = true;
    }
    if (request === null || !this.remember) return request;
    if (request === this.shown) return null;
    this.shown = request;
    return request;
  }
}
