import type { InfoData } from '../../../../../model/data/info_data';
import type { JsonObject } from '../../../../../model/data/json_reader';
import type { MapData, WinRate } from '../../../../../model/data/team_info_data';
import { formatCsMapName, knownCsMap } from '../../../../../utils/cs_util';

/** One team's side of a map row: its record there (none: no games) and its veto mark. */
export interface MapSide {
  data: MapData | null;
  /** True picked (or played), false removed, null not named by the veto. */
  mark: boolean | null;
}

export interface MapRow {
  name: string;
  left: MapSide;
  right: MapSide;
}

/** A veto line: "3. Alpha picked Mirage", "1. Bravo removed Nuke", "7. Vertigo was left over". */
export interface VetoLine {
  map: string;
  team: string | null;
  picked: boolean;
}

export function parseVetoLine(line: string): VetoLine | null {
  for (const verb of ['removed', 'picked'] as const) {
    const at = line.indexOf(`${verb} `);
    if (line.includes(verb) && at >= 0) {
      const teamEnd = line.indexOf(` ${verb}`);
      return {
        map: line.slice(at + verb.length + 1).trim(),
        team: line.slice(3, Math.max(3, teamEnd)).trim(),
        picked: verb === 'picked',
      };
    }
  }
  const was = line.indexOf(' was ');
  // A line with none of the three forms names no map.
  if (was < 0) return null;
  return { map: line.slice(3, was).trim(), team: null, picked: false };
}

const same = (a: string | null | undefined, b: string) =>
  a !== null && a !== undefined && a.toLowerCase() === b.toLowerCase();

/** Whose mark a veto line sets: a team of neither side marks both as played. */
export function vetoMarks(line: VetoLine, info: InfoData): [boolean | null, boolean | null] {
  if (line.team === null) return [false, false];
  const { left_team: left, right_team: right } = info;
  if (same(left?.name, line.team) || same(left?.tag, line.team)) return [line.picked, null];
  if (same(right?.name, line.team) || same(right?.tag, line.team)) return [null, line.picked];
  return [true, true];
}

/** A team's record of a map by any of its ids; a map the app does not know has none. */
export function recordOf(rates: WinRate, map: string): MapData | null {
  const name = knownCsMap(map);
  return name === null ? null : (rates.maps[name as keyof WinRate['maps']] ?? null);
}

export const gamesOf = (data: MapData | null): number =>
  data === null ? 0 : (data.win ?? 0) + (data.lose ?? 0) + (data.equal ?? 0);

/** Whole-number percent, halves away from zero. */
export const percent = (part: number, whole: number): number =>
  Math.sign(part / whole) * Math.round(Math.abs((part / whole) * 100));

/** The win rate, or null without games. */
export function winRate(data: MapData | null): number | null {
  const games = gamesOf(data);
  return games === 0 ? null : percent(data?.win ?? 0, games);
}

/** CT and T shares of the rounds won on a map; a map without counts reads 0 and 0. */
export function sideShares(counts: JsonObject | null, map: string) {
  const entry = counts?.[knownCsMap(map) ?? map];
  const read = (key: string) => {
    const value = (entry as JsonObject | undefined)?.[key];
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  };
  const ct = read('ct_count');
  const t = read('t_count');
  if (ct + t === 0) return { ct: 0, t: 0, ctShare: 0, tShare: 0 };
  const ctShare = percent(ct, ct + t);
  return { ct, t, ctShare, tShare: 100 - ctShare };
}

/** A row is grey when one side removed the map, or when the veto named it not at all. */
export function isActive(row: MapRow): boolean {
  const { mark: l } = row.left;
  const { mark: r } = row.right;
  return l === true || r === true || (l === false && r === false);
}

/** The icon beside each side's rate, or null. */
export function markIcons(row: MapRow): [string | null, string | null] {
  const { mark: l } = row.left;
  const { mark: r } = row.right;
  const left = l !== null && r === null ? (l ? 'images/tip_pick.png' : 'images/tip_ban.png') : null;
  const right =
    l !== true && r !== null
      ? `images/tip_${l === false && r === false ? 'r' : r ? 'pick' : 'ban'}.png`
      : null;
  return [left, right];
}

/**
 * The veto's maps in its order (or, without a veto, the series' maps from the first played),
 * then the rest of the pool, most played first.
 */
export function mapRows(
  info: InfoData,
  maps: readonly (string | null)[],
  pool: readonly string[],
  leftRates: WinRate,
  rightRates: WinRate,
): MapRow[] {
  const rest = [...pool];
  const rows: MapRow[] = [];
  const take = (map: string) => {
    const name = knownCsMap(map) ?? map;
    const at = rest.findIndex((p) => (knownCsMap(p) ?? p) === name);
    if (at >= 0) rest.splice(at, 1);
  };
  const row = (map: string, left: boolean | null, right: boolean | null): MapRow => ({
    name: formatCsMapName(map),
    left: { data: recordOf(leftRates, map), mark: left },
    right: { data: recordOf(rightRates, map), mark: right },
  });
  if (info.map_bp.length > 0) {
    for (const text of info.map_bp) {
      const line = parseVetoLine(text);
      if (line === null) continue;
      take(line.map);
      rows.push(row(line.map, ...vetoMarks(line, info)));
    }
  } else {
    for (const map of [...maps].reverse()) {
      if (map === null) continue;
      take(map);
      rows.push(row(map, true, true));
    }
  }
  const played = (map: string) =>
    gamesOf(recordOf(leftRates, map)) + gamesOf(recordOf(rightRates, map));
  const sorted = rest
    .map((map, i) => ({ map, i, games: played(map) }))
    .sort((a, b) => b.games - a.games || a.i - b.i);
  for (const { map } of sorted) rows.push(row(map, null, null));
  return rows;
}
