// Readers for records decoded from the back-end's JSON. The strict forms fail on a value of
// another type than the record states; an absent or null key reads as null.

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object a record reads from; null stays null, anything else that is not an object fails. */
export function asJsonObject(value: unknown, what = 'record'): JsonObject | null {
  if (value === null || value === undefined) return null;
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object', value);
  return value;
}

function present(json: JsonObject | null, key: string): unknown {
  const value = json?.[key];
  return value === undefined ? null : value;
}

export function readString(json: JsonObject | null, key: string): string | null {
  const value = present(json, key);
  if (value === null || typeof value === 'string') return value;
  throw new JsonTypeError(key, 'a text', value);
}

/** JSON cannot tell 3 from 3.0 once parsed, so an integer is any whole number. */
export function readInt(json: JsonObject | null, key: string): number | null {
  const value = present(json, key);
  if (value === null || Number.isInteger(value)) return value as number | null;
  throw new JsonTypeError(key, 'an integer', value);
}

export function readNum(json: JsonObject | null, key: string): number | null {
  const value = present(json, key);
  if (value === null || (typeof value === 'number' && Number.isFinite(value))) {
    return value as number | null;
  }
  throw new JsonTypeError(key, 'a number', value);
}

export function readBool(json: JsonObject | null, key: string): boolean | null {
  const value = present(json, key);
  if (value === null || typeof value === 'boolean') return value;
  throw new JsonTypeError(key, 'a bool', value);
}

export function readList<T>(
  json: JsonObject | null,
  key: string,
  item: (value: unknown) => T,
): T[] | null {
  const value = present(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value.map(item);
}

export function readObject<T>(
  json: JsonObject | null,
  key: string,
  record: (value: JsonObject) => T,
): T | null {
  const value = present(json, key);
  if (value === null) return null;
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
  return record(value);
}

export function stringItem(value: unknown): string {
  if (typeof value === 'string') return value;
  throw new JsonTypeError('item', 'a text', value);
}

export function intItem(value: unknown): number {
  if (Number.isInteger(value)) return value as number;
  throw new JsonTypeError('item', 'an integer', value);
}

/** A list whose elements must each be an object, read in order by `record`. */
export function readObjectList<T>(
  json: JsonObject | null,
  key: string,
  record: (value: JsonObject) => T,
): T[] | null {
  return readList(json, key, (value) => {
    if (!isJsonObject(value)) throw new JsonTypeError(`${key} item`, 'an object', value);
    return record(value);
  });
}

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Lenient real: a number, or a text holding a number; anything else (a dash, a bool, null) is
 * null. Values that JSON cannot write back (infinities) are null too, so a round trip is exact.
 */
export function readLenientNum(json: JsonObject | null, key: string): number | null {
  const value = present(json, key);
  let parsed: number | null = null;
  if (typeof value === 'number') parsed = value;
  else if (typeof value === 'string' && decimalText.test(value.trim())) parsed = Number(value);
  return parsed !== null && Number.isFinite(parsed) ? parsed : null;
}

/**
 * A required real where the server sends a text (a dash, say) for "none": any text reads as
 * `textMark`. An absent or null value, or one of another type, fails.
 */
export function readNumOrTextMark(json: JsonObject | null, key: string, textMark: number): number {
  const value = present(json, key);
  if (typeof value === 'string') return textMark;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonTypeError(key, 'a number or a text', value);
}
