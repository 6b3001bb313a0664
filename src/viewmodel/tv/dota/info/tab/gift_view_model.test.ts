// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadResult } from '../../../../../common/enums';
import { GiftRankData } from '../../../../../model/data/gift_data';
import { MemoryKeyValueStore } from '../../../../../platform/key_value_store';
import { startLocalBackend, type LocalBackend } from '../../../../../test_support/local_backend';
import { freshPreferences } from '../../../../../test_support/preferences';
import { bottomRows, collapseStep, GiftViewModel, podiumRows } from './gift_view_model';

describe('rank layout', () => {
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => GiftRankData.fromJson({ _id: `r${i + 1}` }));
  // Open places stay in the list as null, so the comparisons below check positions as well as
  // rows.
  const ids = (list: (GiftRankData | null)[]) => list.map((row) => row?._id ?? null);

  // Two rows leave the third podium place open, and padding to ten places gives 10 - 3 = 7 empty
  // rows below. Twelve rows need no padding and leave 12 - 3 = 9.
  it.each([
    [2, ['r1', 'r2', null], Array(7).fill(null)],
    [12, ['r1', 'r2', 'r3'], ['r4', 'r5', 'r6', 'r7', 'r8', 'r9', 'r10', 'r11', 'r12']],
    [0, [null, null, null], Array(7).fill(null)],
  ])('%i rows: podium %j, then places from 4 on', (n, podium, rest) => {
    expect(ids(podiumRows(rows(n)))).toEqual(podium);
    expect(ids(bottomRows(rows(n)))).toEqual(rest);
  });
});

describe('collapseStep', () => {
  it('signals once the finger has moved past 50 from the last signal', () => {
    let last = 0;
    // From 0, offset 60 is past 50 and signals true, making 60 the reference. Offset 100 is just
    // 40 further, so it sends nothing and the reference stays. 120 is 60 further and signals
    // again; back at 60, the finger has moved 60 the other way and signals false.
    const signals = [60, 100, 120, 60].map((offset) => {
      const step = collapseStep(last, offset, true);
      last = step.lastOffset;
      return step.signal;
    });
    expect(signals).toEqual([true, null, true, false]);
  });

  it('a fling sends nothing and keeps the reference', () => {
    expect(collapseStep(0, 300, false)).toEqual({ signal: null, lastOffset: 0 });
  });
});

describe('GiftViewModel', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend();
    // Points the API base at the local backend, so the real GiftService runs against it.
    vi.stubEnv('VITE_API_BASE', backend.base);
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await backend.close();
  });
  beforeEach(async () => {
    await backend.control('POST', 'reset');
    // The recorded requests are dropped before each test, because the first one expects an exact
    // number of them.
    await backend.control('DELETE', 'requests');
    await freshPreferences(new MemoryKeyValueStore());
  });

  function observed() {
    const vm = new GiftViewModel();
    const seen = { ranks: 0, retry: [] as boolean[], results: [] as LoadResult[] };
    vm.rankStream.listen(() => seen.ranks++);
    vm.retry.listen((value) => seen.retry.push(value));
    vm.result.listen((value) => seen.results.push(value));
    return { vm, seen };
  }

  it('loads both lists once, ignoring a load asked for while one runs', async () => {
    const { vm, seen } = observed();
    // Both calls start before either can finish. The second must be dropped by the busy guard, or
    // four requests would be recorded instead of two.
    await Promise.all([vm.loadData(), vm.loadData()]);
    expect([vm.ranks?.a.length, vm.ranks?.b.length]).toEqual([20, 2]);
    expect(seen).toMatchObject({ ranks: 1, retry: [false] });
    // The weekly and monthly requests go out together, so their order of arrival is left open.
    expect((await backend.requests('/api/coin_rank')).map((r) => r.query)).toEqual(
      expect.arrayContaining([{ type: 'week' }, { type: 'month' }]),
    );
    expect(await backend.requests('/api/coin_rank')).toHaveLength(2);
    expect(vm.busy).toBe(false);
    vm.dispose();
  });

  it.each([
    ['a row of the wrong shape fails like a bad reply', { body: [1] }, [true], [LoadResult.FAIL]],
    ['an error text is no retry', { body: { error: 'busy' } }, [], []],
  ])('%s', async (_name, fault, retry, results) => {
    // The number 1 in place of a row raises the JsonTypeError that loadData turns into a retry and
    // a FAIL result. The error text is thrown on to runBusy, and neither stream receives anything.
    await backend.fault('/api/coin_rank', 'reply', fault);
    const { vm, seen } = observed();
    await vm.loadData();
    expect(seen).toEqual({ ranks: 0, retry, results });
    // A failed load must release the busy state too, or a later reload would be ignored.
    expect(vm.busy).toBe(false);
    vm.dispose();
  });
});
