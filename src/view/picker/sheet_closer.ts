/** Lets the route's back handling ask the open sheet to close through its animation. */
export class SheetCloser {
  private handler: (() => void) | null = null;

  attach(handler: () => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  /** False when no sheet is there to close. */
  request(): boolean {
    this.handler?.();
    return this.handler !== null;
  }
}
