/*
 * Checks the rules that turn a live Dota 2 game into drawable data: short number texts, picture
 * paths, the side a team plays, hero rows and mini-map geometry. The inputs are small partial
 * models, chosen at limits such as 179 and 180 seconds or a map corner. A failure here points at a
 * rule and not at the layout.
 */
import { describe, expect, it } from 'vitest';
import { InfoTvData, TvPlayer } from '../../../model/data/dota_info_tv_data';
import { InfoData } from '../../../model/data/info_data';
import { isSwapped } from '../../../viewmodel/tv/dota/info/dota_sides';
import {
  firstBloodAsset,
  hasPositions,
  itemPath,
  kForm,
  markerBox,
  sideRows,
  structuresOf,
} from './dota_anim_rules';

describe('score bar texts', () => {
  // Whole thousands drop the decimal, so 1000 is '1K' and not '1.0K'; below 1000 the number stays
  // as it is.
  it.each([
    [2500, '2.5K'],
    [1000, '1K'],
    [3000, '3K'],
    [999, '999'],
    [0, '0'],
  ])('%i is %s', (value, text) => expect(kForm(value)).toBe(text));

  // -9999 is a marker value with its own plain picture and must be tested before the comparison
  // with 180, or it would pass for an early kill. Null is treated as 0 seconds.
  it.each([
    [-9999, 'images/tip_fb.png'],
    [179, 'images/tip_fb_3-.png'],
    [180, 'images/tip_fb_3+.png'],
    [null, 'images/tip_fb_3-.png'],
  ])('first blood at %j shows %s', (time, path) => expect(firstBloodAsset(time)).toBe(path));

  it('a recipe shows the one recipe picture', () => {
    expect(itemPath('recipe_blink')).toBe('/image/dota2/item/lg/recipe.png');
  });
});

describe('sides', () => {
  const info = InfoData.fromJson({ left_team: { _id: 'L' }, right_team: { _id: 'R' } });
  // Without a Radiant id the sides count as not swapped, but without a header they count as
  // swapped.
  it.each([
    ['Radiant is the left team', { radiant_team: { _id: 'L' } }, info, false],
    ['Radiant is the right team', { radiant_team: { _id: 'R' } }, info, true],
    ['no Radiant team id', { radiant_team: {} }, info, false],
    ['no header', { radiant_team: { _id: 'L' } }, null, true],
  ])('%s', (_, game, header, swapped) => {
    expect(isSwapped(InfoTvData.fromJson(game), header)).toBe(swapped);
  });

  it('shows five rows a side, padded or cut', () => {
    // Seven Radiant players and two Dire: the first side is cut to five, the second is padded with
    // three nulls behind its real players.
    const players = Array.from({ length: 9 }, (_, i) => ({ team: i < 7 ? 'radiant' : 'dire' }));
    const game = InfoTvData.fromJson({ players });
    expect(sideRows(game, 'radiant').filter(Boolean)).toHaveLength(5);
    expect(sideRows(game, 'dire').map((p) => p !== null)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('mini-map', () => {
  const side = (towers: number[]) => ({ towers, barracks: [] });
  // Empty means that nothing is known, so all 11 towers stand. The list [1, 0, 2] shows the first
  // and third: any value but 0 counts as standing, and the eight places past its end are hidden.
  it('an empty tower list shows all towers, a short one only the ones it names', () => {
    const game = InfoTvData.fromJson({ radiant: side([]), dire: side([1, 0, 2]) });
    const shown = structuresOf(game).filter((s) => s.shown && !s.rect);
    expect(shown.filter((s) => s.color === 'radiantTower')).toHaveLength(11);
    const dire = structuresOf(game).filter((s) => s.color === 'direTower');
    expect(dire.map((s) => s.shown)).toEqual([true, false, true, ...Array(8).fill(false)]);
  });

  // One side alone is not enough, even though its own list is complete.
  it('draws no structures while a side is missing', () => {
    expect(structuresOf(InfoTvData.fromJson({ radiant: side([]) }))).toEqual([]);
  });

  // Positions run from -0.5 to 0.5 with y pointing up, while top grows downwards. For (0.5, -0.5)
  // both offsets are 1 × 160 - 10 = 150, the bottom right corner; the 10 is half a marker.
  it.each([
    [0, 0, { left: 70, top: 70 }],
    [-0.5, 0.5, { left: -10, top: -10 }],
    [0.5, -0.5, { left: 150, top: 150 }],
  ])('a hero at (%d, %d) has its marker at %j', (x, y, box) => {
    expect(markerBox(TvPlayer.fromJson({ position_x: x, position_y: y }))).toEqual(box);
  });

  // All heroes at exactly (0, 0) is read as no position data; a single one at 0.1 is enough to
  // turn the markers on.
  it('carries positions only when some hero is off the centre', () => {
    const at = (x: number) => TvPlayer.fromJson({ position_x: x, position_y: 0 });
    expect(hasPositions([at(0), at(0)])).toBe(false);
    expect(hasPositions([at(0), at(0.1)])).toBe(true);
  });
});
