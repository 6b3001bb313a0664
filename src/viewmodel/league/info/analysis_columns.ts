import type {
  DotaAnalysis,
  DotaAnalysisHero,
  DotaAnalysisPlayer,
  DotaAnalysisTeam,
} from '../../../model/data/data_info_dota_data';
import type { AnalysisData, Champion, Player, Team } from '../../../model/data/data_info_lol_data';
import type { Messages } from '../../../generated/i18n/messages_en';

type TextKey = { [K in keyof Messages]: Messages[K] extends string ? K : never }[keyof Messages];

/** How a value cell draws its number. */
export type CellFormat =
  | 'integer'
  | 'minuteSecond'
  | 'oneDecimal'
  | 'whole'
  | 'thousands'
  | 'percent'
  /** A bar against the table's largest value, the value itself as its text. */
  | 'scaled';

/** One value column of a statistics table; its 1-based place is the magnitude of its sort key. */
export interface Column<R> {
  title: { key: TextKey } | { fixed: string };
  format: CellFormat;
  value: (row: R) => number | null;
}

const col = <R>(
  title: TextKey | { fixed: string },
  format: CellFormat,
  value: (row: R) => number | null,
): Column<R> => ({ title: typeof title === 'string' ? { key: title } : title, format, value });

type Rates = Pick<DotaAnalysisTeam, 'game_time' | 'score' | 'win_percent' | 'fb_percent'>;
const sharedRates = <R extends Rates>(): Column<R>[] => [
  col('gameAvTime', 'minuteSecond', (r) => r.game_time),
  col('gameAvKill', 'oneDecimal', (r) => r.score),
  col('winPercent', 'percent', (r) => r.win_percent),
  col('fbPercent', 'percent', (r) => r.fb_percent),
];

export const dotaTeamColumns: Column<DotaAnalysisTeam>[] = [
  col('gameCount', 'integer', (r) => r.count),
  ...sharedRates<DotaAnalysisTeam>(),
  col('tkPercent', 'percent', (r) => r.tk_percent),
];

export const dotaHeroColumns: Column<DotaAnalysisHero>[] = [
  col('pickCount', 'integer', (r) => r.picks),
  ...sharedRates<DotaAnalysisHero>(),
  col('tkPercent', 'percent', (r) => r.tk_percent),
];

export const dotaPlayerColumns: Column<DotaAnalysisPlayer>[] = [
  col('gameCount', 'integer', (r) => r.count),
  col({ fixed: 'KDA' }, 'oneDecimal', (r) => r.kda),
  col({ fixed: 'GPM' }, 'whole', (r) => r.gpm),
  col('damageRate', 'percent', (r) => r.damage_rate),
  col('kdaRate', 'percent', (r) => r.kda_rate),
  col('dGoldRate', 'scaled', (r) => r.damage_gold_rate),
];

export const lolTeamColumns: Column<Team>[] = [
  col('gameCount', 'integer', (r) => r.count),
  ...sharedRates<Team>(),
  col('fkPercent', 'percent', (r) => r.fk_percent),
  col('towerPercent', 'percent', (r) => r.ft_percent),
];

export const lolChampionColumns: Column<Champion>[] = [
  col('pickCount', 'integer', (r) => r.picks),
  ...sharedRates<Champion>(),
  col('fkPercent', 'percent', (r) => r.fk_percent),
  col('towerPercent', 'percent', (r) => r.ft_percent),
];

export const lolPlayerColumns: Column<Player>[] = [
  col('gameCount', 'integer', (r) => r.count),
  col({ fixed: 'KDA' }, 'oneDecimal', (r) => r.kda),
  col('teamPercent', 'percent', (r) => r.kda_rate),
  col('gameAvGold', 'thousands', (r) => r.gold),
  col('gameAvDamage', 'thousands', (r) => r.damage),
  col('gameAvDamageTake', 'thousands', (r) => r.damage_taken),
  col('dGoldRate', 'scaled', (r) => r.damage_gold_rate),
];

/**
 * A copy of `rows` ordered by the column the signed key names: largest first when positive,
 * smallest first when negative. Rows without the value go last either way; a key that names no
 * column keeps the order.
 */
export function sortRows<R>(rows: readonly R[], columns: readonly Column<R>[], key: number): R[] {
  const column = columns[Math.abs(key) - 1];
  if (!column || key === 0) return [...rows];
  const sign = key > 0 ? -1 : 1;
  return [...rows].sort((x, y) => {
    const a = column.value(x);
    const b = column.value(y);
    if (a === null || b === null) return (a === null ? 1 : 0) - (b === null ? 1 : 0);
    return sign * (a - b);
  });
}

/** The key a tap on column `column`'s title asks for, given the table's current key. */
export function tappedKey(current: number, column: number): number {
  return Math.abs(current) === column ? -current : column;
}

/** The three tables of one game's statistics record: where each list is and its columns. */
export interface AnalysisTables<A> {
  /** Reorders one table (0 teams, 1 heroes or champions, 2 players) into a new record. */
  sort(record: A, table: 0 | 1 | 2, key: number): A;
}

interface TableOf<A, R> {
  get: (record: A) => R[] | null;
  set: (record: A, rows: R[]) => A;
  columns: readonly Column<R>[];
}

function tables<A, R1, R2, R3>(
  t: readonly [TableOf<A, R1>, TableOf<A, R2>, TableOf<A, R3>],
): AnalysisTables<A> {
  const sortOne = <R>(record: A, table: TableOf<A, R>, key: number): A => {
    const rows = table.get(record);
    return rows ? table.set(record, sortRows(rows, table.columns, key)) : record;
  };
  return {
    sort: (record, table, key) =>
      table === 0
        ? sortOne(record, t[0], key)
        : table === 1
          ? sortOne(record, t[1], key)
          : sortOne(record, t[2], key),
  };
}

// A new record object with the one list replaced, so memoised tables see the change.
const withList = <A extends object>(record: A, patch: Partial<A>): A =>
  Object.assign(Object.create(Object.getPrototypeOf(record) as object) as A, record, patch);

export const dotaTables = tables<
  DotaAnalysis,
  DotaAnalysisTeam,
  DotaAnalysisHero,
  DotaAnalysisPlayer
>([
  { get: (a) => a.teams, set: (a, teams) => withList(a, { teams }), columns: dotaTeamColumns },
  { get: (a) => a.heroes, set: (a, heroes) => withList(a, { heroes }), columns: dotaHeroColumns },
  {
    get: (a) => a.players,
    set: (a, players) => withList(a, { players }),
    columns: dotaPlayerColumns,
  },
]);

export const lolTables = tables<AnalysisData, Team, Champion, Player>([
  { get: (a) => a.teams, set: (a, teams) => withList(a, { teams }), columns: lolTeamColumns },
  {
    get: (a) => a.champions,
    set: (a, champions) => withList(a, { champions }),
    columns: lolChampionColumns,
  },
  {
    get: (a) => a.players,
    set: (a, players) => withList(a, { players }),
    columns: lolPlayerColumns,
  },
]);
