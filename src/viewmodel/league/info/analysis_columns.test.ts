/*
 * Checks the column order, the sort directions and the title-tap rule of the statistics tables.
 * One parameterised test drives the six Dota 2 and LoL tables through the same steps: build a
 * record from generated rows, sort it by a signed key, and compare the row names. Smaller tests
 * cover rows without a value, a missing list and the next key after a tap.
 */
import { describe, expect, it } from 'vitest';
import { DotaAnalysis } from '../../../model/data/data_info_dota_data';
import { AnalysisData } from '../../../model/data/data_info_lol_data';
import { dotaTables, lolTables, sortRows, tappedKey, type Column } from './analysis_columns';

// Three rows x, y, z whose fields rank differently: field k of row i holds (i + k) % 3 + 1.
const rowsJson = (fields: readonly string[]) =>
  [0, 1, 2].map((i) => Object.fromEntries(fields.map((f, k) => [f, ((i + k) % 3) + 1])));
const names = (list: readonly { name?: string | null }[] | null | undefined) =>
  list?.map((r) => r.name) ?? null;
/**
 * The two games' tables take different record types; this looser signature lets one test body call
 * both.
 */
type AnyTables = { sort: (record: object, table: 0 | 1 | 2, key: number) => object };
const listOf = (record: object, list: string) =>
  (record as Record<string, { name: string }[] | null>)[list];

/**
 * Order matters in these field lists: position k must match column k + 1 of the table, since the
 * test derives the sort key from it.
 */
const dotaRate = ['game_time', 'score', 'win_percent', 'fb_percent', 'tk_percent'];
const lolRate = ['game_time', 'score', 'win_percent', 'fb_percent', 'fk_percent', 'ft_percent'];
const players = ['count', 'kda', 'gpm', 'damage_rate', 'kda_rate', 'damage_gold_rate'];
const lolPlayers = [
  'count',
  'kda',
  'kda_rate',
  'gold',
  'damage',
  'damage_taken',
  'damage_gold_rate',
];
/**
 * Each entry gives the label, the tables, the record class, the table number, the list's property
 * name and the fields in column order.
 */
const tableCases = [
  ['Dota 2 teams', dotaTables, DotaAnalysis, 0, 'teams', ['count', ...dotaRate]],
  ['Dota 2 heroes', dotaTables, DotaAnalysis, 1, 'heroes', ['picks', ...dotaRate]],
  ['Dota 2 players', dotaTables, DotaAnalysis, 2, 'players', players],
  ['LoL teams', lolTables, AnalysisData, 0, 'teams', ['count', ...lolRate]],
  ['LoL champions', lolTables, AnalysisData, 1, 'champions', ['picks', ...lolRate]],
  ['LoL players', lolTables, AnalysisData, 2, 'players', lolPlayers],
] as const;

describe('sorting the statistics tables', () => {
  it.each(tableCases)(
    '%s: column k orders by field k',
    (_n, tables, Rec, table, list, fields) => {
      const record: object = Rec.fromJson({ [list]: rowsJson(fields) });
      // The generated rows carry only numbers, so names are added after parsing to make the order
      // readable.
      listOf(record, list)?.forEach((row, i) => Object.assign(row, { name: 'xyz'[i] }));
      // Each call sorts the same original record, so one key's result does not influence the next.
      const sort = (key: number) =>
        names(listOf((tables as AnyTables).sort(record, table, key), list));
      // For k = 1 the rows x, y, z hold 2, 3, 1, so descending order is y, x, z. The three values
      // differ, so the negative key gives the exact reverse.
      fields.forEach((_field, k) => {
        // Row i holds (i + k) % 3 + 1, so the largest is row (2 - k) mod 3, and so on down.
        const down = [2, 1, 0].map((v) => 'xyz'[(((v - k) % 3) + 3) % 3]);
        expect(sort(k + 1)).toEqual(down);
        expect(sort(-(k + 1))).toEqual([...down].reverse());
      });
      // Key 0 and a key one past the last column name no column, so the rows keep their built
      // order.
      for (const key of [0, fields.length + 1]) expect(sort(key)).toEqual(['x', 'y', 'z']);
      expect((tables as AnyTables).sort(record, table, 1)).not.toBe(record);
    },
  );

  it('puts rows without the value last in both directions', () => {
    const column: Column<{ name: string; v: number | null }> = {
      title: { fixed: 'V' },
      format: 'integer',
      value: (r) => r.v,
    };
    const list = [
      { name: 'a', v: null },
      { name: 'b', v: 1 },
      { name: 'c', v: 3 },
    ];
    // The sign applies only to the difference of two numbers, so reversing it swaps b and c but
    // leaves a at the end.
    expect(names(sortRows(list, [column], 1))).toEqual(['c', 'b', 'a']);
    expect(names(sortRows(list, [column], -1))).toEqual(['b', 'c', 'a']);
  });

  it('leaves the other lists untouched and a missing list missing', () => {
    const record = DotaAnalysis.fromJson({ heroes: [{ picks: 1 }, { picks: 2 }] });
    // There is no teams list to sort, so the record comes back as it is, with the very same heroes
    // array.
    const sorted = dotaTables.sort(record, 0, 4);
    expect(sorted.teams).toBeNull();
    expect(sorted.heroes).toBe(record.heroes);
    expect(sorted).toBeInstanceOf(DotaAnalysis);
  });
});

describe('the key of a title tap', () => {
  it.each([
    [3, 3, -3],
    [-3, 3, 3],
    [-3, 5, 5],
    [1, 2, 2],
    [0, 1, 1],
  ])('key %i, tap on column %i gives %i', (current, column, next) => {
    // Tapping the current column flips the sign, so −3 becomes 3; another column starts positive,
    // largest first.
    expect(tappedKey(current, column)).toBe(next);
  });
});
