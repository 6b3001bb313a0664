/*
 * Checks which tab is selected as lists arrive and which entry a tab shows, including empty lists
 * and missing entries.
 */
import { describe, expect, it } from 'vitest';
import { entryOfTab, settledTab } from './game_selection_rules';

describe('settledTab', () => {
  it.each([
    ['nothing before a list', null, 0, null],
    ['the newest at the first list', null, 3, 2],
    ['a tap kept over a longer list', 1, 5, 1],
    ['a tap kept over a shorter list', 3, 2, 3],
    ['a tap kept over an empty list', 0, 0, 0],
  ])('%s', (_, chosen, count, tab) => {
    expect(settledTab(chosen, count)).toBe(tab);
  });
});

describe('entryOfTab', () => {
  // Newest first, so tab 0 reads index 3 - 1 - 0 = 2, 'g1'. Tab 1 hits the placeholder and tab 3
  // lies past the list; both give null.
  const list = ['g3', null, 'g1'];
  it.each([
    [0, 'g1'],
    [2, 'g3'],
    [1, null],
    [3, null],
    [null, null],
  ])('tab %s shows %s', (tab, entry) => {
    expect(entryOfTab(list, tab)).toBe(entry);
  });
});
