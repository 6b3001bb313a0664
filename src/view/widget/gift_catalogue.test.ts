/*
 * Checks the catalogue's cache, its price map and its asset paths. The cache lives in module
 * state, so each test imports a fresh copy and serves its own data before the first call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftConfig } from '../../model/data/gift_data';
import type * as Catalogue from './gift_catalogue';
import { entry, serveCatalogue } from '../../test_support/gift_test_catalogue';

/**
 * Typed through a type-only import, which loads nothing at run time; the import in `beforeEach`
 * supplies the module.
 */
let catalogue: typeof Catalogue;

beforeEach(async () => {
  // The catalogue is cached per process: each test starts without it.
  vi.resetModules();
  catalogue = await import('./gift_catalogue');
});
afterEach(() => vi.unstubAllGlobals());

const eight = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((type) => entry(type, 1));

describe('gift catalogue', () => {
  it('a price map keeps its types in catalogue order at its prices, for every later reader', async () => {
    const fetch = serveCatalogue(eight, [entry('zh_only', 3)]);
    // Out of catalogue order and with one type the catalogue lacks, so the result shows that order
    // comes from the list and the extra key is dropped.
    const prices = { h: 80, b: 20, d: 40, f: 60, a: 10, unknown: 5 };
    const offered = await catalogue.getConfigs('en', prices);
    expect(offered.map((gift) => [gift.type, gift.price])).toEqual([
      ['a', 10],
      ['b', 20],
      ['d', 40],
      ['f', 60],
      ['h', 80],
    ]);
    // No prices are passed here: the 80 was written into the shared entry by the call above.
    expect((await catalogue.getConfigByName('en', 'h'))?.price).toBe(80);
    // French falls back to English and gets all eight, as the price filter left the cached list
    // whole.
    expect((await catalogue.getConfigs('fr')).map((gift) => gift.type)).toHaveLength(8);
    expect((await catalogue.getConfigs('zh')).map((gift) => gift.type)).toEqual(['zh_only']);
    expect(await catalogue.getConfigByName('en', 'unknown')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The body passes the status check and fails in JSON parsing; that rejection clears the cached
  // promise.
  it('a catalogue that fails to load is tried again on the next call', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{', { status: 200 })),
    );
    await expect(catalogue.getConfigs('en')).rejects.toThrow();
    serveCatalogue(eight);
    expect(await catalogue.getConfigs('en')).toHaveLength(8);
  });

  it.each([
    ['rocket', 'lotties/rocket/data.json'],
    ['../x', null],
    ['Rocket', null],
    ['a/b', null],
    ['', null],
  ])('type %j as an asset path: %j', (type, path) => {
    expect(catalogue.giftAsset(GiftConfig.fromJson({ type }), 'data.json')).toBe(path);
  });
});
