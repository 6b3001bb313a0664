/*
 * Checks the side, health, timer, odds and round strip rules with literal inputs, and then
 * RowMotion, which carries health and dimming from one push to the next. Most plain objects go
 * through the models' fromJson, so those cases see parsed data with its defaults filled in. Times
 * are passed in as arguments, so nothing here waits on a real clock or renders a component. The
 * side and strip cases share one header and vary the board's team ids against it.
 */
import { describe, expect, it } from 'vitest';
import { HalfScore, Match } from '../../../model/data/cs_info_data';
import { InfoData } from '../../../model/data/info_data';
import { BoardPlayer, ScoreBoard } from '../../../model/data/score_board';
import {
  csSides,
  drainLeft,
  healthParts,
  hpChange,
  nextDrain,
  oddsText,
  rowLook,
  timerBar,
} from './cs_anim_rules';
import { RowMotion } from './cs_row_canvas';
import { halfIcons, playedCt, winIcon } from './cs_strip_rules';

/**
 * Left is id 11 and right is 22. The cases swap only the board's ctTeamId and tTeamId, so the side
 * of the left team follows from where 11 turns up.
 */
const info = InfoData.fromJson({
  left_team: { hltv_id: 11, logo: 'l' },
  right_team: { hltv_id: 22 },
});
const names = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i}` }));

describe('which side a team plays', () => {
  it.each([
    ['no board and no ids', null, null, true],
    ['the header id is the CT id', { ctTeamId: 11, tTeamId: 22 }, info, true],
    ['the header id is the T id', { ctTeamId: 22, tTeamId: 11 }, info, false],
  ])('%s: left plays CT %s', (_, board, header, leftCt) => {
    // A null board is passed on as null instead of being parsed, so the first case reaches the
    // fallback, where the left team counts as CT.
    const sides = csSides(board && ScoreBoard.fromJson(board), null, header);
    expect(sides.leftCt).toBe(leftCt);
  });

  it('shows five places a side: the first five, or empty places filling up', () => {
    const board = ScoreBoard.fromJson({
      ctTeamId: 11,
      CT: names(6),
      TERRORIST: names(3),
      ctTeamScore: 7,
    });
    const sides = csSides(board, null, info);
    expect(sides.leftPlayers.map((p) => p?.name ?? null)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
    expect(sides.rightPlayers.map((p) => p?.name ?? null)).toEqual(['p0', 'p1', 'p2', null, null]);
    // The JSON gives a score for CT only; the right side must then read 0, not null.
    expect([sides.leftScore, sides.rightScore]).toEqual([7, 0]);
  });
});

describe('a player row', () => {
  it.each([
    ['an empty place', null, { empty: true, dead: false, dimmed: true, armour: null }],
    [
      'alive with helmet',
      { hp: 80, alive: true, kevlar: true, helmet: true },
      { dimmed: false, armour: 'kevlar_helmet' },
    ],
    [
      'alive, body armour only',
      { hp: 1, alive: true, kevlar: true },
      { dimmed: false, armour: 'kevlar' },
    ],
    ['dead', { hp: 0, alive: false, kevlar: true }, { dead: true, dimmed: true, armour: null }],
    ['flagged not alive', { hp: 50, alive: false }, { dead: false, dimmed: true }],
  ])('%s', (_, player, look) => {
    // toMatchObject compares just the listed fields. The last case shows that the alive flag alone
    // dims a row: with 50 health left it is dimmed but not dead.
    expect(rowLook(player && BoardPlayer.fromJson(player))).toMatchObject(look);
  });

  // 100 to 70 leaves 30 to drain. After 200 ms, 10 points are gone and 20 remain; the hit from 70
  // to 50 adds 20, giving 40. A long wait stops at 0 and does not go negative.
  it('drains a loss one point per 20 ms and adds a second hit to what is left', () => {
    expect(hpChange(100, 70)).toBe('drain');
    const first = nextDrain(0, 100, 70);
    expect(first).toBe(30);
    expect(healthParts(70, first)).toEqual([70, 30, 0]);
    const left = drainLeft(first, 200);
    expect(left).toBe(20);
    expect(nextDrain(left, 70, 50)).toBe(40);
    expect(drainLeft(30, 10_000)).toBe(0);
  });

  // Unchanged health clears just as a rise does, and an unknown earlier value gives no change to
  // animate.
  it.each([
    [40, 0, 'death'],
    [40, 40, 'clear'],
    [40, 60, 'clear'],
    [null, 60, 'none'],
  ] as const)('%s to %s health is a %s', (before, after, change) => {
    expect(hpChange(before, after)).toBe(change);
  });

  // The 25 still draining and the 40 just lost are both dropped, so the result is 0 and not 65.
  it('ends a drain on a death', () => {
    expect(nextDrain(25, 40, 0)).toBe(0);
  });
});

describe('the timer bar', () => {
  // Zero seconds draws no bar. Otherwise the key joins seq and the bomb flag, and the seconds
  // become milliseconds.
  it.each([
    [null, null],
    [{ seconds: 0, isBomb: false, seq: 3 }, null],
    [
      { seconds: 115, isBomb: false, seq: 1 },
      { key: '1:false', durationMs: 115_000, bomb: false },
    ],
    [
      { seconds: 40, isBomb: true, seq: 2 },
      { key: '2:true', durationMs: 40_000, bomb: true },
    ],
  ])('%j draws %j', (time, bar) => {
    expect(timerBar(time)).toEqual(bar);
  });

  // The two times differ only in seq. A key made from the seconds and the bomb flag would be equal
  // for both and hide the restart.
  it('restarts on a repeated round start (a missed round end)', () => {
    const a = timerBar({ seconds: 115, isBomb: false, seq: 4 });
    const b = timerBar({ seconds: 115, isBomb: false, seq: 5 });
    expect(a?.key).not.toBe(b?.key);
  });
});

describe('odds text', () => {
  const header = (odds: unknown) => InfoData.fromJson({ odds });
  const full = { left_odds: 1.5, right_odds: 2, left_rate: 0, right_rate: 0 };
  // Status 2 gives the text passed as the last argument, and status 1 gives the value with two
  // decimals. A value of -1 stays blank even with status 1.
  it.each([
    [null, 1.5, ''],
    [{ ...full, odds_status: null }, 1.5, ''],
    [{ ...full, odds_status: 2 }, 1.5, 'Off'],
    [{ ...full, odds_status: 1 }, -1, ''],
    [{ ...full, odds_status: 1 }, 1.5, '1.50'],
  ])('%j with %s reads %j', (odds, value, text) => {
    expect(oddsText(header(odds), value, 'Off')).toBe(text);
  });
});

describe('the round strip', () => {
  const history = (types: string[]) => ({
    firstHalf: types.map((type) => ({ type })),
    secondHalf: [],
  });
  // mapName has to be set, because halfIcons reads the board's histories only when it is, and
  // otherwise turns to the match. Each history holds one win, in different rounds.
  const board = (ids: Record<string, number>) =>
    ScoreBoard.fromJson({
      mapName: 'de_nuke',
      ...ids,
      ctMatchHistory: history(['CTs_Win', '']),
      terroristMatchHistory: history(['', 'Target_Bombed']),
    });

  it.each([
    [
      'the left team on CT',
      { ctTeamId: 11, tTeamId: 22 },
      'images/ct_win.png',
      'images/yellow_bomb_exploded.png',
    ],
    [
      'the left team on T',
      { ctTeamId: 22, tTeamId: 11 },
      'images/yellow_bomb_exploded.png',
      'images/ct_win.png',
    ],
  ])('reads the board with %s', (_, ids, top, bottom) => {
    // The match is null, so the icons can come from the board alone. The filter drops places
    // without an icon, so this checks which row gets an icon, not its position.
    const icons = halfIcons(null, board(ids), info, true);
    expect(icons.left.filter(Boolean)).toEqual([top]);
    expect(icons.right.filter(Boolean)).toEqual([bottom]);
  });

  // Neither 1 nor 2 equals the header's 11, so both histories stay empty and all 30 places are
  // null. The match is not used as a fallback once the board names a map.
  it('shows no icons for a board of two other teams', () => {
    const icons = halfIcons(null, board({ ctTeamId: 1, tTeamId: 2 }), info, true);
    expect([...icons.left, ...icons.right].every((i) => i === null)).toBe(true);
  });

  it('reads a map of 19 rounds into 15 and 4 places, without a board', () => {
    const match = Match.fromJson({
      left_round_history: Array(19).fill('Terrorists_Win'),
      right_round_history: Array(19).fill('Round_Draw'),
    });
    // The first half reads indexes 0 to 14. The second starts at 15, finds rounds 15 to 18, and
    // reads past the end for its other 11 places, which become null.
    expect(halfIcons(match, null, null, true).left.filter(Boolean)).toHaveLength(15);
    const second = halfIcons(match, null, null, false);
    expect(second.left.map(Boolean)).toEqual([...Array(4).fill(true), ...Array(11).fill(false)]);
    expect(second.right.every((i) => i === null)).toBe(true);
    expect(winIcon('Round_Draw')).toBeNull();
  });

  // With no side given, both calls return false, so neither team is coloured as CT.
  it.each([
    ['ct', true, false],
    ['t', false, true],
    [null, false, false],
  ])('a half whose left side is %s colours left CT %s, right CT %s', (side, left, right) => {
    const half = HalfScore.fromJson({ left_side: side });
    expect([playedCt(half, true), playedCt(half, false)]).toEqual([left, right]);
  });
});

describe("a row's motion between pushes", () => {
  // At 1200 the first loss has 20 left, and the second hit raises it to 40. The 800 ms up to 2000
  // are just enough to drain that at 20 ms a point.
  it('drains a loss over time and adds a second hit to what is left', () => {
    const row = new RowMotion(100, 1);
    row.next(70, 1, 1000);
    expect([row.drained(1000), row.drained(1200), row.moving(1200)]).toEqual([30, 20, true]);
    row.next(50, 1, 1200);
    expect([row.drained(1200), row.drained(2000), row.moving(2000)]).toEqual([40, 0, false]);
  });

  // The same push of 0 health has two outcomes: at 500 the fade is still running and the flash
  // survives, at 2000 the fade is over and the flash is cleared.
  it('flashes a death, holds the flash faintly after its fade, and clears it once the health stops dropping', () => {
    const row = new RowMotion(40, 1);
    row.next(0, 0.6, 0);
    expect(row.drained(0)).toBe(0);
    expect(row.flash(0)).toBeCloseTo(0.4);
    expect(row.flash(500)).toBeLessThan(0.4);
    // Still dead before the fade ends: the flash goes on.
    row.next(0, 0.6, 500);
    expect(row.flash(2000)).toBeCloseTo(0.01);
    expect(row.moving(2000)).toBe(false);
    row.next(0, 0.6, 2000);
    expect(row.flash(2000)).toBe(0);
  });

  // Halfway from 1 to 0.6 the value is 0.8. The change back at 150 starts from there, not from
  // 0.6, and takes its own 300 ms, ending at 450.
  it('fades a change of dimming over 300 ms, from where a running fade stands', () => {
    const row = new RowMotion(50, 1);
    row.next(50, 0.6, 0);
    expect([row.alpha(0), row.alpha(150), row.alpha(300)]).toEqual([1, 0.8, 0.6]);
    row.next(50, 1, 150);
    expect(row.alpha(150)).toBeCloseTo(0.8);
    expect(row.alpha(450)).toBe(1);
    expect(row.moving(449)).toBe(true);
  });
});
