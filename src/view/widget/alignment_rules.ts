import type { KotData, ScheduleData } from '../../model/data/data_info_align_data';
import type { DotaTeam } from '../../model/data/dota_team';
import { getLocalDateString } from '../../utils/date_util';

// The bracket's geometry and marking rules, all at scale 1 unless a scale is given.

export const cardWidth = 128;
export const cardHeight = 88;
export const championWidth = 100;
const margin = 50;
const contentRight = 263;
const contentBottom = 138;
/** The status bar and the full-screen page's app bar. */
const fullScreenChrome = 160 + 42;

export interface PlacedCell {
  cell: ScheduleData;
  /** Shifted so that the smallest x and y are 50; the shared cell keeps the server's values. */
  x: number;
  y: number;
}

export interface BracketLayout {
  cells: PlacedCell[];
  scale: number;
  contentWidth: number;
  contentHeight: number;
}

export function layoutBracket(
  kot: KotData,
  screen: { width: number; height: number },
  fullScreen: boolean,
): BracketLayout {
  const source = kot.schedules ?? [];
  let minX = 99999;
  let minY = 99999;
  for (const cell of source) {
    minX = Math.min(minX, cell.x ?? 0);
    minY = Math.min(minY, cell.y ?? 0);
  }
  const cells = source.map((cell) => ({
    cell,
    x: (cell.x ?? 0) - minX + margin,
    y: (cell.y ?? 0) - minY + margin,
  }));
  let maxX = 0;
  let maxY = 0;
  for (const placed of cells) {
    maxX = Math.max(maxX, placed.x);
    maxY = Math.max(maxY, placed.y);
  }
  const contentWidth = maxX + contentRight;
  const contentHeight = maxY + contentBottom;
  const w = screen.width / contentWidth;
  let scale = w < 1 ? w : 1;
  if (fullScreen) {
    const fit = Math.min(w, (screen.height - fullScreenChrome) / contentHeight);
    scale = fit < 1 ? fit : 1;
  }
  return { cells, scale, contentWidth, contentHeight };
}

export interface CardSide {
  team: DotaTeam | null;
  score: number;
}

export interface CardRows {
  upper: CardSide;
  lower: CardSide;
  /** No match in the cell, or a finished one. */
  finished: boolean;
  /** The decided winner: finished and strictly ahead. */
  upperWins: boolean;
  lowerWins: boolean;
}

/** What the two rows of a cell show: the match's teams and scores when it has them. */
export function cardRows(cell: ScheduleData): CardRows {
  const match = cell.schedule;
  const reverse = cell.reverse === true;
  let upperTeam = cell.left_team;
  let lowerTeam = cell.right_team;
  if (match?.left_team && match.right_team) {
    [upperTeam, lowerTeam] = reverse
      ? [match.right_team, match.left_team]
      : [match.left_team, match.right_team];
  }
  let upperScore = cell.left_score;
  let lowerScore = cell.right_score;
  if (match && match.left_score !== null && match.right_score !== null) {
    [upperScore, lowerScore] = reverse
      ? [match.right_score, match.left_score]
      : [match.left_score, match.right_score];
  }
  if (upperScore === null || lowerScore === null) upperScore = lowerScore = 0;
  const finished = !match || match.state === 'finish';
  return {
    upper: { team: upperTeam, score: upperScore },
    lower: { team: lowerTeam, score: lowerScore },
    finished,
    upperWins: finished && upperScore > lowerScore,
    lowerWins: finished && lowerScore > upperScore,
  };
}

/** The team whose score leads, finished or not; null on a tie. */
export function leadingTeam(rows: CardRows): DotaTeam | null {
  if (rows.upper.score > rows.lower.score) return rows.upper.team;
  if (rows.lower.score > rows.upper.score) return rows.lower.team;
  return null;
}

export function decidedWinner(rows: CardRows): DotaTeam | null {
  if (rows.upperWins) return rows.upper.team;
  if (rows.lowerWins) return rows.lower.team;
  return null;
}

/** "yyyy-MM-dd HH:mm" of the match, else of the cell; empty when there is none. */
export function cardTime(cell: ScheduleData): string {
  const time = cell.schedule?.start_time ?? cell.start_time;
  return (getLocalDateString(time) ?? '').slice(0, 16);
}

export const isMarked = (team: DotaTeam | null, selectedId: string | null) =>
  selectedId !== null && team?._id === selectedId;

export interface Connector {
  d: string;
  marked: boolean;
}

function connectorOf(line: unknown): [number, number, number] | null {
  if (!Array.isArray(line) || line.length !== 2) return null;
  const [from, target] = line as unknown[];
  if (!Number.isInteger(from) || !Array.isArray(target) || target.length !== 2) return null;
  const [to, slot] = target as unknown[];
  if (!Number.isInteger(to) || !Number.isInteger(slot)) return null;
  return [from as number, to as number, slot as number];
}

/** The connector paths at scale `s`; a line is marked when the marked team runs along it. */
export function connectors(
  lines: readonly unknown[] | null,
  cells: readonly PlacedCell[],
  s: number,
  selectedId: string | null,
): Connector[] {
  const result: Connector[] = [];
  for (const line of lines ?? []) {
    const parsed = connectorOf(line);
    if (!parsed) continue;
    const [from, to, slot] = parsed;
    const source = cells.find((p) => p.cell.num === from);
    const target = cells.find((p) => p.cell.num === to);
    if (!source || !target) continue;
    const rows = cardRows(target.cell);
    const targetTeam = slot === 0 ? rows.upper.team : rows.lower.team;
    const inSource = [
      source.cell.left_team,
      source.cell.right_team,
      source.cell.schedule?.left_team ?? null,
      source.cell.schedule?.right_team ?? null,
    ].some((team) => isMarked(team, selectedId));
    const startY = (source.y + cardHeight / 2) * s;
    const endY = (target.y + (slot === 0 ? 33 : 55)) * s;
    const d =
      `M${(source.x + cardWidth) * s} ${startY}` +
      `H${(target.x - 20) * s}V${endY}H${target.x * s}`;
    result.push({ d, marked: inSource && isMarked(targetTeam, selectedId) });
  }
  return result;
}
