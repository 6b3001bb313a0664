/*
 * Drives the kill log model through its two inputs, the header in the shared holder and event
 * batches from the native host, with only the log service stubbed. The header names games 11 and
 * 12 before each test; open() builds a model and waits for both lists, and push() then sends a
 * batch. Holder, host and spies outlive a test, so the teardown resets them all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoData } from '../../../../../model/data/info_data';
import { LogData } from '../../../../../model/data/lol_log_data';
import { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { LolInfoLogService } from '../../../../../model/service/lol_info_log_service';
import { installNativeHost } from '../../../../../platform/method_channel';
import { RecordingNativeHost } from '../../../../../platform/recording_native_host';
import { LogViewModel, type GameLogs } from './log_view_model';

let host: RecordingNativeHost;
const kill = (time: number | null, game: number | null = null) => ({
  game_id: game,
  game_time: time,
  payload: { killer: { type: 'player' }, killed: { type: 'player' } },
});
/**
 * Game 11 is served oldest first, so a newest-first result shows that the model sorts. An id
 * without an entry, such as 13, gets an empty list.
 */
const served: Record<number, unknown[]> = { 11: [kill(30, 11), kill(90, 11)], 12: [kill(600, 12)] };
/**
 * Lets pending promise callbacks run where there is no condition to wait for, as when a test
 * expects that nothing happens.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};
const times = (logs: GameLogs) => logs.map((list) => list.map((e) => e.game_time));

let getLogs: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  host = new RecordingNativeHost();
  installNativeHost(host);
  DotaInfoTvHolder.instance.setInfo(InfoData.fromJson({ _id: 's1', lol: { game_ids: [11, 12] } }));
  getLogs = vi
    .spyOn(LolInfoLogService.prototype, 'getLogs')
    .mockImplementation(async (id: number) => (served[id] ?? []).map((e) => LogData.fromJson(e)));
});
/**
 * Kept outside the tests so that the teardown disposes the model even when an expectation fails
 * midway.
 */
let vm: LogViewModel | null = null;
afterEach(() => {
  vm?.dispose();
  vm = null;
  DotaInfoTvHolder.instance.clear();
  installNativeHost(null);
  vi.restoreAllMocks();
});

async function open() {
  vm = new LogViewModel();
  const model = vm;
  const published: GameLogs[] = [];
  model.logStream.listen((logs) => published.push(logs));
  // The constructor starts the load without awaiting it, so the lists arrive later.
  await vi.waitFor(() => expect(model.logs.length).toBe(2));
  return { model, published };
}

const push = async (batch: unknown) => {
  host.emit('brontalEvent_csLog', JSON.stringify(batch));
  await flush();
};

describe('LoL LogViewModel', () => {
  it('loads every game in play order, each newest first', async () => {
    const { model } = await open();
    expect(getLogs.mock.calls.map((c: unknown[]) => c[0])).toEqual([11, 12]);
    expect(times(model.logs)).toEqual([[90, 30], [600]]);
  });

  // An event without an id goes to index 1, the last game, where 900, 450 and 30 are sorted around
  // the loaded 600. A missing time sorts as 0 and so lands last. Id 99 has no index in the loaded
  // ids, and a CS:GO event has no payload, so both are skipped. In the bad batch the first event
  // is valid, but the batch is parsed whole before anything is added.
  it.each([
    ['to the game its id names', [kill(60, 11)], [[90, 60, 30], [600]]],
    [
      'without an id, to the latest game, newest first',
      [kill(30), kill(900), kill(450)],
      [
        [90, 30],
        [900, 600, 450, 30],
      ],
    ],
    [
      'an absent time last',
      [kill(null)],
      [
        [90, 30],
        [600, null],
      ],
    ],
    ['naming no game of the series: nowhere', [kill(60, 99)], [[90, 30], [600]]],
    ['a CS:GO event: nowhere', [{ Kill: { killer: 'a' } }], [[90, 30], [600]]],
    ['a bad batch: nothing of it', [kill(60), { game_time: 'late' }], [[90, 30], [600]]],
  ])('puts a pushed event %s', async (_, batch, expected) => {
    const { model } = await open();
    await push(batch);
    expect(times(model.logs)).toEqual(expected);
  });

  it('publishes a new outer list and new lists only for the games that changed', async () => {
    const { model, published } = await open();
    const before = model.logs;
    await push([kill(700)]);
    expect(published.at(-1)).not.toBe(before);
    // Identity, not equality: game 11 received nothing and must keep the very same list object.
    expect(model.logs[0]).toBe(before[0]);
    expect(model.logs[1]).not.toBe(before[1]);
  });

  it('a push before the first load asks for one and keeps nothing of it', async () => {
    // Without a header the constructor's load finds no ids and returns before calling the service.
    DotaInfoTvHolder.instance.clear();
    vm = new LogViewModel();
    const model = vm;
    expect(getLogs).not.toHaveBeenCalled();
    DotaInfoTvHolder.instance.info = InfoData.fromJson({ _id: 's1', lol: { game_ids: [11, 12] } });
    // With no lists yet, the push handler starts a load and returns without parsing, so the event
    // at 5 appears nowhere.
    await push([kill(5)]);
    await vi.waitFor(() => expect(model.logs.length).toBe(2));
    expect(times(model.logs)).toEqual([[90, 30], [600]]);
  });

  it('reloads for a header with another game count only', async () => {
    await open();
    // Forgets the two calls of the first load but keeps the stub's implementation.
    getLogs.mockClear();
    DotaInfoTvHolder.instance.setInfo(
      InfoData.fromJson({ _id: 's1', lol: { game_ids: [11, 12] } }),
    );
    await flush();
    expect(getLogs).not.toHaveBeenCalled();
    // Three ids against a loaded count of two: every game is fetched again, not just the new one,
    // hence three calls.
    DotaInfoTvHolder.instance.setInfo(
      InfoData.fromJson({ _id: 's1', lol: { game_ids: [11, 12, 13] } }),
    );
    await vi.waitFor(() => expect(getLogs).toHaveBeenCalledTimes(3));
  });

  it('offers the retry after any failed load and keeps what it showed', async () => {
    const { model } = await open();
    const retries: boolean[] = [];
    model.retry.listen((r) => retries.push(r));
    // Only the next call fails. The other game's call succeeds, yet one rejection fails the whole
    // load, so nothing is published and the old lists stay.
    getLogs.mockRejectedValueOnce(new Error('bad reply'));
    // The model catches the error itself, so this await does not throw.
    await model.loadData();
    await flush();
    expect(retries.at(-1)).toBe(true);
    expect(times(model.logs)).toEqual([[90, 30], [600]]);
  });
});
