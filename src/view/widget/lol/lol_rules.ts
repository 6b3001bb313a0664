import type { S } from '../../../generated/i18n';
import { leadLabel, leadTicksUpTo, timeSteps } from '../room/trend_rules';
import type {
  Flag,
  GraphGold,
  InfoTvData,
  Player,
  TvInfo,
} from '../../../model/data/lol_info_tv_data';
import { dataPath } from '../../../utils/path_util';

const positionLevel: Record<string, number> = { top: 5, jun: 4, mid: 3, adc: 2, sup: 1 };

/** Five rows of a side, top to support; unknown positions after the known, empty slots last. */
export function playersByPosition(side: TvInfo | null | undefined): (Player | null)[] {
  const five = [...(side?.players ?? []), null, null, null, null, null].slice(0, 5);
  const level = (p: Player | null) => (p?.role ? (positionLevel[p.role] ?? 0) : 0);
  // Array sort is stable: equal levels keep their order.
  return five.sort((a, b) => level(b) - level(a));
}

/** The health bar's green share, 0 to 1, whatever the feed sends. */
export function hpShare(hp: number | null | undefined): number {
  return Math.min(100, Math.max(0, hp ?? 0)) / 100;
}

export const champion = (id: number | null | undefined) =>
  dataPath`/image/lol/champion/normal/${id ?? null}.png` ?? '';
export const itemPicture = (id: number) => dataPath`/image/lol/item/${id}.png` ?? '';
export const spellPicture = (id: number) => dataPath`/image/lol/spell/${id}.png` ?? '';

/** The panel's tags in their order, each with the side that took it. */
export function panelTags(flag: Flag | null | undefined, s: S): [string, unknown][] {
  return [
    [s.firstBlood, flag?.first_blood],
    [s.fiveKill, flag?.five_kills],
    [s.tenKill, flag?.ten_kills],
    [s.firstTower, flag?.first_tower],
    [s.firstCrystal, flag?.first_inhibitor],
    [s.firstSmallDragon, flag?.first_drakes],
    [s.firstBigDragon, flag?.first_nashors],
    [s.riftHerald1, flag?.herald],
    [s.riftHerald2, flag?.herald2],
  ];
}

/** The score bar's badges of one side, from the kills outwards. */
export function badges(game: InfoTvData | null, side: 'blue' | 'red'): string[] {
  const list: [string, unknown][] = [
    ['images/tip_win.png', game?.winner],
    ['images/tip_fk.png', game?.flag?.five_kills],
    ['images/tip_tk.png', game?.flag?.ten_kills],
    ['images/tip_fb.png', game?.flag?.first_blood],
  ];
  const shown = list.filter(([, taker]) => taker === side).map(([path]) => path);
  return side === 'blue' ? shown : shown.reverse();
}

export type TrendTab = 0 | 1 | 2;

export interface TrendData {
  series: { id: string; color: 'blue' | 'red'; points: { x: number; y: number }[] }[];
  /** The time axis marks; the holder series' points. */
  steps: number[];
  /** Five ticks, bottom first. */
  ticks: number[];
  /** The graph each series was made from, so the next one can keep the points they share. */
  sources?: readonly (readonly GraphGold[])[];
}

/** The largest of `start` and `of(p)` over the points whose `blue` and `red` are both present. */
function largest(
  points: readonly GraphGold[],
  start: number,
  of: (blue: number, red: number) => number,
): number {
  let m = start;
  for (const p of points) {
    if (p.blue !== null && p.red !== null) m = Math.max(m, of(p.blue, p.red));
  }
  return m;
}

function ticksOf(tab: TrendTab, gold: readonly GraphGold[], cs: readonly GraphGold[]): number[] {
  if (tab === 0) return leadTicksUpTo(largest(gold, 0, (blue, red) => Math.abs(blue - red)));
  const unit = tab === 1 ? 10000 : 100;
  const m = largest(tab === 1 ? gold : cs, unit, (blue, red) => Math.max(blue, red));
  const r = m % unit === 0 ? m : (Math.floor(m / unit) + 1) * unit;
  return [0, 1, 2, 3, 4].map((i) => Math.round((r * i) / 4));
}

type Line = TrendData['series'][number];

/**
 * A series of `points`; when `held` was made the same way from a graph that `points` extends
 * (its points are the same records), its chart points are kept and only the new ones made.
 */
function lineOf(
  id: string,
  color: Line['color'],
  points: readonly GraphGold[],
  y: (p: GraphGold) => number,
  held: { line: Line; source: readonly GraphGold[] } | null,
): Line {
  let kept = 0;
  if (held !== null && held.line.id === id && held.source.length <= points.length) {
    const { source } = held;
    while (kept < source.length && source[kept] === points[kept]) kept++;
    if (kept < source.length) kept = 0;
  }
  const out = kept > 0 && held !== null ? held.line.points.slice(0, kept) : [];
  for (let i = kept; i < points.length; i++) {
    const p = points[i] as GraphGold;
    out.push({ x: p.time ?? 0, y: y(p) });
  }
  return { id, color, points: out };
}

/**
 * The chart of one tab. Both graphs with a single point draw as empty; the record's own lists
 * stay as they are, or the next patch would merge onto emptied lists. `held`: the chart of an
 * earlier game, whose points this one keeps where the graphs still hold the same points.
 */
export function trendData(game: InfoTvData, tab: TrendTab, held?: TrendData | null): TrendData {
  const one = game.graph_gold?.length === 1 && game.graph_cs?.length === 1;
  const gold = one ? [] : (game.graph_gold ?? []);
  const cs = one ? [] : (game.graph_cs ?? []);
  const heldLine = (i: number) => {
    const line = held?.series[i];
    const source = held?.sources?.[i];
    return line && source ? { line, source } : null;
  };
  const lines: [string, Line['color'], readonly GraphGold[], (p: GraphGold) => number][] =
    tab === 0
      ? [['lolCharts0Blue', 'blue', gold, (p) => (p.blue ?? 0) - (p.red ?? 0)]]
      : [
          [`lolCharts${tab}Blue`, 'blue', tab === 1 ? gold : cs, (p) => p.blue ?? 0],
          [`lolCharts${tab}Red`, 'red', tab === 1 ? gold : cs, (p) => p.red ?? 0],
        ];
  return {
    series: lines.map(([id, color, points, y], i) => lineOf(id, color, points, y, heldLine(i))),
    steps: timeSteps(tab === 2 ? cs : gold),
    ticks: ticksOf(tab, gold, cs),
    sources: lines.map(([, , points]) => points),
  };
}

/** A Y label: plain numbers for creep score, else thousands with one decimal (7.5K, 5K, -0.5K). */
export function yLabel(tab: TrendTab, value: number | null): string {
  if (tab === 2 && value !== null && value !== 0) return String(value);
  return leadLabel(value);
}

/** What a patch changes of the chart: it redraws only for new points. */
export function graphSignature(game: InfoTvData): string {
  const sig = (g: readonly GraphGold[] | null) => {
    const last = g?.at(-1);
    return g ? `${g.length}:${last?.time}:${last?.blue}:${last?.red}` : '-';
  };
  return `${sig(game.graph_gold)}|${sig(game.graph_cs)}`;
}
