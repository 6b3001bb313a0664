/*
 * Checks which matches a content type shows and where the advertisement row goes. A fixed list
 * passes through `shownList` with small stand-alone rules, and the resulting ids are compared in
 * order, so filtering and placement are tested together. A case overrides just the rules it needs.
 */
import { describe, expect, it } from 'vitest';
import { TvData } from '../../model/data/tv_data';
import { TvContentType } from '../../model/holder/tv_page_state';
import { adItemId, shownList, type ContentRules } from './content_list';

const tv = (id: string, state: string, league = 'A') =>
  TvData.fromJson({ _id: id, state, league_name: league });
const list = [
  tv('s1', 'start'),
  tv('s2', 'start', 'Hidden'),
  tv('u1', 'upcoming'),
  tv('f1', 'finish'),
];
const rules = (over: Partial<ContentRules<TvData>> = {}): ContentRules<TvData> => ({
  canTvShow: (item) => item.leagueName !== 'Hidden',
  // "s2" is a favourite in a hidden league, which is what shows that favourites skip the league
  // filter.
  isFavorite: (id) => id === 's2' || id === 'f1',
  hasListAds: false,
  adRow: (first) => TvData.fromJson({ _id: adItemId, state: first?.state ?? null }),
  ...over,
});
const ids = (items: TvData[]) => items.map((item) => item.sId);

describe('shownList', () => {
  // The advertisement takes the second place, or the first when no match is shown. The live and
  // favourites cases switch it on as well, to prove that it stays out of those lists.
  it.each([
    ['all, less hidden leagues', TvContentType.ALL, list, {}, ['s1', 'u1', 'f1']],
    [
      'all with ads: the row second',
      TvContentType.ALL,
      list,
      { hasListAds: true },
      ['s1', adItemId, 'u1', 'f1'],
    ],
    [
      'all with ads, one match',
      TvContentType.ALL,
      [tv('u1', 'upcoming')],
      { hasListAds: true },
      ['u1', adItemId],
    ],
    [
      'all with ads, nothing shown: the row alone',
      TvContentType.ALL,
      [tv('s2', 'start', 'Hidden')],
      { hasListAds: true },
      [adItemId],
    ],
    ['all without ads, nothing shown', TvContentType.ALL, [], {}, []],
    ['live only, less hidden leagues', TvContentType.GOING, list, { hasListAds: true }, ['s1']],
    [
      'favourites, hidden leagues included',
      TvContentType.ATTENTION,
      list,
      { hasListAds: true },
      ['s2', 'f1'],
    ],
  ])('%s', (_name, type, items, over, expected) => {
    expect(ids(shownList(items, type, rules(over)))).toEqual(expected);
  });

  it('the advertisement row copies the first shown match, so the next row compares with it', () => {
    const [, row] = shownList(list, TvContentType.ALL, rules({ hasListAds: true }));
    expect(row?.state).toBe('start');
  });
});
