/*
 * Exercises the CS:GO room model with its three service calls replaced by spies and its live
 * changes sent through the harness's `push`. The spies are set before each test, and `open` then
 * builds the model, runs the first load and waits for it, so a test that needs another first reply
 * changes the spy before calling `open`. The assertions read the model's getters and streams as
 * well as the two singleton holders, which the room fills while open and clears on dispose.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Match } from '../../../../model/data/cs_info_data';
import { InfoData } from '../../../../model/data/info_data';
import { ScoreBoard } from '../../../../model/data/score_board';
import { TvData } from '../../../../model/data/tv_data';
import { CsInfoTvHolder } from '../../../../model/holder/cs_info_tv_holder';
import { DotaInfoTvHolder } from '../../../../model/holder/dota_info_tv_holder';
import { CsInfoService } from '../../../../model/service/cs_info_service';
import { DotaInfoService } from '../../../../model/service/dota_info_service';
import { useRoomHarness } from '../../../../test_support/room_harness';
import type { CsTime } from './cs_live';
import { InfoViewModel } from './info_view_model';

const holder = CsInfoTvHolder.instance;
const team = (id: string, hltv: number) => ({ _id: id, tag: id.toUpperCase(), hltv_id: hltv });
const header = (extra: Record<string, unknown> = {}) =>
  InfoData.fromJson({
    _id: 's1',
    state: 'start',
    left_team: team('a', 11),
    right_team: team('b', 22),
    odds: { odds_status: 1, left_odds: 1.5, right_odds: 2.5, left_rate: 0, right_rate: 0 },
    ...extra,
  });
/**
 * Both the teams and the schedule id match the default header, so odds are not swapped and the map
 * counts as this room's unless `extra` says otherwise.
 */
const map = (index: number, extra: Record<string, unknown> = {}) =>
  Match.fromJson({
    match_index: index,
    left_score: 0,
    left_team: { _id: 'a' },
    right_team: { _id: 'b' },
    schedule: { _id: 's1' },
    ...extra,
  });

const room = useRoomHarness<InfoViewModel>({
  clear: () => {},
  turns: 6,
  faked: ['setTimeout', 'clearTimeout', 'Date'],
});
const { flush, push } = room;

let info: ReturnType<typeof vi.spyOn>;
let maps: ReturnType<typeof vi.spyOn>;
let board: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Only these timers are faked; promises still settle by themselves, which the mocked service
  // replies rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  info = vi.spyOn(DotaInfoService.prototype, 'getInformation').mockResolvedValue(header());
  // The higher index comes first: position 0 of the list is the current map, so map 2 is current
  // in most of these tests.
  maps = vi.spyOn(CsInfoService.prototype, 'getMatches').mockResolvedValue([map(2), map(1)]);
  // The names are out of order and differ in case, so a board that skipped the sort would show up
  // at once.
  board = vi
    .spyOn(CsInfoService.prototype, 'getBoard')
    .mockResolvedValue(ScoreBoard.fromJson({ CT: [{ name: 'b' }, { name: 'A' }, { name: 'a' }] }));
});

/**
 * Opens a room and returns once its first load is over, with the current maps published so far.
 */
async function open(state = 'start') {
  const model = new InfoViewModel(TvData.fromJson({ _id: 's1', state }));
  room.opened = model;
  const current: Match[] = [];
  // Listening starts before `init`, so the map published by the first load is recorded too.
  model.gameStream.listen((m) => current.push(m));
  model.init();
  await vi.waitFor(() => expect(holder.loading).toBe(false));
  await flush();
  // Forgets the calls of the first load but keeps the mocked reply: later counts of `info` calls
  // are reloads only.
  info.mockClear();
  return { model, current };
}

describe('CS:GO InfoViewModel loading', () => {
  it('asks for header, board and maps together and fills both holders', async () => {
    const { model, current } = await open();
    expect(maps).toHaveBeenCalledWith('s1');
    expect(DotaInfoTvHolder.instance.info?._id).toBe('s1');
    expect(holder.matches?.map((m) => m?.match_index)).toEqual([2, 1]);
    // The header's external ids link the maps to the board.
    expect(holder.matches?.[0]?.left_team?.hltv_id).toBe(11);
    expect(holder.matches?.[0]?.right_team?.hltv_id).toBe(22);
    expect(current.map((m) => m.match_index)).toEqual([2]);
    expect(model.board?.CT?.map((p) => p.name)).toEqual(['A', 'a', 'b']);
    expect(holder.board).toBe(model.board);
  });

  // With no board in the reply `setBoard` is not called, so the model's board stays null here,
  // while the header is still stored.
  it('keeps the last board when a reply has none, and publishes no current map for no maps', async () => {
    board.mockResolvedValue(null);
    maps.mockResolvedValue([]);
    const { model, current } = await open();
    expect(model.board).toBeNull();
    expect(holder.matches).toEqual([]);
    expect(current).toEqual([]);
    expect(DotaInfoTvHolder.instance.info?._id).toBe('s1');
  });

  it('loads once more for a new map pushed while a load runs, with the maps served then', async () => {
    await open();
    let answer: (value: InfoData) => void = () => undefined;
    // Holds the reload at its header: it cannot finish until `answer` is called, which leaves time
    // for the second push.
    info.mockReturnValueOnce(new Promise<InfoData>((resolve) => (answer = resolve)));
    // This reply belongs to the first reload, whose maps are requested as soon as it starts,
    // before the header has come.
    maps.mockResolvedValueOnce([map(3), map(2), map(1)]);
    await push('matchInfo', { match_index: 3 });
    maps.mockResolvedValue([map(4), map(3), map(2), map(1)]);
    // Map 4 is unknown while the reload is still busy, so the model has to remember the request
    // instead of starting a load beside the running one.
    await push('matchInfo', { match_index: 4 });
    answer(header());
    await vi.waitFor(() => expect(holder.matches?.[0]?.match_index).toBe(4));
    // One load for map 3 and one follow-up for map 4; the first load of the room was cleared from
    // the count in `open`.
    expect(info).toHaveBeenCalledTimes(2);
  });

  it('clears both holders when the room closes', async () => {
    const { model } = await open();
    model.dispose();
    room.opened = null;
    expect([holder.matches, holder.board, DotaInfoTvHolder.instance.info]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('CS:GO InfoViewModel pushes', () => {
  // Map 2 is at position 0 and map 1 behind it. Both patches change the stored list, but only the
  // one for map 2 sends a further value, with score 3, on `gameStream`.
  it.each([
    ['the current map', 2, [3], true],
    ['the previous map', 1, [], false],
  ])(
    'a patch of %s republishes the list, and the current map only at position 0',
    async (_, index, expected, current) => {
      const opened = await open();
      const before = opened.current.length;
      await push('matchInfo', { match_index: index, left_score: 3, schedule: 'β' });
      expect(holder.matches?.find((m) => m?.match_index === index)?.left_score).toBe(3);
      expect(opened.current.slice(before).map((m) => m.left_score)).toEqual(expected);
      expect(current).toBe(expected.length > 0);
    },
  );

  // The last column is the number of header requests after the push: 1 for a reload, 0 for a patch
  // that was dropped.
  it.each([
    ['an index the room does not hold reloads', { match_index: 3 }, 1],
    ['a patch without an index is ignored', { left_score: 3 }, 0],
    ["another schedule's map is ignored", { match_index: 3, schedule: { _id: 's9' } }, 0],
    ["another schedule's id is ignored", { match_index: 3, schedule: 's9' }, 0],
    // The patch's stand-ins for an unchanged schedule: the map is this room's.
    ['an unchanged schedule record', { match_index: 3, schedule: { _id: 'α' } }, 1],
    ['an unchanged schedule', { match_index: 3, schedule: 'αβ' }, 1],
  ])('%s', async (_, patch, loads) => {
    await open();
    await push('matchInfo', patch);
    expect(info).toHaveBeenCalledTimes(loads);
  });

  // A pushed board takes the same path through `setBoard` as a loaded one, so both arrive sorted.
  it('sorts every pushed board by name, upper case first', async () => {
    const { model } = await open();
    await push('scoreboard', { TERRORIST: [{ name: 'b' }, { name: 'a' }, { name: 'A' }] });
    expect(model.board?.TERRORIST?.map((p) => p.name)).toEqual(['A', 'a', 'b']);
  });

  it('turns round events into timer phases, each restarting the bar', async () => {
    // A room that is not in the `start` state begins with a stopped timer of 0 seconds instead of
    // 115.
    const { model } = await open('finish');
    const times: CsTime[] = [];
    model.csTimeStream.listen((t) => times.push(t));
    expect(model.csTime).toEqual({ seconds: 0, isBomb: false, seq: 0 });
    // Two events in one push give two timer values, numbered 1 and 2; the `Kill` push below gives
    // none and uses up no number.
    await push('csLog', [{ RoundStart: {} }, { BombPlanted: {} }]);
    await push('csLog', [{ Kill: {} }]);
    // A missed round end: the second start still restarts.
    await push('csLog', [{ RoundStart: {} }]);
    expect(times).toEqual([
      { seconds: 115, isBomb: false, seq: 1 },
      { seconds: 40, isBomb: true, seq: 2 },
      { seconds: 115, isBomb: false, seq: 3 },
    ]);
  });

  it('colours odds once per new header, not per board push', async () => {
    const { model } = await open();
    // Left odds rise from 1.5 to 1.8, so the trend is 1. The board push that follows must not
    // compare 1.8 with itself and reset the trend to 0.
    await push('scheduleInfo', { _id: 's1', odds: { left_odds: 1.8 } });
    expect(model.live?.odds).toMatchObject({ leftOdds: 1.8, leftOddsTrend: 1 });
    await push('scoreboard', { CT: [] });
    expect(model.live?.odds).toMatchObject({ leftOdds: 1.8, leftOddsTrend: 1 });
    await push('scheduleInfo', { _id: 's1', odds: null });
    // No odds in the header: nothing shown, the values kept for the next comparison.
    expect(model.live?.odds).toMatchObject({ leftOdds: null });
    await push('scheduleInfo', {
      _id: 's1',
      odds: { odds_status: 1, left_odds: 1.6, right_odds: 2.5, left_rate: 0, right_rate: 0 },
    });
    // The comparison is with the last odds shown before the empty header: 1.8 to 1.6 gives -1, and
    // 2.5 to 2.5 gives 0.
    expect(model.live?.odds).toMatchObject({ leftOdds: 1.6, leftOddsTrend: -1, rightOddsTrend: 0 });
  });

  it('shows the odds beside their team when the map lists the teams the other way', async () => {
    // The header has team a on the left with odds 1.5, the map has team b there. The ids differ,
    // so the sides are swapped and the left shows 2.5.
    maps.mockResolvedValue([map(1, { left_team: { _id: 'b' }, right_team: { _id: 'a' } })]);
    const { model } = await open();
    expect(model.live?.odds).toMatchObject({ leftOdds: 2.5, rightOdds: 1.5 });
  });
});
