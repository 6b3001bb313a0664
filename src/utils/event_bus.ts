type Callback = (value: unknown) => void;

/** Callbacks by event name, called at once, newest first. */
class EventBus {
  private static _singleton: EventBus | undefined;

  static get instance(): EventBus {
    EventBus._singleton ??= new EventBus();
    return EventBus._singleton;
  }

  readonly map = new Map<string, Callback[] | null>();

  private constructor() {}

  /** Returns the disposer that removes this callback alone, so siblings of a name stay. */
  on(name: string, callback: Callback | null | undefined): () => void {
    if (!callback) return () => undefined;
    const list = this.map.get(name) ?? [];
    list.push(callback);
    this.map.set(name, list);
    return () => this.off(name, callback);
  }

  /** Drops the given callback of the name; without one, every callback of the name. */
  off(name: string, callback?: Callback): void {
    const list = this.map.get(name);
    if (!list) return;
    if (callback === undefined) {
      this.map.set(name, null);
      return;
    }
    // A new list, so that an emit in progress still walks the one it started with.
    const rest = list.filter((c) => c !== callback);
    this.map.set(name, rest.length > 0 ? rest : null);
  }

  emit(name: string, value: unknown = null): void {
    const list = this.map.get(name);
    if (!list) return;
    // Callbacks added during this emit are not called by it.
    for (let i = list.length - 1; i >= 0; i--) list[i]?.(value);
  }
}

export const eventBus = EventBus.instance;
