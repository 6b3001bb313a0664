/*
 * Checks how DotaInfoTvHolder keeps the latest values in its fields while its streams deliver them
 * separately. Fields change at once, streams deliver later, and neither clear nor dispose
 * publishes anything.
 */
import { InfoTvData } from '../data/dota_info_tv_data';
import { describe, expect, it } from 'vitest';
import { InfoData } from '../data/info_data';
import { DotaInfoTvHolder } from './dota_info_tv_holder';

/**
 * A zero timeout runs after the microtasks already queued, so deliveries pending at the call have
 * arrived when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// One process-wide holder: the cases run in order on it, dispose last.
describe('DotaInfoTvHolder', () => {
  const holder = DotaInfoTvHolder.instance;

  it('holds a value published before any listener for the first one, not later ones', async () => {
    const early = new InfoData();
    holder.setInfo(early);
    const first: InfoData[] = [];
    const sub = holder.infoStream.listen((info) => first.push(info));
    await flush();
    expect(first).toEqual([early]);
    expect(first[0]).toBe(early);
    sub.cancel();

    // The first listener has come and gone, so this record is not held for the next one.
    holder.setInfo(new InfoData());
    const later: InfoData[] = [];
    const sub2 = holder.infoStream.listen((info) => later.push(info));
    await flush();
    expect(later).toEqual([]);
    sub2.cancel();
  });

  it('stores a copy of the games and clears without publishing', async () => {
    const games = [new InfoTvData(), null];
    holder.setMatches(games);
    games.push(new InfoTvData());
    expect(holder.matches).toHaveLength(2);

    const seen: unknown[] = [];
    const sub = holder.infoStream.listen((info) => seen.push(info));
    holder.setLoading(true);
    holder.clear();
    await flush();
    expect([holder.info, holder.matches, holder.loading]).toEqual([null, null, false]);
    expect(seen).toEqual([]);
    sub.cancel();
  });

  it('after dispose, setters store and publish nothing', async () => {
    const seen: unknown[] = [];
    holder.matchesStream.listen((value) => seen.push(value));
    // matchesStream had no listener until now, so the list published by the case before arrives
    // first; seen is then emptied to count only what follows dispose.
    await flush();
    seen.length = 0;
    holder.dispose();
    const info = new InfoData();
    holder.setInfo(info);
    holder.setMatches([]);
    await flush();
    expect(holder.info).toBe(info);
    expect(holder.matches).toEqual([]);
    expect(seen).toEqual([]);
  });
});
