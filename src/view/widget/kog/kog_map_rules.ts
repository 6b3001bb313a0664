import type { InfoTvData, Player, SideData } from '../../../model/data/kog_info_tv_data';
import type { MapMarker } from '../room/map_marker_layer';
import { heroPath, type KogSide } from './kog_rules';

export const mapSize = 160;

// Top-left corners in map pixels, in the order of a side's tower list; the tenth is the home.
const places: Record<KogSide, readonly (readonly [number, number])[]> = {
  blue: [
    [2, 35],
    [2, 76],
    [4, 106],
    [56, 88],
    [46, 108],
    [30, 118],
    [120, 147],
    [76, 147],
    [42, 144],
    [13, 137],
  ],
  red: [
    [38, 0],
    [81, 0],
    [108, 3],
    [92, 62],
    [107, 35],
    [120, 24],
    [150, 120],
    [150, 65],
    [146, 38],
    [136, 11],
  ],
};

export interface TowerPlace {
  key: string;
  left: number;
  top: number;
  image: string;
}

/** The standing towers; none unless both sides send their lists. A short list's rest is down. */
export function towerPlaces(game: InfoTvData | null): TowerPlace[] {
  const blue = game?.blue?.towers;
  const red = game?.red?.towers;
  if (!blue || !red) return [];
  const side = (name: KogSide, towers: readonly number[]) =>
    places[name].flatMap(([left, top], i) =>
      (towers[i] ?? 0) === 0
        ? []
        : [
            {
              key: `${name}${i}`,
              left,
              top,
              image: `images/kog_tower_${name}_${i === 9 ? 2 : 1}.png`,
            },
          ],
    );
  return [...side('blue', blue), ...side('red', red)];
}

const placed = (p: Player) =>
  p.position_x !== null && p.position_y !== null && !(p.position_x === 0 && p.position_y === 0);

const markerColor: Record<KogSide, number> = { blue: 0xff70d54a, red: 0xfff04711 };

/**
 * A side's hero markers, keyed by hero id. A side none of whose players has a place draws none;
 * otherwise a missing coordinate counts as 0.
 */
export function mapMarkers(side: SideData | null | undefined, name: KogSide): MapMarker[] {
  const players = side?.players ?? [];
  if (!players.some(placed)) return [];
  return players.flatMap((p) => {
    const id = p.hero?._id;
    if (!id) return [];
    return [
      {
        key: id,
        left: (p.position_x ?? 0) * mapSize - 10,
        top: (1 - (p.position_y ?? 0)) * mapSize - 10,
        color: markerColor[name],
        glow: 0xff448aff,
        image: heroPath(id),
        grey: (p.resume_time ?? 0) >= 1,
      },
    ];
  });
}
