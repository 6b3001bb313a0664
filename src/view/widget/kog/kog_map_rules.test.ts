/*
 * Checks the two pure functions behind the map overlay, with game data built through fromJson:
 * towerPlaces turns both sides' tower lists into positioned images, and mapMarkers turns one
 * side's players into hero markers. The expected tower positions are copied from the place table,
 * while the marker positions follow from mapSize, so a change to either shows up here.
 */
import { describe, expect, it } from 'vitest';
import { InfoTvData, SideData } from '../../../model/data/kog_info_tv_data';
import { mapMarkers, towerPlaces } from './kog_map_rules';

describe('towerPlaces', () => {
  it('draws standing towers at their places, the tenth as the home tower', () => {
    // Blue lists ten towers with index 1 down, which leaves nine. Red lists only eight, and its
    // two absent entries count as down.
    const game = InfoTvData.fromJson({
      blue: { towers: [1, 0, 1, 1, 1, 1, 1, 1, 1, 1] },
      red: { towers: [1, 1, 1, 1, 1, 1, 1, 1] },
    });
    const places = towerPlaces(game);
    expect(places.filter((p) => p.key.startsWith('blue'))).toHaveLength(9);
    expect(places.filter((p) => p.key.startsWith('red'))).toHaveLength(8);
    expect(places.find((p) => p.key === 'blue1')).toBeUndefined();
    expect(places.find((p) => p.key === 'blue9')).toEqual({
      key: 'blue9',
      left: 13,
      top: 137,
      image: 'images/kog_tower_blue_2.png',
    });
    expect(places.find((p) => p.key === 'red0')).toMatchObject({ left: 38, top: 0 });
  });

  // In the second case red has no list, and that also hides blue's standing tower.
  it.each([
    ['no game', null],
    ['one side without a list', InfoTvData.fromJson({ blue: { towers: [1] }, red: {} })],
  ])('draws none for %s', (_, game) => {
    expect(towerPlaces(game)).toEqual([]);
  });
});

describe('mapMarkers', () => {
  const side = (players: unknown[]) => SideData.fromJson({ players });

  it('places markers by hero id from the bottom left, greys the dead', () => {
    // Marker a lands at 0.5 × 160 - 10 = 70 on both axes. Player b has no coordinates, which count
    // as 0: left is -10 and top is (1 - 0) × 160 - 10 = 150. It is drawn only because a has a
    // place. The two players without a usable hero id are dropped.
    const markers = mapMarkers(
      side([
        { hero: { _id: 'a' }, position_x: 0.5, position_y: 0.5 },
        { hero: { _id: 'b' }, resume_time: 3 },
        { position_x: 0.2, position_y: 0.2 },
        { hero: { _id: '' }, position_x: 0.2, position_y: 0.2 },
      ]),
      'blue',
    );
    expect(markers.map((m) => [m.key, m.left, m.top, m.grey])).toEqual([
      ['a', 70, 70, false],
      ['b', -10, 150, true],
    ]);
  });

  // A place needs both coordinates and must not be 0, 0; without one such player the whole side
  // stays off the map.
  it.each([
    ['no coordinates', [{ hero: { _id: 'a' } }]],
    ['all at 0, 0', [{ hero: { _id: 'a' }, position_x: 0, position_y: 0 }]],
    ['one coordinate only', [{ hero: { _id: 'a' }, position_x: 0.4 }]],
  ])('draws no marker of a side with %s', (_, players) => {
    expect(mapMarkers(side(players), 'red')).toEqual([]);
  });
});
