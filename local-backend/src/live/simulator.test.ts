// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonUpdateUtil } from '../../../src/utils/json_update_util';
import { createContext, type AppContext } from '../server/context';
import type { TvData } from '../fixtures/fixtures';
import { GAME_KEYS, categoriesOfKey, type GameKey } from '../fixtures/games';
import type { ListKind } from './hub';
import { UNCHANGED_MARKERS } from './json_patch';
import { dayList, todaysList } from '../routes/schedules';
import { LINGER_TICKS, Simulator } from './simulator';

/**
 * Date.UTC counts months from 0, so 11 is December. The clock stands still for a whole run, so
 * "today" can't change midway; a match going live gets the start time 12:07:00, as the simulator
 * cuts the seconds.
 */
const NOW = Date.UTC(2026, 11, 21, 12, 7, 30);
const TICKS = 400;

interface Push {
  rooms: readonly GameKey[];
  kind: ListKind;
  data: Record<string, unknown>;
  /** The pushed match's record in the fixtures right after the push. */
  truth: Record<string, unknown>;
  /**
   * The step counter rises before a step sends anything, so the first step's pushes carry 1.
   */
  tick: number;
}

function run(ticks: number, seed = 20261221, setup: (ctx: AppContext) => void = () => {}) {
  const ctx = createContext({ seed, now: () => NOW, control: null });
  setup(ctx);
  // The simulator changes matches in place, so the starting point has to be a deep copy. It is
  // taken after `setup`, whose edits therefore count as part of the start.
  const start = structuredClone(ctx.fixtures);
  const pushes: Push[] = [];
  const sim = new Simulator(ctx, (rooms, kind, text) => {
    const data: Record<string, unknown> = JSON.parse(text);
    const match = ctx.fixtures.matches.find((m) => m._id === data._id);
    // A snapshot, because the record keeps changing in later ticks. The null stands in for a match
    // that isn't found: JSON.stringify(undefined) is no text, and parsing it would throw.
    const truth: Record<string, unknown> = JSON.parse(JSON.stringify(match ?? null));
    pushes.push({ rooms, kind, data, truth, tick: sim.state.ticks });
    // Reporting every push as delivered makes each patch build on the one before and never starts
    // the simulator's resend timer.
    return true;
  });
  // Steps are driven by hand rather than by the simulator's timer, so a run is synchronous.
  for (let i = 0; i < ticks; i++) sim.step();
  return { ctx, start, pushes, sim };
}

const today = (matches: readonly TvData[], key: GameKey, removed: readonly string[] = []) =>
  todaysList(matches, categoriesOfKey(key), NOW, removed);

/** One long run shared by the tests that only read it. */
let shared: ReturnType<typeof run> | undefined;
/**
 * Made on first use and then kept, so a test must not change what it gets from here.
 */
const longRun = () => (shared ??= run(TICKS));

const isMarker = (value: unknown) => (UNCHANGED_MARKERS as readonly unknown[]).includes(value);

describe('simulator', () => {
  it("a client that applies every push the way the list holders do ends with each list's truth", () => {
    const { ctx, start, pushes } = longRun();
    // Per list, what a holder holds: the JSON of its items by id.
    const lists = new Map(
      GAME_KEYS.map((key) => [
        key,
        new Map(today(start.matches, key).map((m) => [m._id, JSON.parse(JSON.stringify(m))])),
      ]),
    );
    const seen = new Set<unknown>();
    for (const { rooms, kind, data } of pushes) {
      for (const room of rooms) {
        const list = lists.get(room);
        const id = data._id;
        if (list === undefined || typeof id !== 'string') throw new Error('no list or no id');
        // The copy matters twice: later patches would otherwise write into the shared run's
        // pushes, and a `kog` match, sent to both `kog` and `other`, would be one object in two
        // lists and take every patch twice.
        if (kind === 'tvAdd') list.set(id, structuredClone(data));
        else if (kind === 'tvRemove') list.delete(id);
        else if (kind === 'singleTvChanged') {
          const held = list.get(id);
          expect(held, 'a patch for an item the list holds').toBeDefined();
          expect(JsonUpdateUtil.update(held, data)).toBe(false);
        }
      }
      if (kind === 'singleTvChanged')
        for (const v of Object.values(data)) if (isMarker(v)) seen.add(v);
    }
    // Without this, the run could pass while some marker never occurred and its handling went
    // untested.
    expect(seen).toEqual(new Set(UNCHANGED_MARKERS));
    const { matches, removedFromToday } = ctx.fixtures;
    for (const key of GAME_KEYS) {
      const truth = today(matches, key, removedFromToday).map((m) => JSON.parse(JSON.stringify(m)));
      const held = [...(lists.get(key)?.values() ?? [])];
      // A holder's Map keeps insertion order, so both sides are sorted by id and only the content
      // is compared.
      const byId = (a: { _id: string }, b: { _id: string }) => a._id.localeCompare(b._id);
      expect(held.sort(byId), key).toEqual(truth.sort(byId));
    }
  });

  it('plays series to their end: removals after the linger, live places refilled', () => {
    const { ctx, start, pushes } = longRun();
    const { matches, removedFromToday } = ctx.fixtures;
    expect(removedFromToday.length).toBeGreaterThan(0);
    for (const id of removedFromToday) {
      const match = matches.find((m) => m._id === id);
      expect(match?.state).toBe('finish');
      if (match === undefined) continue;
      // The date part alone parses as midnight UTC, which gives the day the match started on.
      const day = Date.parse(match.start_time.slice(0, 10));
      expect(dayList(matches, [match.game_category], day, 'finish')).toContain(match);
      const removal = pushes.find((p) => p.kind === 'tvRemove' && p.data._id === id);
      const finished = pushes.find((p) => p.data._id === id && p.data.state === 'finish');
      // A series that ends in tick 40 is removed in tick 45. If either push is missing, the left
      // side is undefined and the check fails.
      expect(removal && finished && removal.tick - finished.tick).toBe(LINGER_TICKS);
    }
    const added = pushes.filter((p) => p.kind === 'tvAdd').map((p) => p.data);
    expect(added.length).toBeGreaterThan(0);
    for (const match of added) expect(match).toMatchObject({ state: 'start', match_index: 1 });
    for (const key of GAME_KEYS) {
      // `kog` matches are left out of `other` because the simulator refills them only for their
      // own list. A place counts as free once its match finishes, before the removal, and each
      // list gains at most one match a tick.
      const live = (list: readonly TvData[]) =>
        today(list, key).filter(
          (m) => m.state === 'start' && (key !== 'other' || m.game_category !== 'kog'),
        );
      expect(live(matches).length, key).toBe(live(start.matches).length);
    }
  });

  it('makes up a new match when a list has no upcoming one left', () => {
    const { start, pushes } = run(TICKS, undefined, (ctx) => {
      // With no upcoming match to promote, filling a free place has to create one.
      for (const m of ctx.fixtures.matches) if (m.state === 'upcoming') m.state = 'cancel';
    });
    const known = new Set(start.matches.map((m) => m._id));
    const added = pushes.filter((p) => p.kind === 'tvAdd');
    expect(added.length).toBeGreaterThan(0);
    expect(added.every((p) => !known.has(String(p.data._id)))).toBe(true);
  });

  it.each<[ListKind, string]>([
    ['firstBloodChanged', 'match_first_blood'],
    ['fiveKillsChanged', 'match_five_kills'],
    ['tenKillsChanged', 'match_ten_kills'],
    ['winnerChanged', 'match_win_side'],
  ])('%s carries the whole general match with %s set', (kind, key) => {
    const { ctx, pushes } = longRun();
    const events = pushes.filter((p) => p.kind === kind);
    expect(events.length).toBeGreaterThan(0);
    for (const { data } of events) {
      expect(['left', 'right']).toContain(data[key]);
      // CS:GO rounds raise none of these events.
      expect(data.game_category).not.toBe('csgo');
      const match = ctx.fixtures.matches.find((m) => m._id === data._id);
      // Only the field names are compared, as the match has usually played on since the event.
      expect(match && Object.keys(data).sort()).toEqual(match && Object.keys(match).sort());
    }
  });

  it('a patch after a lost one is taken against the truth: the client keeps the values it missed', () => {
    const { start, pushes } = run(80);
    const live = start.matches.filter((m) => m.state === 'start');
    let missed = 0;
    for (const match of live) {
      const patches = pushes.filter(
        (p) => p.kind === 'singleTvChanged' && p.data._id === match._id,
      );
      // Entry 0 is the match before any patch and entry i + 1 the truth right after patch i, so
      // there is one more truth than patches.
      const truths = [JSON.parse(JSON.stringify(match)), ...patches.map((p) => p.truth)];
      // Patch i - 1 is lost: the client holds the truth before it when patch i arrives.
      for (let i = 1; i < patches.length; i++) {
        const [held, lost, now] = [truths[i - 1], truths[i], truths[i + 1]];
        const client = structuredClone(held);
        expect(JsonUpdateUtil.update(client, patches[i]?.data)).toBe(false);
        const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
        // A score going 3, 4, 4 stays 3 on the client, since the second patch sees no change from
        // 4; going 3, 4, 5 it ends at 5.
        const expected = Object.fromEntries(
          Object.keys(now).map((key) => [key, same(lost[key], now[key]) ? held[key] : now[key]]),
        );
        expect(client).toEqual(expected);
        // Counts the fields that changed in the lost patch and not in the next: 3, 4, 4 counts, 3,
        // 4, 5 doesn't.
        missed += Object.keys(now).filter(
          (key) => !same(held[key], now[key]) && same(lost[key], now[key]),
        ).length;
      }
    }
    // Proves the run really contained such stale fields, so the comparisons above weren't
    // trivially true.
    expect(missed).toBeGreaterThan(0);
  });

  it('the same seed and clock give the same pushes; another seed others', () => {
    const a = run(50).pushes;
    // Each run builds its own context, so equal pushes come from the seed and clock, not from
    // shared state.
    expect(run(50).pushes).toEqual(a);
    expect(run(50, 7).pushes).not.toEqual(a);
  });
});
