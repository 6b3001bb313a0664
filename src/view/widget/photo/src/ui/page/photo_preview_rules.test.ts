import { describe, expect, it } from 'vitest';
import { needsLoadAhead, setAssetChecked } from './photo_preview_rules';

const asset = (id: string) => ({ id, type: 1, duration: 0 });

describe('photo preview rules', () => {
  it.each([
    ['far from the loaded end', { shown: 14, loaded: 20 }, false],
    ['five pages before the loaded end', { shown: 15, loaded: 20 }, true],
    ['on a page not loaded yet', { shown: 30, loaded: 20 }, true],
    ['when the album has no more', { shown: 19, loaded: 20, noMore: true }, false],
    ['in a selection preview', { shown: 19, loaded: 20, previewOnly: true }, false],
  ])('reads ahead %s: %s', (_, at, expected) => {
    expect(needsLoadAhead({ previewOnly: false, noMore: false, ...at })).toBe(expected);
  });

  it('edits the selection copy in place, unticking by id', () => {
    const list = [asset('a'), asset('b')];
    const held = list;
    setAssetChecked(list, asset('c'), true);
    setAssetChecked(list, { ...asset('a') }, false);
    setAssetChecked(list, asset('z'), false);
    expect(held.map((a) => a.id)).toEqual(['b', 'c']);
  });
});
