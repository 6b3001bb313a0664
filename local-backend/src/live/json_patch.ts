// Patches of held JSON as the client merges them: the same shape as the new JSON, with every
// value the client already holds replaced by one of the unchanged markers.

export const UNCHANGED_MARKERS = ['α', 'αβ', 'β'] as const;

const isMarker = (value: unknown): boolean =>
  typeof value === 'string' && (UNCHANGED_MARKERS as readonly string[]).includes(value);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => jsonEqual(item, b[i]));
  }
  if (!isObject(a) || !isObject(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && jsonEqual(a[key], b[key]))
  );
}

class PatchWriter {
  private markers = 0;

  /** The three markers mean the same to the client; cycling them keeps it honest about that. */
  private marker(): string {
    const marker = UNCHANGED_MARKERS[this.markers % UNCHANGED_MARKERS.length] ?? 'α';
    this.markers += 1;
    return marker;
  }

  /** A value the client takes as it is: a marker text there would be read as "unchanged". */
  private literal(value: unknown): unknown {
    if (isMarker(value))
      throw new RangeError(`the text ${JSON.stringify(value)} cannot be patched in`);
    return value;
  }

  value(held: unknown, next: unknown): unknown {
    if (jsonEqual(held, next)) return this.marker();
    if (isObject(held) && isObject(next)) return this.object(held, next, []);
    if (Array.isArray(held) && Array.isArray(next)) return this.list(held, next);
    return this.literal(next);
  }

  object(
    held: Record<string, unknown>,
    next: Record<string, unknown>,
    keep: readonly string[],
  ): Record<string, unknown> {
    const patch: Record<string, unknown> = {};
    for (const key of keep) if (Object.hasOwn(next, key)) patch[key] = this.literal(next[key]);
    for (const [key, value] of Object.entries(next)) {
      if (keep.includes(key)) continue;
      patch[key] = Object.hasOwn(held, key) ? this.value(held[key], value) : this.literal(value);
    }
    // A patch cannot delete a key; null is what the client holds for a field it lacks.
    for (const key of Object.keys(held)) {
      if (!Object.hasOwn(next, key) && held[key] !== null) patch[key] = null;
    }
    return patch;
  }

  private list(held: readonly unknown[], next: readonly unknown[]): unknown[] {
    return next.map((item, i) =>
      i < held.length ? this.value(held[i], item) : this.literal(item),
    );
  }
}

/**
 * The patch that turns `held` into `next` when merged by the client. `keep` names top-level
 * keys sent with their value even when unchanged (the `_id` a list item is found by).
 * Throws a RangeError when `next` holds a marker text where the client would read it as one.
 */
export function makePatch(
  held: Record<string, unknown>,
  next: Record<string, unknown>,
  keep: readonly string[] = [],
): Record<string, unknown> {
  return new PatchWriter().object(held, next, keep);
}
