import { JsonTypeError, readInt, type JsonObject } from './json_reader';

// Helpers for records with many fields of one kind (totals tables) and for their writers.

/** The keys of `T` whose field holds an integer or null. */
export type IntKey<T> = {
  [K in keyof T]-?: T[K] extends number | null ? (null extends T[K] ? K : never) : never;
}[keyof T] &
  string;

/** Reads each key of `keys` as a strict integer into the same-named field of `target`. */
export function readInts<T>(target: T, json: JsonObject | null, keys: readonly IntKey<T>[]): T {
  const fields = target as Record<string, unknown>;
  for (const key of keys) fields[key] = readInt(json, key);
  return target;
}

/** The scalar fields `keys` of a record as JSON, in the order given; nulls are written. */
export function scalarJson<T>(record: T, keys: readonly (keyof T & string)[]): JsonObject {
  const json: JsonObject = {};
  for (const key of keys) json[key] = record[key];
  return json;
}

interface Writable {
  toJson(): unknown;
}

type Nested = Writable | readonly unknown[] | null;

function write(value: unknown): unknown {
  return typeof value === 'object' && value !== null && 'toJson' in value
    ? (value as Writable).toJson()
    : value;
}

/** Nested records and lists as JSON, in the order given; an absent one is left out. */
export function nestedJson(fields: Record<string, Nested>): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value === null) continue;
    json[key] = Array.isArray(value) ? value.map(write) : write(value);
  }
  return json;
}

/** A list of integers that must be present: an absent or null list fails the record. */
export function readRequiredIntList(json: JsonObject | null, key: string): number[] {
  const value = json?.[key];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list of integers', value ?? null);
  return value.map((item) => {
    if (Number.isInteger(item)) return item as number;
    throw new JsonTypeError(`${key} item`, 'an integer', item);
  });
}

const integerText = /^[+-]?\d+$/;

/**
 * Lenient integer: a whole number, or a text holding one; a fraction, another text, a bool or
 * null reads as null and nothing fails.
 */
export function readLenientInt(json: JsonObject | null, key: string): number | null {
  const value = json?.[key];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && integerText.test(value.trim())) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}
