// Match lists: today's list of a game and the per-day schedule and result lists.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import type { TvData } from '../fixtures/fixtures';
import {
  categoriesOfKey,
  isGameKey,
  type GameCategory,
  type GameKey,
  type MatchState,
} from '../fixtures/games';
import { ApiError, ok, parseDay, queryText } from '../server/reply';

const DAY_MS = 86_400_000;

/** What a day's list holds for each `state` the client asks for. */
export const DAY_STATES = {
  upcoming: ['start', 'upcoming', 'delay', 'cancel'],
  finish: ['finish'],
} as const satisfies Record<string, readonly MatchState[]>;
type DayState = keyof typeof DAY_STATES;

const isDayState = (value: string): value is DayState => Object.hasOwn(DAY_STATES, value);

const startMs = (match: TvData) => Date.parse(match.start_time);
const byStart = (a: TvData, b: TvData) => a.start_time.localeCompare(b.start_time);

/** Live matches, and the others of yesterday, today and tomorrow (UTC days), less the removed ones. */
export function todaysList(
  matches: readonly TvData[],
  categories: readonly GameCategory[],
  now: number,
  removed: readonly string[] = [],
): TvData[] {
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  const from = today - DAY_MS;
  const to = today + 2 * DAY_MS;
  return matches
    .filter((m) => categories.includes(m.game_category) && !removed.includes(m._id))
    .filter((m) => m.state === 'start' || (startMs(m) >= from && startMs(m) < to))
    .sort(byStart);
}

/** Today's list of a list key as the fixtures hold it now. */
export function todaysListOf(ctx: AppContext, key: GameKey): TvData[] {
  const { matches, removedFromToday } = ctx.fixtures;
  return todaysList(matches, categoriesOfKey(key), ctx.now(), removedFromToday);
}

/** The matches of the categories that start on the UTC day from `dayStart`, earliest first. */
export function onDay(
  matches: readonly TvData[],
  categories: readonly GameCategory[],
  dayStart: number,
): TvData[] {
  return matches
    .filter((m) => categories.includes(m.game_category))
    .filter((m) => startMs(m) >= dayStart && startMs(m) < dayStart + DAY_MS)
    .sort(byStart);
}

export function dayList(
  matches: readonly TvData[],
  categories: readonly GameCategory[],
  dayStart: number,
  state: DayState,
): TvData[] {
  const states: readonly MatchState[] = DAY_STATES[state];
  return onDay(
    matches.filter((m) => states.includes(m.state)),
    categories,
    dayStart,
  );
}

export function registerScheduleRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/app/schedule/list', async (request) => {
    const key = queryText(request.query, 'game_category');
    if (!isGameKey(key)) throw new ApiError('invalid game_category');
    const categories = categoriesOfKey(key);
    const state = queryText(request.query, 'state');
    const date = queryText(request.query, 'date');
    if (state === undefined && date === undefined) return ok({ schedules: todaysListOf(ctx, key) });
    if (state === undefined || date === undefined) throw new ApiError('state and date go together');
    if (!isDayState(state)) throw new ApiError('invalid state');
    const dayStart = parseDay(date);
    if (dayStart === null) throw new ApiError('invalid date');
    return ok({ schedules: dayList(ctx.fixtures.matches, categories, dayStart, state) });
  });
}
