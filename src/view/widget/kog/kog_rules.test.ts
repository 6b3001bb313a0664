/*
 * Checks the functions that turn raw game data into what the panels show: teams per side, ban and
 * pick slots, portrait paths, totals, and the damage, clock and winner texts. Inputs go through
 * fromJson, so the cases also cover how absent fields arrive at the rules. Most cases sit at a
 * boundary, such as an absent list against an empty one.
 */
import { describe, expect, it } from 'vitest';
import { InfoData } from '../../../model/data/info_data';
import { InfoTvData, SideData } from '../../../model/data/kog_info_tv_data';
import { clockText } from '../room/panel_rules';
import {
  banSlots,
  damageText,
  heroPath,
  killTotal,
  pickSlots,
  ringFigures,
  teamOfSide,
  winnerOf,
} from './kog_rules';

/**
 * The tags tell which header team a side was resolved to.
 */
const info = InfoData.fromJson({
  left_team: { _id: 'L', tag: 'left' },
  right_team: { _id: 'R', tag: 'right' },
});
const side = (json: unknown) => SideData.fromJson(json);
/**
 * Shortens slots for comparison: the file name of the portrait, "-" for a ground slot without a
 * picture, "blank" for a slot without ground.
 */
const urls = (slots: { url: string | null; ground: boolean }[]) =>
  slots.map((s) => (s.ground ? (s.url?.match(/normal\/(.*)\.png/)?.[1] ?? '-') : 'blank'));

describe('teamOfSide', () => {
  // A side whose id is not its own header team's takes the other team without checking that one's
  // id. Unknown ids therefore cross over, and L for both sides gives the left team twice.
  it.each([
    ['L', 'R', 'left', 'right'],
    ['R', 'L', 'right', 'left'],
    ['x', 'y', 'right', 'left'],
    ['L', 'L', 'left', 'left'],
  ])('blue %s and red %s play %s and %s', (blue, red, left, right) => {
    expect(teamOfSide(info, 'blue', blue)?.tag).toBe(left);
    expect(teamOfSide(info, 'red', red)?.tag).toBe(right);
  });

  it('counts two absent ids as equal', () => {
    // Null equals null here, so blue gets its own left team; without info there is no team to
    // return.
    const noIds = InfoData.fromJson({ left_team: { tag: 'a' }, right_team: { tag: 'b' } });
    expect(teamOfSide(noIds, 'blue', null)?.tag).toBe('a');
    expect(teamOfSide(null, 'red', 'R')).toBeNull();
  });
});

describe('ban and pick slots', () => {
  const bans = [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }, { _id: 'd' }, { _id: 'e' }];

  // Each result has five entries, four bans and the blank, so ban e is cut off. Missing bans keep
  // their slot, which holds the row's width steady.
  it.each([
    [
      'five bans, the fifth never drawn',
      { bans },
      ['a', 'b', 'c', 'd', 'blank'],
      ['blank', 'a', 'b', 'c', 'd'],
    ],
    [
      'two bans',
      { bans: bans.slice(0, 2) },
      ['a', 'b', '-', '-', 'blank'],
      ['blank', 'a', 'b', '-', '-'],
    ],
    ['no side', null, ['-', '-', '-', '-', 'blank'], ['blank', '-', '-', '-', '-']],
  ])('%s', (_, json, blue, red) => {
    const s = json === null ? null : side(json);
    expect(urls(banSlots(s, 'blue'))).toEqual(blue);
    expect(urls(banSlots(s, 'red'))).toEqual(red);
  });

  // The middle player has no hero; the slot must stay empty so that p3 remains third.
  const players = [{ hero: { _id: 'p1' } }, {}, { hero: { _id: 'p3' } }];
  // Only an absent pick list falls back to the players. An empty list counts as an answer and
  // gives five empty slots.
  it.each([
    ['picks as given', { picks: [{ _id: 'x' }], players }, ['x', '-', '-', '-', '-']],
    ['absent picks: the players\u2019 heroes', { players }, ['p1', '-', 'p3', '-', '-']],
    ['empty picks stay empty', { picks: [], players }, ['-', '-', '-', '-', '-']],
    ['no players, no picks', {}, ['-', '-', '-', '-', '-']],
  ])('%s', (_, json, expected) => {
    expect(urls(pickSlots(side(json)))).toEqual(expected);
  });

  it('encodes hero ids into the picture path', () => {
    // An unencoded slash or question mark would change which address is requested.
    expect(heroPath('a/../b?c')).toBe('/image/kog/hero/normal/a%2F..%2Fb%3Fc.png');
    expect(heroPath(null)).toBe('/image/kog/hero/normal/null.png');
  });
});

describe('panel figures', () => {
  // A missing kill count adds 0, so one player without figures reads "0", while a side without
  // players reads as empty text.
  it.each([
    [{ players: [{ kills: 2 }, {}, { kills: 3 }] }, '5'],
    [{ players: [] }, ''],
    [{}, ''],
    [{ players: [{}] }, '0'],
  ])('kills of %j read %j', (json, text) => {
    expect(killTotal(side(json))).toBe(text);
  });

  it('counts pushed towers from the opponent\u2019s zeros, and sums the rest', () => {
    // Blue's 3 comes from red's three zeros and red's 2 from blue's two zeros; the 5 is not zero
    // and counts as standing. The null player adds nothing to the sums.
    const game = InfoTvData.fromJson({
      blue: { towers: [0, 1, 0, 5], players: [{ gold: 100, xp: 5, damage: 7 }, null] },
      red: { towers: [1, 1, 1, 0, 0, 0], players: [{ gold: 50 }] },
    });
    expect(ringFigures(game)).toEqual({
      gold: [100, 50],
      xp: [5, 0],
      towers: [3, 2],
      damage: [7, 0],
    });
    expect(ringFigures(null)).toEqual({ gold: [0, 0], xp: [0, 0], towers: [0, 0], damage: [0, 0] });
  });

  // 1000 is the last value shown in full. Above it one decimal remains: 12345 / 1000 = 12.345
  // reads 12.3K.
  it.each([
    [null, '0'],
    [1000, '1000'],
    [1001, '1.0K'],
    [2000, '2.0K'],
    [12345, '12.3K'],
    [23456, '23.5K'],
  ])('damage %j reads %j', (value, text) => {
    expect(damageText(value)).toBe(text);
  });

  // Minutes do not roll over into hours: 6005 = 100 × 60 + 5 reads 100:05.
  it.each([
    [59, '00:59'],
    [600, '10:00'],
    [6005, '100:05'],
    [0, '00:00'],
  ])('clock %j reads %j', (time, text) => {
    expect(clockText(time)).toBe(text);
  });

  // The winner is named by color in the data, so "left" is not recognised and marks nobody.
  it.each([
    ['blue', 'left'],
    ['red', 'right'],
    ['left', null],
    [null, null],
  ])('win side %j marks %j', (win, shown) => {
    expect(winnerOf(InfoTvData.fromJson({ win_side: win }))).toBe(shown);
  });
});
