/*
 * Runs the LoL room's view model against mocked header and game services. Opening loads the header
 * and then the games it names, filling two singleton holders, one for the header and one for the
 * games. Packets pushed afterwards either merge into what is held or cause a reload. The cases
 * watch this from outside, through the requests made, the games shown, the live odds and the
 * events on the bus.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoData } from '../../../../model/data/info_data';
import { InfoTvData } from '../../../../model/data/lol_info_tv_data';
import { TvData } from '../../../../model/data/tv_data';
import { DotaInfoTvHolder } from '../../../../model/holder/dota_info_tv_holder';
import { LolInfoTvHolder } from '../../../../model/holder/lol_info_tv_holder';
import { LolTvHolder } from '../../../../model/holder/lol_tv_holder';
import { DotaInfoService } from '../../../../model/service/dota_info_service';
import { LolInfoTvService } from '../../../../model/service/lol_info_tv_service';
import { useRoomHarness } from '../../../../test_support/room_harness';
import { eventBus } from '../../../../utils/event_bus';
import { InfoViewModel } from './info_view_model';

const row = TvData.fromJson({ _id: 's1', state: 'start' });
const odds = { odds_status: 1, left_odds: 1.5, right_odds: 2.5, left_rate: 60, right_rate: 40 };
const header = (ids: number[], extra: Record<string, unknown> = {}) =>
  InfoData.fromJson({ _id: 's1', left_team: { _id: 'L' }, lol: { game_ids: ids }, odds, ...extra });
/**
 * Blue leads by 10500 - 10000 = 500 and is team L, the header's left team, so the odds keep the
 * header's order by default.
 */
const gameJson = (id: number) => ({
  blue: { kills: 1, gold: 10500 },
  red: { kills: 0, gold: 10000 },
  game_id: id,
  blue_team: { _id: 'L' },
});
const holder = LolInfoTvHolder.instance;
const ids = () => holder.matches?.map((g) => g?.game_id ?? null);

const room = useRoomHarness<InfoViewModel>({
  clear: () => {
    holder.clear();
    DotaInfoTvHolder.instance.clear();
  },
});
const { flush, push } = room;

let info: ReturnType<typeof vi.spyOn>;
let tv: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  info = vi
    .spyOn(DotaInfoService.prototype, 'getInformation')
    .mockResolvedValue(header([11, 12, 13]));
  tv = vi
    .spyOn(LolInfoTvService.prototype, 'getTvInfo')
    .mockImplementation(async (id) => InfoTvData.fromJson(gameJson(id)));
});

/**
 * Waits for the header request before looking at busy, which could still read false if loading had
 * not begun. The spies are cleared last, so a case counts only requests made after opening, while
 * shown still includes the first game.
 */
async function open() {
  const model = new InfoViewModel(row);
  room.opened = model;
  const shown: InfoTvData[] = [];
  model.gameStream.listen((g) => shown.push(g));
  model.init();
  await vi.waitFor(() => expect(info).toHaveBeenCalled());
  await vi.waitFor(() => expect(model.busy).toBe(false));
  info.mockClear();
  tv.mockClear();
  return { model, shown };
}

describe('LoL InfoViewModel', () => {
  it('holds the games newest first, asks each by its integer id and shows the newest', async () => {
    const { model, shown } = await open();
    // The header names 11, 12, 13 and the games are held in reverse, while the header holder keeps
    // the original order.
    expect(ids()).toEqual([13, 12, 11]);
    expect(shown.map((g) => g.game_id)).toEqual([13]);
    expect(DotaInfoTvHolder.instance.info?.lol?.game_ids).toEqual([11, 12, 13]);
    expect(model.live?.leadOdds).toMatchObject({ lead: 500, leftOdds: 1.5, rightOdds: 2.5 });
  });

  it('makes no game request for a header without games', async () => {
    info.mockResolvedValue(InfoData.fromJson({ _id: 's1' }));
    const { model } = await open();
    expect(tv).not.toHaveBeenCalled();
    expect(holder.matches).toEqual([]);
    expect(model.current).toBeNull();
  });

  // Each row gives the packet kind, the patch, whether it must cause a reload, and the kills of
  // the last shown game with the number of games shown. That last pair is compared only when no
  // reload is expected; a count of 1 means that nothing followed the game shown on opening.
  it.each([
    [
      'merges a patch of the newest game and shows it',
      'matchInfo',
      { game_id: 13, blue: { kills: 9 } },
      false,
      [9, 2],
    ],
    [
      'changes an older game without showing it',
      'matchInfo',
      { game_id: 12, blue: { kills: 9 } },
      false,
      [1, 1],
    ],
    ['reloads for a game it does not hold', 'matchInfo', { game_id: 14 }, true, [1, 1]],
    ['reloads for a lost game packet', 'matchInfo', { game_id: 13, graph_cs: ['α'] }, true, [1, 1]],
    [
      'reloads for a game that no longer reads',
      'matchInfo',
      { game_id: 13, blue: { kills: 'x' } },
      true,
      [1, 1],
    ],
    ['ignores a game patch without an id', 'matchInfo', { blue: { kills: 9 } }, false, [1, 1]],
    [
      'reloads when the header gains a game',
      'scheduleInfo',
      { lol: { game_ids: [11, 12, 13, 14] } },
      true,
      [1, 1],
    ],
    ['reloads for a lost header packet', 'scheduleInfo', { lol: { matches: ['α'] } }, true, [1, 1]],
    [
      'ignores a header of another schedule',
      'scheduleInfo',
      { _id: 'other', lol: { game_ids: [1] } },
      false,
      [1, 1],
    ],
  ] as const)('%s', async (_, kind, patch, reloads, [kills, shownCount]) => {
    const { shown } = await open();
    await push(kind, patch);
    expect(info.mock.calls.length > 0).toBe(reloads);
    if (!reloads) {
      expect(shown).toHaveLength(shownCount);
      expect(shown.at(-1)?.blue?.kills).toBe(kills);
    }
    // Index 1 is game 12 in the newest-first list 13, 12, 11: the held game changes although it is
    // not shown.
    if ('game_id' in patch && patch.game_id === 12)
      expect(holder.matches?.[1]?.blue?.kills).toBe(9);
  });

  it('reloads on a header patch while it holds none', async () => {
    // Only the first reply lacks a header. The patch then has nothing to merge into, so it causes
    // the one request counted below.
    info.mockResolvedValueOnce(null as unknown as InfoData);
    const { model } = await open();
    expect(model.info).toBeNull();
    await push('scheduleInfo', { state: 'start' });
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('publishes nothing for a reply without a header, and loads again at the next patch', async () => {
    const { model, shown } = await open();
    const headers: unknown[] = [];
    model.infoStream.listen((h) => headers.push(h));
    // The flush delivers the header published on opening, and the record is then emptied, so
    // anything in it later stems from the load without a header.
    await flush();
    headers.length = 0;
    const games = holder.matches;
    info.mockResolvedValueOnce(null as unknown as InfoData);
    await model.loadData();
    expect([headers, shown.length, holder.matches]).toEqual([[], 1, games]);
    // The games and the shared header outlive the empty reply, but the model's own info becomes
    // null, which makes the next patch load again. The two requests counted at the end are this
    // load and that one.
    expect(DotaInfoTvHolder.instance.info?.lol?.game_ids).toEqual([11, 12, 13]);
    expect(model.info).toBeNull();
    await push('scheduleInfo', { state: 'start' });
    expect(info).toHaveBeenCalledTimes(2);
  });

  it('announces the gold lead once per new game, with trends against the last one', async () => {
    const leads: unknown[] = [];
    // Subscribed before opening, so that the first game's event is caught. Each event carries the
    // lead's trend, the lead and the opposite trend.
    const off = eventBus.on('lol_goldLead', (v) => leads.push(v));
    await open();
    await push('matchInfo', { game_id: 13, blue: { gold: 11000 } });
    await push('matchInfo', { game_id: 13, blue: { gold: 11000 }, red: { kills: 1 } });
    await push('matchInfo', { game_id: 13, blue: { gold: 9000 } });
    // A header value alone announces nothing.
    await push('scheduleInfo', { odds: { ...odds, left_odds: 1.6 } });
    off();
    // After 500, 11000 - 10000 = 1000 is a rise, the changed kills leave 1000 with trend 0, and
    // 9000 - 10000 = -1000 is a fall. An unchanged lead is still announced, because the game value
    // is new.
    expect(leads).toEqual([
      [1, 500, -1],
      [1, 1000, -1],
      [0, 1000, 0],
      [-1, -1000, 1],
    ]);
  });

  it('swaps the odds when the header left team plays red, and marks their moves after the first', async () => {
    // Blue is now R, so the header's 1.5 and 2.5 show as 2.5 and 1.5. The next pair, 1.4 and 2.7,
    // moves the left side up from 2.5 to 2.7 and the right side down from 1.5 to 1.4.
    tv.mockImplementation(async (id: number) =>
      InfoTvData.fromJson({ ...gameJson(id), blue_team: { _id: 'R' } }),
    );
    const { model } = await open();
    expect(model.live?.leadOdds).toMatchObject({ leftOdds: 2.5, rightOdds: 1.5, leftOddsTrend: 0 });
    await push('scheduleInfo', { odds: { ...odds, left_odds: 1.4, right_odds: 2.7 } });
    expect(model.live?.leadOdds).toMatchObject({
      leftOdds: 2.7,
      rightOdds: 1.4,
      leftOddsTrend: 1,
      rightOddsTrend: -1,
    });
    // Closed odds carry no trend, even though the header's values go from 1.4 and 2.7 back to 1.5
    // and 2.5.
    await push('scheduleInfo', { odds: { ...odds, odds_status: 2 } });
    expect(model.live?.leadOdds).toMatchObject({
      oddsClosed: true,
      leftOddsTrend: 0,
      rightOddsTrend: 0,
    });
  });

  it('goes back to the LoL list and empties both holders on closing', async () => {
    const { model } = await open();
    // Stubbed so that closing the room starts no real list load; the expectation below wants that
    // load to be quiet.
    const reload = vi.spyOn(LolTvHolder.instance, 'loadData').mockResolvedValue();
    vi.spyOn(LolTvHolder.instance, 'hasLoaded', 'get').mockReturnValue(true);
    model.dispose();
    room.opened = null;
    expect([holder.matches, DotaInfoTvHolder.instance.info]).toEqual([null, null]);
    expect(reload).toHaveBeenCalledWith({ quiet: true });
    expect(room.host.calls.at(-1)).toMatchObject({
      method: 'brontalMethod_connectTv',
      args: { room: 'lol' },
    });
  });
});
