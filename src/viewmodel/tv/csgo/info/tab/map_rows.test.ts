/*
 * Checks how map rows are built from a veto list or from the maps of a series, and the parsing,
 * marks, shares and rates they rest on. Teams, records and vetoes are made from small JSON objects
 * through the models' own readers, and most row checks reduce a row to its name, active state and
 * icons. The order of rows is part of what is tested, so the expected arrays must not be sorted.
 */
import { describe, expect, it } from 'vitest';
import { InfoData } from '../../../../../model/data/info_data';
import { WinRate } from '../../../../../model/data/team_info_data';
import { defaultCsMapPool } from '../../../../../utils/cs_util';
import {
  isActive,
  mapRows,
  markIcons,
  parseVetoLine,
  sideShares,
  winRate,
  type MapRow,
} from './map_rows';

/**
 * Teams are named by full name, by tag and in another letter case on purpose: "bravo" and "BRV"
 * must both lead to the right side.
 */
const veto = [
  '1. Alpha removed Nuke',
  '2. bravo removed Inferno',
  '3. ALP picked Mirage',
  '4. BRV picked Dust2',
  '5. Alpha removed Overpass',
  '6. Bravo removed Train',
  '7. Vertigo was left over',
];
const header = (map_bp: string[]) =>
  InfoData.fromJson({
    left_team: { name: 'Alpha', tag: 'ALP' },
    right_team: { name: 'Bravo', tag: 'BRV' },
    map_bp,
  });
const rates = (json: object) => WinRate.fromJson(json);
const none = rates({});
/**
 * Flattens a row to name, active state, left icon and right icon.
 */
const look = (row: MapRow) => [row.name, isActive(row), ...markIcons(row)];

describe('the map rows', () => {
  it('follow the veto with its marks, and add pool maps the veto did not name', () => {
    // "Ancient" is the one pool map without a veto line, so it alone is left for the end, with no
    // mark and grey.
    const rows = mapRows(header(veto), [], [...defaultCsMapPool, 'Ancient'], none, none);
    // The map left over is marked false on both sides. That pair counts as active and puts its own
    // icon on the right only, unlike a single false, which is a ban.
    expect(rows.map(look)).toEqual([
      ['Nuke', false, 'images/tip_ban.png', null],
      ['Inferno', false, null, 'images/tip_ban.png'],
      ['Mirage', true, 'images/tip_pick.png', null],
      ['Dust2', true, null, 'images/tip_pick.png'],
      ['Overpass', false, 'images/tip_ban.png', null],
      ['Train', false, null, 'images/tip_ban.png'],
      ['Vertigo', true, null, 'images/tip_r.png'],
      ['Ancient', false, null, null],
    ]);
  });

  it('mark a map of a team that is neither as played, and keep a map missing from the pool', () => {
    // "Charlie" matches neither team, so both marks are true: the row is active, yet neither side
    // gets an icon, because each icon needs the other side's mark to rule it out.
    const rows = mapRows(header(['1. Charlie picked Cache']), [], ['Nuke'], none, none);
    expect(rows.map(look)).toEqual([
      ['Cache', true, null, null],
      ['Nuke', false, null, null],
    ]);
  });

  it('without a veto list the series maps from the first played, then the pool by games', () => {
    // Overpass has 3 + 3 = 6 games and Train 1, so Overpass leads the rest although Train has the
    // better win rate.
    const left = rates({
      Train: { win: 1, lose: 0, equal: 0 },
      Overpass: { win: 3, lose: 3, equal: 0 },
    });
    const rows = mapRows(
      header([]),
      ['de_nuke', 'de_mirage', 'de_dust2'],
      defaultCsMapPool,
      left,
      none,
    );
    // The series maps come out reversed, as the list given ends with the first one played. Inferno
    // and Vertigo tie at no games and keep their pool order.
    expect(rows.map((r) => [r.name, isActive(r)])).toEqual([
      ['Dust2', true],
      ['Mirage', true],
      ['Nuke', true],
      ['Overpass', false],
      ['Train', false],
      ['Inferno', false],
      ['Vertigo', false],
    ]);
  });

  it("take a team's record by the map's name in any form, and none for a map it lacks", () => {
    // The Vertigo record is a decoy: it must not turn up for the map without a record.
    const left = rates({
      Dust2: { win: 2, lose: 1, equal: 0 },
      Vertigo: { win: 9, lose: 0, equal: 0 },
    });
    // With an empty pool only the two series maps give rows, the last of the list first.
    const [dust, anubis] = mapRows(header([]), ['de_anubis', 'de_dust2'], [], left, none);
    // 2 wins in 3 games are 66.67 percent, rounded to 67.
    expect([dust?.name, dust?.left.data?.name, winRate(dust?.left.data ?? null)]).toEqual([
      'Dust2',
      'Dust2',
      67,
    ]);
    // Not another map's record: no games.
    expect([anubis?.name, anubis?.left.data, winRate(anubis?.left.data ?? null)]).toEqual([
      'de_anubis',
      null,
      null,
    ]);
  });
});

describe('veto lines', () => {
  // The number, dot and space take the first three characters, and the team runs up to the verb,
  // so a name with a space stays whole.
  it.each([
    ['3. Team Liquid picked Dust2', { map: 'Dust2', team: 'Team Liquid', picked: true }],
    ['1. Bravo removed Nuke', { map: 'Nuke', team: 'Bravo', picked: false }],
    ['7. Vertigo was left over', { map: 'Vertigo', team: null, picked: false }],
    ['8. nothing here', null],
  ])('%j reads %j', (line, parsed) => {
    expect(parseVetoLine(line)).toEqual(parsed);
  });
});

describe('shares and rates', () => {
  // Only the CT share is rounded: 1 of 8 is 12.5, so 13, and T takes the remaining 87. Rounding
  // both would give 13 and 88, more than 100. Without rounds both shares are 0, which avoids a
  // division by zero.
  it.each([
    [
      { Nuke: { ct_count: 30, t_count: 20 } },
      'de_nuke',
      { ct: 30, t: 20, ctShare: 60, tShare: 40 },
    ],
    [{ Nuke: { ct_count: 1, t_count: 7 } }, 'Nuke', { ct: 1, t: 7, ctShare: 13, tShare: 87 }],
    [{}, 'Nuke', { ct: 0, t: 0, ctShare: 0, tShare: 0 }],
    [{ Nuke: { ct_count: 0, t_count: 0 } }, 'Nuke', { ct: 0, t: 0, ctShare: 0, tShare: 0 }],
  ])('%j on %s gives %j', (counts, map, shares) => {
    expect(sideShares(counts, map)).toEqual(shares);
  });

  // No games give null rather than 0, so a team that never played a map differs from one that lost
  // every game there.
  it.each([
    [{ win: 1, lose: 1, equal: 0 }, 50],
    [{ win: 1, lose: 7, equal: 0 }, 13],
    [{ win: 0, lose: 0, equal: 0 }, null],
  ])('%j is a win rate of %s', (record, rate) => {
    expect(winRate(rates({ Nuke: record }).maps.Nuke ?? null)).toBe(rate);
  });
});
