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

  on(name: string, callback: Callback | null | undefined): void {
    if (!callback) return;
    const list = this.map.get(name) ?? [];
    list.push(callback);
    this.map.set(name, list);
  }

  /** Drops every callback of the name. */
  off(name: string): void {
    if (this.map.get(name)) this.map.set(name, null);
  }

  emit(name: string, value: unknown = null): void {
    const list = this.map.get(name);
    if (!list) return;
    // Callbacks added during this emit are not called by it.
    for (let i = list.length - 1; i >= 0; i--) list[i]?.(value);
  }
}

export const eventBus = EventBus.instance;
