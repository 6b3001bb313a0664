/*
 * Tests how the Dota 2 room's view model loads a schedule's games, merges pushed patches into them
 * and counts respawn timers down. The two services are mocked at their prototypes, pushes go in
 * through the room harness, and results are read from the game stream and from the shared
 * `DotaInfoTvHolder`. A test calls `open` first, which waits for the initial load and clears the
 * header request count, so later counts cover reloads only. Several tests hold a header reply back
 * to check what happens while a load is running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoTvData } from '../../../../model/data/dota_info_tv_data';
import { InfoData } from '../../../../model/data/info_data';
import { TvData } from '../../../../model/data/tv_data';
import { DotaInfoTvHolder } from '../../../../model/holder/dota_info_tv_holder';
import { DotaTvHolder } from '../../../../model/holder/dota_tv_holder';
import { DotaInfoService } from '../../../../model/service/dota_info_service';
import { DotaInfoTvService } from '../../../../model/service/dota_info_tv_service';
import { useRoomHarness } from '../../../../test_support/room_harness';
import { InfoViewModel } from './info_view_model';

const row = TvData.fromJson({ _id: 's1', state: 'start' });
/**
 * The ids run oldest first, as the service gives them; the holder ends up with them reversed, so
 * 11, 12, 13 becomes 13, 12, 11.
 */
const header = (ids: number[]) => InfoData.fromJson({ _id: 's1', dota2: { matches: ids } });
/**
 * Every game starts with a Radiant score of 1 and both heroes alive, so a score of 9 can only come
 * from a patch. `extra` is spread last and replaces whole top-level fields.
 */
const gameJson = (id: number, extra: Record<string, unknown> = {}) => ({
  match_id: id,
  radiant: { score: 1 },
  players: [
    { hero: { name: 'axe' }, respawn_timer: 0 },
    { hero: { name: 'lina' }, respawn_timer: 0 },
  ],
  ...extra,
});
const holder = DotaInfoTvHolder.instance;
/**
 * A slot without a game reads as null; a holder without any list gives undefined.
 */
const games = () =>
  (holder.matches as (InfoTvData | null)[] | null)?.map((g) => g?.match_id ?? null);

const room = useRoomHarness<InfoViewModel>({ clear: () => holder.clear() });
/**
 * Taken out of the harness here because the respawn tests declare a local `room` that shadows it.
 */
const { push } = room;

let info: ReturnType<typeof vi.spyOn>;
let tv: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // `InfoViewModel` is given no services in these tests, so the prototypes are mocked to reach
  // whichever instances it uses.
  info = vi
    .spyOn(DotaInfoService.prototype, 'getInformation')
    .mockResolvedValue(header([11, 12, 13]));
  tv = vi
    .spyOn(DotaInfoTvService.prototype, 'getTvInfo')
    .mockImplementation(async (id) => InfoTvData.fromJson(gameJson(id)));
});

async function open() {
  const model = new InfoViewModel(row);
  room.opened = model;
  const shown: InfoTvData[] = [];
  // Listening starts before `init`, so the first game published is caught too.
  model.gameStream.listen((g) => shown.push(g));
  model.init();
  await vi.waitFor(() => expect(model.busy || shown.length === 0).toBe(false));
  // Drops the recorded calls but keeps the mocked reply, so a later reload still gets the same
  // header.
  info.mockClear();
  return { model, shown };
}

describe('InfoViewModel loading', () => {
  it('holds the games newest first and shows the newest', async () => {
    const { model, shown } = await open();
    expect(games()).toEqual([13, 12, 11]);
    expect(shown.map((g) => g.match_id)).toEqual([13]);
    expect(room.host.methods()).toContain('brontalMethod_connectChat');
    model.dispose();
  });

  it('keeps the games shown during a reload, and a failed one keeps them too', async () => {
    const { model } = await open();
    const set = vi.spyOn(holder, 'setMatches');
    // Only one game request fails, and that is enough to give up the whole reload: the spy sees no
    // `setMatches`, neither with a partial list nor with an emptied one.
    tv.mockRejectedValueOnce(new Error('down'));
    await model.loadData();
    expect(set).not.toHaveBeenCalled();
    expect(games()).toEqual([13, 12, 11]);
    model.dispose();
  });

  it('goes back to the Dota 2 list and forgets the room on closing', async () => {
    const { model } = await open();
    const reload = vi.spyOn(DotaTvHolder.instance, 'loadData').mockResolvedValue();
    // The list must count as loaded already; the mocked `loadData` keeps a real request from going
    // out.
    vi.spyOn(DotaTvHolder.instance, 'hasLoaded', 'get').mockReturnValue(true);
    model.dispose();
    expect(holder.matches).toBeNull();
    expect(reload).toHaveBeenCalledWith({ quiet: true });
    expect(room.host.calls.at(-1)).toMatchObject({
      method: 'brontalMethod_connectTv',
      args: { room: 'dota2' },
    });
  });
});

describe('InfoViewModel patches', () => {
  // The columns are the test name, the kind of push, the patch, whether it causes a header
  // request, and the score of the last game shown afterwards.
  it.each([
    [
      'merges a patch of the newest game and shows it',
      'matchInfo',
      { match_id: 13, radiant: { score: 9 } },
      false,
      9,
    ],
    [
      'changes an older game without showing it',
      'matchInfo',
      { match_id: 12, radiant: { score: 9 } },
      false,
      1,
    ],
    ['reloads for a game it does not hold', 'matchInfo', { match_id: 99 }, true, 1],
    [
      'ignores a game of another schedule',
      'matchInfo',
      { match_id: 13, schedule: 'other', radiant: { score: 9 } },
      false,
      1,
    ],
    ['ignores a patch without a match id', 'matchInfo', { radiant: { score: 9 } }, false, 1],
    [
      'reloads when the header gains a game',
      'scheduleInfo',
      { dota2: { matches: [11, 12, 13, 14] } },
      true,
      1,
    ],
    [
      'ignores a header of another schedule',
      'scheduleInfo',
      { _id: 'other', dota2: { matches: [1] } },
      false,
      1,
    ],
  ])('%s', async (_, kind, patch, reloads, score) => {
    const { model, shown } = await open();
    await push(kind, patch);
    expect(info.mock.calls.length > 0).toBe(reloads);
    expect(shown.at(-1)?.radiant?.score).toBe(score);
    // Opening publishes once, and a patch shown adds one more, hence 2 for a score of 9 and 1
    // otherwise. Cases that reload are left out, since the reload can publish as well.
    if (!reloads) expect(shown).toHaveLength(score === 9 ? 2 : 1);
    if ('match_id' in patch && patch.match_id === 12) {
      // Newest first, game 12 sits at index 1: it is changed in the holder although the stream
      // still shows game 13.
      expect((holder.matches?.[1] as InfoTvData).radiant?.score).toBe(9);
    }
    model.dispose();
  });

  it('keeps the held game and reloads when the merged game no longer reads', async () => {
    const { model } = await open();
    let resolve: (value: InfoData) => void = () => {};
    // The reload's header is held back, so the next checks see the state the bad patch left and
    // not the one a fresh reply would restore.
    info.mockImplementationOnce(() => new Promise<InfoData>((r) => (resolve = r)));
    await push('matchInfo', { match_id: 13, radiant: { score: 'nine' } });
    expect(info).toHaveBeenCalledTimes(1);
    expect((holder.matches?.[0] as InfoTvData).radiant?.score).toBe(1);
    resolve(header([11, 12, 13]));
    model.dispose();
  });

  it('merges each patch onto the last merged game, and one that no longer reads onto nothing', async () => {
    const { model, shown } = await open();
    let resolve: (value: InfoData) => void = () => {};
    info.mockImplementationOnce(() => new Promise<InfoData>((r) => (resolve = r)));
    await push('matchInfo', { match_id: 13, radiant: { score: 2 } });
    // The text score makes the merged game unreadable, so the whole patch is dropped, its valid
    // Dire score of 5 included.
    await push('matchInfo', { match_id: 13, radiant: { score: 'nine' }, dire: { score: 5 } });
    await push('matchInfo', { match_id: 13, radiant: { score: 7 } });
    await push('matchInfo', { match_id: 13, dire: { score: 3 } });
    const [before, last] = [shown.at(-2), shown.at(-1)];
    expect([last?.radiant?.score, last?.dire?.score]).toEqual([7, 3]);
    // The patch with 7 was merged onto the game with 2, not onto the rejected one; a Dire score of
    // 5 here would mean the rejected patch had leaked in.
    expect(before?.dire ?? null).toBeNull();
    // What a patch left alone is the same record.
    expect(last?.players).toBe(before?.players);
    expect(last?.radiant).toBe(before?.radiant);
    resolve(header([11, 12, 13]));
    model.dispose();
  });

  it('loads once more after a load during which a patch asked for a reload', async () => {
    const { model, shown } = await open();
    let resolve: (value: InfoData) => void = () => {};
    info.mockImplementationOnce(() => new Promise<InfoData>((r) => (resolve = r)));
    void model.loadData();
    // A game the running load's reply may predate; the second reply has it.
    await push('matchInfo', { match_id: 14 });
    // A second unknown game during the same load must not queue a second reload: both requests are
    // met by one further load.
    await push('matchInfo', { match_id: 15 });
    // The reload waits for the running load instead of starting beside it.
    expect(info).toHaveBeenCalledTimes(1);
    // The first one-time reply is already used by the running load, so this one serves the
    // follow-up load.
    info.mockResolvedValueOnce(header([11, 12, 13, 14]));
    resolve(header([11, 12, 13]));
    await vi.waitFor(() => expect(shown.at(-1)?.match_id).toBe(14));
    expect(info).toHaveBeenCalledTimes(2);
    expect(games()).toEqual([14, 13, 12, 11]);
    model.dispose();
  });

  it('a patch taken during a reload goes onto its reply, which may predate it', async () => {
    const { model, shown } = await open();
    let resolve: (value: InfoData) => void = () => {};
    info.mockImplementationOnce(() => new Promise<InfoData>((r) => (resolve = r)));
    void model.loadData();
    await push('matchInfo', { match_id: 13, radiant: { score: 9 } });
    await push('scheduleInfo', {
      odds: { odds_status: 1, left_odds: 1.5, right_odds: 2, left_rate: 60, right_rate: 40 },
    });
    // The patch is shown at once, without waiting for the load in progress.
    expect(shown.at(-1)?.radiant?.score).toBe(9);
    // The reply was served before the patches: a score of 1 and no odds.
    resolve(header([11, 12, 13]));
    await vi.waitFor(() => expect(model.busy).toBe(false));
    expect(shown.at(-1)?.radiant?.score).toBe(9);
    expect(model.info?.odds?.left_odds).toBe(1.5);
    // The kept patches are put onto the reply that has arrived, so no second request is needed.
    expect(info).toHaveBeenCalledTimes(1);
    // Taken once: a later reload starts from its own reply.
    await model.loadData();
    // The service still answers with a score of 1, so seeing 1 proves that the kept patch of 9 was
    // not applied again.
    expect(shown.at(-1)?.radiant?.score).toBe(1);
    model.dispose();
  });

  it('merges a header patch that keeps the games', async () => {
    const { model } = await open();
    await push('scheduleInfo', {
      odds: { odds_status: 1, left_odds: 1.5, right_odds: 2, left_rate: 60, right_rate: 40 },
    });
    await vi.waitFor(() => expect(model.info?.odds?.left_odds).toBe(1.5));
    expect(info).not.toHaveBeenCalled();
    model.dispose();
  });
});

describe('InfoViewModel respawns', () => {
  let shown: InfoTvData[] = [];
  /** Pushes Axe's respawn value and waits for the game it publishes. */
  const dead = async (axe: number) => {
    // Counted before the push, so the wait below requires exactly one new game. `shown` must
    // already be the opened room's array.
    const count = shown.length;
    await push('matchInfo', {
      match_id: 13,
      players: [
        { hero: { name: 'axe' }, respawn_timer: axe },
        { hero: { name: 'lina' }, respawn_timer: 0 },
      ],
    });
    await vi.waitFor(() => expect(shown.length).toBe(count + 1));
  };
  const axe = (games: InfoTvData[]) => games.at(-1)?.players?.[0]?.respawn_timer;

  it('counts down locally and publishes once at the end', async () => {
    const room = await open();
    const model = room.model;
    shown = room.shown;
    await dead(30);
    expect(axe(shown)).toBe(30);
    await vi.advanceTimersByTimeAsync(10_000);
    await dead(30);
    // The same value pushed again does not restart the countdown: 30 less the 10 seconds gone is
    // 20.
    expect(axe(shown)).toBe(20);
    // The holder keeps the pushed value, so an unchanged field merges onto 30, not 20.
    expect((holder.matches?.[0] as InfoTvData).players?.[0]?.respawn_timer).toBe(30);
    const before = shown.length;
    const published = shown.at(-1);
    await vi.advanceTimersByTimeAsync(20_000);
    // Twenty seconds pass with a single publication, at zero; the seconds between are not
    // published.
    expect(shown.length).toBe(before + 1);
    expect(axe(shown)).toBe(0);
    // The game published earlier still reads 20, so the countdown publishes a new record instead
    // of changing one already handed out.
    expect(published?.players?.[0]?.respawn_timer).toBe(20);
    await dead(30);
    // An unchanged 30 still belongs to the death that has run out, so it stays at 0; the changed
    // value 45 below starts a new countdown.
    expect(axe(shown)).toBe(0);
    await dead(45);
    expect(axe(shown)).toBe(45);
    model.dispose();
  });

  it('counts a new death afresh after an alive push, and stops on closing', async () => {
    const room = await open();
    const model = room.model;
    shown = room.shown;
    await dead(30);
    await vi.advanceTimersByTimeAsync(30_000);
    // The alive push ends the old death, which lets the same value of 30 count as a new one
    // instead of as 0.
    await dead(0);
    await dead(30);
    expect(axe(shown)).toBe(30);
    await vi.advanceTimersByTimeAsync(5_000);
    // Closed with 25 seconds still to run, so a countdown left behind would publish within the
    // next 60 seconds or show up in the timer count.
    model.dispose();
    const count = shown.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown.length).toBe(count);
    expect(vi.getTimerCount()).toBe(0);
  });
});
