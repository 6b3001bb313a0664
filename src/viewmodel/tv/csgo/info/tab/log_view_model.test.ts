import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CsInfoLogService } from '../../../../../model/service/cs_info_log_service';
import { installNativeHost } from '../../../../../platform/method_channel';
import { RecordingNativeHost } from '../../../../../platform/recording_native_host';
import { LogViewModel } from './log_view_model';

let host: RecordingNativeHost;
let vm: LogViewModel | null = null;
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};
const kill = (eventId: string) => ({ Kill: { killerNick: `k-${eventId}`, eventId } });
const assist = (killEventId: string, nick: string) => ({
  Assist: { killEventId, assisterNick: nick },
});

beforeEach(() => {
  host = new RecordingNativeHost();
  installNativeHost(host);
  vi.spyOn(CsInfoLogService.prototype, 'getLogs').mockResolvedValue([
    assist('a', 'held'),
    kill('a'),
    assist('b', 'other'),
    kill('b'),
  ]);
});
afterEach(() => {
  vm?.dispose();
  vm = null;
  installNativeHost(null);
  vi.restoreAllMocks();
});

describe('CS:GO LogViewModel', () => {
  it('puts a batch on top and gives only the kills it assists a new list', async () => {
    vm = new LogViewModel();
    await vm.loadData('s1');
    const before = vm.current;
    const heldB = before.assists.get('b');
    const heldA = before.assists.get('a');
    host.emit('brontalEvent_csLog', JSON.stringify([assist('a', 'new1'), assist('a', 'new2')]));
    await flush();
    const after = vm.current;
    expect(after.logs.map((e) => e.kind)).toEqual(['Assist', 'Assist', 'Assist', 'Kill', 'Assist', 'Kill']);
    // New ids on arrival, held entries kept as they were.
    expect(new Set(after.logs.map((e) => e.id)).size).toBe(6);
    expect(after.logs.slice(2)).toEqual(before.logs);
    // Newer assists first, in the batch's order; the held list itself is not changed.
    const names = (key: string) => after.assists.get(key)?.map((e) => e.payload.assisterNick);
    expect(names('a')).toEqual(['new1', 'new2', 'held']);
    expect(after.assists.get('a')).not.toBe(heldA);
    expect(heldA?.map((e) => e.payload.assisterNick)).toEqual(['held']);
    expect(heldB).toBeDefined();
    expect(after.assists.get('b')).toBe(heldB);
  });
});
