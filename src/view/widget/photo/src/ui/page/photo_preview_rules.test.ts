/*
 * Pins down the preview's pure rules with tables of cases, mostly at their thresholds, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { mountedSlides, needsLoadAhead, setAssetChecked, swipeTarget } from './photo_preview_rules';

/**
 * Only the id matters to the rules tested here; type and duration just complete the shape.
 */
const asset = (id: string) => ({ id, type: 1, duration: 0 });

describe('photo preview rules', () => {
  it.each([
    ['far from the loaded end', { shown: 14, loaded: 20 }, false],
    ['five pages before the loaded end', { shown: 15, loaded: 20 }, true],
    ['on a page not loaded yet', { shown: 30, loaded: 20 }, true],
    ['when the album has no more', { shown: 19, loaded: 20, noMore: true }, false],
    ['in a selection preview', { shown: 19, loaded: 20, previewOnly: true }, false],
  ])('reads ahead %s: %s', (_, at, expected) => {
    // The case is spread last, so it overrides the defaults. With 20 loaded the threshold is 20 -
    // 5 = 15: 14 does not ask, 15 does.
    expect(needsLoadAhead({ previewOnly: false, noMore: false, ...at })).toBe(expected);
  });

  it.each([
    [0, 10_000, [0, 1]],
    [6, 10_000, [5, 6, 7]],
    [9_999, 10_000, [9_998, 9_999]],
    [0, 1, [0]],
    [0, 0, []],
  ])('slide %i of %i mounts %j', (shown, count, slides) => {
    expect(mountedSlides(shown, count)).toEqual(slides);
  });

  it.each([
    ['a short slow drag stays', { movement: -100, velocity: -0.1 }, 5],
    ['a third of the width turns to the next', { movement: -140, velocity: 0 }, 6],
    ['a third to the right turns back', { movement: 140, velocity: 0 }, 4],
    ['a flick turns', { movement: -40, velocity: -1 }, 6],
    ['a flick against the drag stays', { movement: -40, velocity: 1 }, 5],
    ['not past the last', { index: 9, movement: -300, velocity: -2 }, 9],
    ['not before the first', { index: 0, movement: 300, velocity: 2 }, 0],
  ])('%s', (_, drag, target) => {
    // A third of 390 is 130, so 100 pixels stay and 140 turn; 40 pixels turn only with a fast
    // enough velocity of the same sign.
    expect(swipeTarget({ index: 5, count: 10, width: 390, ...drag })).toBe(target);
  });

  it('edits the selection copy in place, unticking by id', () => {
    const list = [asset('a'), asset('b')];
    // A second reference to the same array, which would miss the edits if the rule built a new
    // list.
    const held = list;
    setAssetChecked(list, asset('c'), true);
    setAssetChecked(list, { ...asset('a') }, false);
    setAssetChecked(list, asset('z'), false);
    expect(held.map((a) => a.id)).toEqual(['b', 'c']);
  });
});
