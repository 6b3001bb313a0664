import type { InfoTvData, TvPlayer } from '../../../model/data/dota_info_tv_data';
import { dataPath } from '../../../utils/path_util';

export { kForm } from '../room/panel_rules';

/** The first-blood marker's picture, by when it fell. */
export function firstBloodAsset(time: number | null): string {
  if (time === -9999) return 'images/tip_fb.png';
  return (time ?? 0) >= 180 ? 'images/tip_fb_3+.png' : 'images/tip_fb_3-.png';
}

/** The score bar's markers of one side, in the order drawn from left to right. */
export function scoreBadges(game: InfoTvData | null, side: 'radiant' | 'dire'): string[] {
  if (game === null) return [];
  const list: [string, unknown][] = [
    ['images/tip_win.png', game.win_side],
    ['images/tip_tk.png', game.ten_kills],
    ['images/tip_fk.png', game.five_kills],
    ['images/tip_fb.png', game.first_blood],
  ];
  const shown = list
    .filter(([, taker]) => taker === side)
    .map(([path]) =>
      path === 'images/tip_fb.png' ? firstBloodAsset(game.first_blood_time) : path,
    );
  return side === 'radiant' ? shown : shown.reverse();
}

export type StructureColor = 'radiantTower' | 'radiantBarracks' | 'direTower' | 'direBarracks';

export interface Structure {
  x: number;
  y: number;
  rect: boolean;
  color: StructureColor;
  shown: boolean;
}

type Centre = readonly [number, number];

const radiantBarracks: Centre[] = [
  [35, 144],
  [35, 149],
  [26, 127],
  [29, 130],
  [7, 121],
  [12, 121],
];
const radiantTowers: Centre[] = [
  [18, 141],
  [14, 137],
  [38, 146],
  [81, 149],
  [139, 147],
  [30, 125],
  [46, 113],
  [64, 95],
  [9, 118],
  [12, 87],
  [12, 59],
];
const direBarracks: Centre[] = [
  [147, 46],
  [152, 46],
  [126, 34],
  [130, 37],
  [121, 14],
  [121, 19],
];
const direTowers: Centre[] = [
  [143, 26],
  [139, 22],
  [150, 49],
  [152, 74],
  [151, 100],
  [126, 38],
  [107, 55],
  [84, 72],
  [118, 16],
  [78, 14],
  [29, 14],
];

function place(
  centres: readonly Centre[],
  list: readonly number[],
  rect: boolean,
  color: StructureColor,
): Structure[] {
  // An empty list shows every structure; a short one hides those it does not reach.
  return centres.map(([x, y], i) => ({
    x,
    y,
    rect,
    color,
    shown: list.length === 0 || (list[i] ?? 0) !== 0,
  }));
}

/** The 34 towers and barracks of the mini-map, or none while a side's lists are missing. */
export function structuresOf(game: InfoTvData | null): Structure[] {
  const r = game?.radiant;
  const d = game?.dire;
  if (!r || !d) return [];
  return [
    ...place(radiantBarracks, r.barracks, true, 'radiantBarracks'),
    ...place(radiantTowers, r.towers, false, 'radiantTower'),
    ...place(direBarracks, d.barracks, true, 'direBarracks'),
    ...place(direTowers, d.towers, false, 'direTower'),
  ];
}

/** Any player away from the centre: only then does the game carry positions. */
export function hasPositions(players: readonly TvPlayer[] | null): boolean {
  return (players ?? []).some((p) => p.position_x !== 0 || p.position_y !== 0);
}

/** Top-left corner of a hero's 20 × 20 marker on the 160 × 160 map. */
export function markerBox(player: TvPlayer): { left: number; top: number } {
  return {
    left: ((player.position_x ?? 0) + 0.5) * 160 - 10,
    top: (0.5 - (player.position_y ?? 0)) * 160 - 10,
  };
}

/** A side's five hero rows, padded with empty ones. */
export function sideRows(game: InfoTvData | null, team: 'radiant' | 'dire'): (TvPlayer | null)[] {
  const players = (game?.players ?? []).filter((p) => p.team === team);
  return [...players, null, null, null, null, null].slice(0, 5);
}

/** The item's image path; recipes share one picture. */
export function itemPath(name: string): string {
  return dataPath`/image/dota2/item/lg/${name.includes('recipe') ? 'recipe' : name}.png` ?? '';
}
