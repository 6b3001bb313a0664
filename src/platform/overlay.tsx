import { useSyncExternalStore, type ReactNode } from 'react';

/**
 * The one overlay layer over every page: toasts, dialogs, sheets and menus are entries in it,
 * drawn in insertion order above the navigator.
 */
export interface OverlayEntry {
  readonly id: number;
  remove(): void;
  readonly isMounted: boolean;
}

interface Item {
  id: number;
  node: ReactNode;
}

let items: readonly Item[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Item[]) {
  items = next;
  for (const listener of listeners) listener();
}

export function insertOverlay(node: ReactNode): OverlayEntry {
  const id = nextId++;
  publish([...items, { id, node }]);
  return {
    id,
    remove: () => publish(items.filter((item) => item.id !== id)),
    get isMounted() {
      return items.some((item) => item.id === id);
    },
  };
}

/** Removes every entry (tests start from an empty layer). */
export function clearOverlay(): void {
  publish([]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function OverlayHost() {
  const current = useSyncExternalStore(subscribe, () => items);
  return (
    <>
      {current.map((item) => (
        <div key={item.id} className="overlay-entry">
          {item.node}
        </div>
      ))}
    </>
  );
}
