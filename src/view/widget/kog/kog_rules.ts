import type { DotaTeam } from '../../../model/data/dota_team';
import type { InfoData } from '../../../model/data/info_data';
import type { BanData, InfoTvData, SideData } from '../../../model/data/kog_info_tv_data';
import { blankSlot, type HeroSlot } from '../room/panel_rules';
import { pathSegment } from '../../../utils/path_util';

export type KogSide = 'blue' | 'red';

/** Ids come from pushes, so they are encoded before they become part of a path. */
const picture = (dir: string, id: string | null | undefined) => {
  const name = id ? pathSegment(id) : 'null';
  return name === null ? '' : `/image/kog/${dir}/${name}.png`;
};

/** A hero's portrait; an absent id gives the placeholder's address. */
export const heroPath = (id: string | null | undefined) => picture('hero/normal', id);

export const itemPath = (id: string | null | undefined) => picture('item', id);

/**
 * The header team that plays a side. The blue side is the left team when its id is the left
 * team's (two absent ids are equal), else the right team; the red side likewise from the right.
 */
export function teamOfSide(
  info: InfoData | null,
  side: KogSide,
  teamId: string | null,
): DotaTeam | null {
  const own = side === 'blue' ? info?.left_team : info?.right_team;
  const other = side === 'blue' ? info?.right_team : info?.left_team;
  return (teamId ?? null) === (own?._id ?? null) ? (own ?? null) : (other ?? null);
}

const sum = (side: SideData | null | undefined, value: (p: PlayerFigures) => number | null) =>
  (side?.players ?? []).reduce((total, p) => total + (value(p) ?? 0), 0);

interface PlayerFigures {
  kills: number | null;
  gold: number | null;
  xp: number | null;
  damage: number | null;
}

/** A side's kills; empty while the side has no players. */
export function killTotal(side: SideData | null | undefined): string {
  if (!side?.players?.length) return '';
  return String(sum(side, (p) => p.kills));
}

const banCount = 4;

/** Four bans from the outer edge inwards and a blank slot against the centre; a fifth is never drawn. */
export function banSlots(side: SideData | null | undefined, name: KogSide): HeroSlot[] {
  const bans = Array.from({ length: banCount }, (_, i) => {
    const ban = side?.bans?.[i];
    return { url: ban ? heroPath(ban._id) : null, ground: true };
  });
  return name === 'blue' ? [...bans, blankSlot] : [blankSlot, ...bans];
}

/** The picks, or the players' heroes while the side has no pick list at all. */
export function pickSlots(side: SideData | null | undefined): HeroSlot[] {
  const picks: readonly (BanData | null | undefined)[] =
    side?.picks ?? (side?.players ?? []).map((p) => p.hero);
  return Array.from({ length: 5 }, (_, i) => {
    const hero = picks[i];
    return { url: hero ? heroPath(hero._id) : null, ground: true };
  });
}

/** A side's pushed towers: the opponent's towers that read 0. */
export function pushedTowers(opponent: SideData | null | undefined): number {
  return (opponent?.towers ?? []).filter((t) => t === 0).length;
}

/** The ring strip's four comparisons, blue on the left. */
export function ringFigures(game: InfoTvData | null) {
  const blue = game?.blue;
  const red = game?.red;
  return {
    gold: [sum(blue, (p) => p.gold), sum(red, (p) => p.gold)],
    xp: [sum(blue, (p) => p.xp), sum(red, (p) => p.xp)],
    towers: [pushedTowers(red), pushedTowers(blue)],
    damage: [sum(blue, (p) => p.damage), sum(red, (p) => p.damage)],
  } as const;
}

/** Damage as the rows show it: the number up to 1000, above it thousands with one decimal. */
export function damageText(value: number | null | undefined): string {
  const v = value ?? 0;
  return v <= 1000 ? String(v) : `${(v / 1000).toFixed(1)}K`;
}

/** The side that won, drawn left for blue and right for red. */
export function winnerOf(game: InfoTvData | null): 'left' | 'right' | null {
  if (game?.win_side === 'blue') return 'left';
  if (game?.win_side === 'red') return 'right';
  return null;
}
