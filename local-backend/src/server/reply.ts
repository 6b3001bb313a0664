// Reply conventions of the back-end: results under `data`; failures as HTTP 200 with a
// text `error` (a non-2xx status means "transport failure" to the client, which retries).

/** Contains "token", which is how the client recognises an expired sign-in. */
export const TOKEN_EXPIRED = 'token expired';

/** A refusal that the client shows as it is: answered as `200 {"error": message}`. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
}

export const ok = <T>(data: T): { data: T } => ({ data });

/** The value at `key` of a parsed query or body; undefined when it is not an object. */
export function member(query: unknown, key: string): unknown {
  if (typeof query !== 'object' || query === null) return undefined;
  return (query as Record<string, unknown>)[key];
}

/** A query value given at most once; repeated or non-text values are refused. */
export function queryText(query: unknown, key: string): string | undefined {
  const value = member(query, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new ApiError(`invalid ${key}`);
  return value;
}

export function requireQueryText(query: unknown, key: string): string {
  const value = queryText(query, key);
  if (value === undefined || value === '') throw new ApiError(`missing ${key}`);
  return value;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Start (ms, UTC) of a yyyy-MM-dd day, or null when the text is not a real date. */
export function parseDay(text: string): number | null {
  const match = DAY.exec(text);
  if (!match) return null;
  const [, y, m, d] = match.map(Number);
  if (y === undefined || m === undefined || d === undefined) return null;
  const start = Date.UTC(y, m - 1, d);
  const date = new Date(start);
  // Date.UTC rolls 2026-02-31 over into March; a real date survives the round trip.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
    return null;
  return start;
}

/** Ids are 24 hex digits, like the real back-end's. */
export const isId = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9a-f]{24}$/.test(value);
