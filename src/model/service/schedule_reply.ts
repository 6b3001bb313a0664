import { asJsonObject, isJsonObject, readList } from '../data/json_reader';
import { getLocalDateString } from '../../utils/date_util';

/**
 * The `data.schedules` of a list reply, each item read and its server time made local once,
 * here. No `data` or no `schedules` is an empty list; a wrongly typed one fails.
 */
export function readSchedules<T extends { startTime: string | null }>(
  body: unknown,
  read: (json: unknown) => T,
): T[] {
  const data = isJsonObject(body) ? asJsonObject(body.data, 'data') : null;
  const items = readList(data, 'schedules', read) ?? [];
  for (const item of items) item.startTime = getLocalDateString(item.startTime);
  return items;
}

/** The list query: `state` and `date` go together or not at all. */
export function scheduleQuery(
  gameCategory: string,
  date: string | null | undefined,
  state: string | null | undefined,
): Record<string, string> {
  const query: Record<string, string> = { game_category: gameCategory };
  if (date !== null && date !== undefined && state !== null && state !== undefined) {
    query.state = state;
    query.date = date;
  }
  return query;
}
