/*
 * Drives the log view model through a recording host: a mocked reply fills the log, then an
 * emitted event pushes a batch on top. The tests compare the states before and after, looking at
 * object identity as well as content, because an unchanged entry or assist list must stay the same
 * object. Replies and batches are both written newest first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CsInfoLogService } from '../../../../../model/service/cs_info_log_service';
import { installNativeHost } from '../../../../../platform/method_channel';
import { RecordingNativeHost } from '../../../../../platform/recording_native_host';
import { S } from '../../../../../generated/i18n';
import { logLine, type LogEntry } from './log_lines';
import { LogViewModel } from './log_view_model';

let host: RecordingNativeHost;
let vm: LogViewModel | null = null;
/**
 * Gives promise callbacks eight turns to run, so an emitted batch has reached the view model
 * before its state is read.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};
const kill = (eventId: string) => ({ Kill: { killerNick: `k-${eventId}`, eventId } });
const assist = (killEventId: string, nick: string) => ({
  Assist: { killEventId, assisterNick: nick },
});

beforeEach(() => {
  host = new RecordingNativeHost();
  // Must come before a test builds its view model, whose constructor already subscribes to the
  // pushed events.
  installNativeHost(host);
  // Mocked on the prototype because the view model creates its own service and takes none from
  // outside.
  vi.spyOn(CsInfoLogService.prototype, 'getLogs').mockResolvedValue([
    assist('a', 'held'),
    kill('a'),
    assist('b', 'other'),
    kill('b'),
  ]);
});
afterEach(() => {
  vm?.dispose();
  // Cleared so that a later test that fails before building its own does not dispose this one
  // again.
  vm = null;
  installNativeHost(null);
  vi.restoreAllMocks();
});

describe('CS:GO LogViewModel', () => {
  it('puts a batch on top and gives only the kills it assists a new list', async () => {
    vm = new LogViewModel();
    await vm.loadData('s1');
    const before = vm.current;
    // Both lists are taken before the push: the map behind `before.assists` is updated in place,
    // so a later lookup would return the new list.
    const heldB = before.assists.get('b');
    const heldA = before.assists.get('a');
    host.emit('brontalEvent_csLog', JSON.stringify([assist('a', 'new1'), assist('a', 'new2')]));
    await flush();
    const after = vm.current;
    // Assists draw no line of their own: the list keeps its two kills, as they were.
    expect(after.size).toBe(2);
    expect([0, 1].map((i) => after.line(i) === before.line(i))).toEqual([true, true]);
    // Above the top line: the assist held before, then the batch's, with ids of their own.
    const aboveTop: LogEntry[] = [];
    // Ids run from the oldest: kill b 0, "other" 1, kill a 2, "held" 3, "new2" 4, "new1" 5.
    // Stepping up from kill a therefore meets 3, 4 and 5, then undefined at the top.
    const top = after.line(0);
    for (let e = top && after.above(top); e; e = after.above(e)) aboveTop.push(e);
    expect(aboveTop.map((e) => e.payload.assisterNick)).toEqual(['held', 'new2', 'new1']);
    expect(new Set(aboveTop.map((e) => e.id)).size).toBe(3);
    // Newer assists first, in the batch's order; the held list itself is not changed.
    const names = (key: string) => after.assists.get(key)?.map((e) => e.payload.assisterNick);
    // The batch is taken from its end, so "new2" goes before "held" first and "new1" then goes
    // before both.
    expect(names('a')).toEqual(['new1', 'new2', 'held']);
    expect(after.assists.get('a')).not.toBe(heldA);
    expect(heldA?.map((e) => e.payload.assisterNick)).toEqual(['held']);
    expect(heldB).toBeDefined();
    expect(after.assists.get('b')).toBe(heldB);
  });

  it('gives each line the event just above it in the whole log, assists included', async () => {
    // Replaces the reply set before each test with a single old marker.
    vi.mocked(CsInfoLogService.prototype.getLogs).mockResolvedValue([{ RoundStart: { n: 1 } }]);
    vm = new LogViewModel();
    await vm.loadData('s1');
    const batch = [{ RoundStart: { n: 3 } }, assist('x', 'a'), { RoundStart: { n: 2 } }];
    host.emit('brontalEvent_csLog', JSON.stringify(batch));
    await flush();
    const state = vm.current;
    // All three markers count in `size`, since the list is chosen by kind alone; whether one is
    // hidden is decided only when `logLine` sees its neighbour.
    const shown = Array.from({ length: state.size }, (_, i) => state.line(i)).map((entry) =>
      entry === undefined
        ? null
        : [entry.payload.n, logLine(entry, state.above(entry), state.assists, S.current) !== null],
    );
    // The second marker sits under the assist and shows; the held one sits under it and hides.
    expect(shown).toEqual([
      [3, true],
      [2, true],
      [1, false],
    ]);
  });
});
