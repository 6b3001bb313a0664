import { debugLine } from '../common/debug';
import { isJsonObject } from '../model/data/json_reader';

// Merges pushed patches into held JSON. In a patch every unchanged value is replaced by one of
// the markers; a marker that would stay in the held JSON means a packet was lost.

const markers = new Set<unknown>(['α', 'αβ', 'β']);

type JsonContainer = Record<string, unknown> | unknown[];

class LostPacket extends Error {
  constructor() {
    super('丢包');
  }
}

function sameKind(a: unknown, b: unknown): boolean {
  return (Array.isArray(a) && Array.isArray(b)) || (isJsonObject(a) && isJsonObject(b));
}

function format(old: JsonContainer, patch: unknown): void {
  if (isJsonObject(patch)) {
    if (!isJsonObject(old)) throw new TypeError('an object patch needs a held object');
    for (const [key, value] of Object.entries(patch)) {
      // A pushed "__proto__" is an own key of the parsed text; merged into a held object it
      // would reach the prototype of every object. No record has such a field.
      if (key === '__proto__') continue;
      const held = Object.hasOwn(old, key) ? old[key] : null;
      if (sameKind(value, held)) format(held as JsonContainer, value);
      else if (!markers.has(value)) old[key] = value;
      if (markers.has(old[key])) throw new LostPacket();
    }
  } else if (Array.isArray(patch)) {
    if (!Array.isArray(old)) throw new TypeError('a list patch needs a held list');
    if (old.length > patch.length) old.length = patch.length;
    patch.forEach((value, i) => {
      if (i >= old.length) old.push(value);
      else if (markers.has(value)) {
        // keep the held item
      } else if (sameKind(value, old[i])) format(old[i] as JsonContainer, value);
      else old[i] = value;
      if (markers.has(old[i])) throw new LostPacket();
    });
  }
}

function copyOf(value: unknown): unknown {
  // What JSON text cannot hold becomes null, as in a list it would.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value === undefined || typeof value === 'function') return null;
  if (Array.isArray(value)) return value.map(copyOf);
  if (!isJsonObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const item = value[key];
    // Left out of the text; and "__proto__" would set the copy's prototype (see format).
    if (item === undefined || typeof item === 'function' || key === '__proto__') continue;
    copy[key] = copyOf(item);
  }
  return copy;
}

export const JsonUpdateUtil = {
  /**
   * A deep copy of JSON data, as encoding it to text and reading it back would give, without the
   * text: a merge may then change it freely.
   */
  copy(value: unknown): unknown {
    return copyOf(value);
  },

  /** A patch's stand-in for a value that did not change. */
  isUnchanged(value: unknown): boolean {
    return markers.has(value);
  },

  /**
   * Merges `patch` into `old` in place. Returns true when a packet was lost or the merge failed
   * (then `old` may be partly merged and the caller reloads), false when it completed.
   */
  update(old: unknown, patch: unknown): boolean {
    try {
      if (typeof old !== 'object' || old === null)
        throw new TypeError('nothing held to merge into');
      format(old as JsonContainer, patch);
      return false;
    } catch (error) {
      debugLine(() => `JsonUpdateUtil:${String(error)}`);
      return true;
    }
  },
};
