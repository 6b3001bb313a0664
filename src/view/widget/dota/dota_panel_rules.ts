import type { S } from '../../../generated/i18n';
import type { DotaHero, InfoTvData } from '../../../model/data/dota_info_tv_data';
import { dataPath } from '../../../utils/path_util';

/** The upright portrait of a hero, by its key name. */
export const heroVert = (hero: DotaHero | null | undefined) =>
  dataPath`/image/dota2/hero/vert/${hero?.name ?? 'null'}.jpg` ?? '';

/**
 * Ban places a side: a finished game has as many as Dire banned, a running one takes them
 * from the draft order (b bans a side, then five picks a side).
 */
export function banSlotCount(game: InfoTvData | null): number {
  const finished = !!game?.win_side;
  const n = finished
    ? (game.dire_bans?.length ?? 7)
    : Math.trunc(((game?.order?.length ?? 24) - 10) / 2);
  return n < 0 ? 7 : n;
}

/** Ban places a side in the draft band: from the order's length, 24 when it has none. */
export function draftBanCount(order: readonly number[] | null): number {
  const b = Math.trunc(((order?.length ?? 24) - 10) / 2);
  return b < 0 ? 7 : b;
}

export type DraftSlot = {
  group: 'radiantBan' | 'direBan' | 'radiantPick' | 'direPick';
  index: number;
};

/** The slot now being chosen: the order's place of the next step, none once every step is done. */
export function litSlot(game: InfoTvData | null): DraftSlot | null {
  const order = game?.order;
  if (!order || order.length === 0) return null;
  const n =
    (game.radiant_bans?.length ?? 0) +
    (game.dire_bans?.length ?? 0) +
    (game.radiant_picks?.length ?? 0) +
    (game.dire_picks?.length ?? 0) +
    1;
  if (order.length < n) return null;
  const e = order.indexOf(n);
  if (e < 0) return null;
  const b = draftBanCount(order);
  if (e < b) return { group: 'radiantBan', index: e };
  if (e < 2 * b) return { group: 'direBan', index: e - b };
  if (e < 2 * b + 5) return { group: 'radiantPick', index: e - 2 * b };
  return { group: 'direPick', index: e - 2 * b - 5 };
}

/** The first-blood tag's text, by when it fell; -9999 is a blood without a time. */
export function firstBloodText(time: number | null, s: S): string {
  if (time === null || time === -9999) return s.firstBlood;
  return time >= 180 ? s.firstBloodOver3 : s.firstBloodBelow3;
}

/** A side's earned tags, in the panel's order. */
export function tagsOf(game: InfoTvData, side: 'radiant' | 'dire', s: S): string[] {
  const tags: [string, string | null][] = [
    [firstBloodText(game.first_blood_time, s), game.first_blood],
    [s.fiveKill, game.five_kills],
    [s.tenKill, game.ten_kills],
    [s.firstTower, game.first_tower],
  ];
  return tags.filter(([, taker]) => taker === side).map(([text]) => text);
}

/** Destroyed buildings in a side's state list (0 marks one). */
export const destroyed = (states: readonly number[] | null | undefined) =>
  (states ?? []).filter((v) => v === 0).length;
