/**
 * `next` with every part that reads the same as in `held` replaced by held's own object, and
 * held itself when nothing changed. A patched game then keeps the identity of what the patch left
 * alone, so the views of those parts can skip their renders. Only records, lists and plain
 * values are compared; anything else counts as changed unless it is the same object.
 */
export function shareUnchanged<T>(held: T, next: T): T {
  return share(held, next) as T;
}

function share(held: unknown, next: unknown): unknown {
  if (Object.is(held, next)) return held;
  if (typeof held !== 'object' || typeof next !== 'object' || held === null || next === null) {
    return next;
  }
  if (Array.isArray(held) && Array.isArray(next)) {
    let same = held.length === next.length;
    for (let i = 0; i < next.length; i++) {
      const part = i < held.length ? share(held[i], next[i]) : next[i];
      if (part !== next[i]) next[i] = part;
      if (part !== held[i]) same = false;
    }
    return same ? held : next;
  }
  if (!isRecord(held) || !isRecord(next)) return next;
  if (Object.getPrototypeOf(held) !== Object.getPrototypeOf(next)) return next;
  const keys = Object.keys(next);
  let same = keys.length === Object.keys(held).length;
  for (const key of keys) {
    const part = Object.hasOwn(held, key) ? share(held[key], next[key]) : next[key];
    if (part !== next[key]) next[key] = part;
    if (part !== held[key]) same = false;
  }
  return same ? held : next;
}

function isRecord(value: object): value is Record<string, unknown> {
  // A class record or a plain object; a date, map, set or buffer is compared by identity.
  return !(
    Array.isArray(value) ||
    value instanceof Date ||
    value instanceof Map ||
    value instanceof Set ||
    value instanceof RegExp ||
    value instanceof Promise ||
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value)
  );
}
