/*
 * Sorts one mixed list in place and checks its complete order.
 */
import { expect, it } from 'vitest';
import { CommonSortDelegate } from './sort_delegate';

const album = (name: string, isAll = false) => ({ id: name, name, assetCount: 1, isAll });

it('orders the all-assets album, camera, screenshots, then names by code unit', () => {
  const list = [
    album('b'),
    album('Screenshot'),
    album('Ä'),
    album('camera'),
    album('All', true),
    album('B'),
  ];
  new CommonSortDelegate().sort(list);
  // By code unit 'B' is 66, 'b' 98 and 'Ä' 196; a locale would usually place 'Ä' beside 'a'.
  expect(list.map((a) => a.name)).toEqual(['All', 'camera', 'Screenshot', 'B', 'b', 'Ä']);
});
