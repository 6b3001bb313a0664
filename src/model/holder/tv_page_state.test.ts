/*
 * Checks how stored text turns into the shared game lists and a title index. Each case puts a raw
 * value into a fresh in-memory store, runs the reader, then compares its result, the lists on
 * `TvPage` and the text left in the store. `TvPage` is module state that outlives a test, so both
 * lists are emptied first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { defaultGameMainList, defaultGameOthersList, readGameLists, TvPage } from './tv_page_state';
import { freshPreferences } from '../../test_support/preferences';

let store: MemoryKeyValueStore;

async function stored(value: string | null) {
  store = new MemoryKeyValueStore();
  if (value !== null) store.values.set('gameListData', value);
  await freshPreferences(store);
}

beforeEach(() => {
  TvPage.gameMainList = [];
  TvPage.gameOthersList = [];
});

describe('readGameLists', () => {
  const defaults = { main: defaultGameMainList, others: defaultGameOthersList };
  it.each([
    ['nothing stored: the defaults, Dota 2 shown', null, 0, defaults],
    ['both lists empty: the defaults', '{"main":[],"others":[]}', 0, defaults],
    ['unreadable text: the defaults', '{', 0, defaults],
    ['only LoL', '{"main":["lol"],"others":["kog"]}', 2, { main: ['lol'], others: ['kog'] }],
    [
      'CS:GO before LoL',
      '{"main":["lol","csgo"],"others":[]}',
      1,
      { main: ['lol', 'csgo'], others: [] },
    ],
    [
      'no main games: the others shown',
      '{"main":[],"others":["ow"]}',
      3,
      { main: [], others: ['ow'] },
    ],
  ])('%s', async (_name, value, index, lists) => {
    await stored(value);
    expect(readGameLists()).toBe(index);
    expect({ main: TvPage.gameMainList, others: TvPage.gameOthersList }).toEqual(lists);
    // The defaults rows pass only if the reader stored the defaults itself, before it returned;
    // the other rows find their own text again.
    expect(JSON.parse(store.values.get('gameListData') ?? 'null')).toEqual(lists);
  });

  it('an unknown game keeps the lists as they were and shows no new title', async () => {
    TvPage.gameMainList = ['csgo'];
    // `chess` throws in the name check, before either list is assigned.
    await stored('{"main":["chess"],"others":[]}');
    expect(readGameLists()).toBeNull();
    expect(TvPage.gameMainList).toEqual(['csgo']);
  });
});
