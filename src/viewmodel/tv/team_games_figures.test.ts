/*
 * Checks the shared rules for past team games against two data layouts, kog with left and right,
 * lol with blue and red. Each layout is described by a sides object that tells the functions where
 * a match keeps its teams, kills and marks, so the same situations run through both. The functions
 * name a side by its index, 0 or 1, while the data names it by a word. T is the own team, on the
 * first side unless a game overrides it.
 */
import { describe, expect, it } from 'vitest';
import { MatchData as KogMatch } from '../../model/data/kog_info_match_data';
import { MatchData as LolMatch } from '../../model/data/lol_info_match_data';
import { kogSides } from './kog/info/tab/data_view_model';
import { lolSides } from './lol/info/tab/data_view_model';
import {
  countTeamGames,
  dateText,
  favourOf,
  headToHead,
  recentFigures,
  scoreText,
  sideOf,
  type GameSides,
} from '../room/team_games_figures';

// The own team T against O, T on the first side unless a game says otherwise.
const kog = (json: Record<string, unknown>) =>
  KogMatch.fromJson({ left_team: { _id: 'T' }, right_team: { _id: 'O' }, ...json });
const lol = (json: Record<string, unknown>) =>
  LolMatch.fromJson({ blue_team: { _id: 'T' }, red_team: { _id: 'O' }, ...json });
/**
 * The cast drops the match type so that table rows can pick a layout by name. The compiler then no
 * longer checks the pairing: a row must supply matches of the layout it names.
 */
const games = { kog: kogSides, lol: lolSides } as Record<string, GameSides<unknown>>;
/**
 * Any word other than the first side's name gives 1, so a misspelt side in a row would pass as the
 * second side.
 */
const side = (sides: GameSides<unknown>, name: string) => (sides.names[0] === name ? 0 : 1);

describe('countTeamGames', () => {
  // Both rows hold the same four situations: T on the first side, on the second, on neither, and a
  // game without a valid winner. The first three are wins, because a team on neither side is taken
  // as the second side, which won there. Kills of both sides add up: 5 + 3 = 8 for kog, 21 + 9 + 4
  // = 34 for lol.
  it.each([
    [
      'kog',
      () => [
        kog({
          win_side: 'left',
          first_blood: 'left',
          five_kills: 'right',
          left: { kills: 5 },
          right: { kills: 3 },
          game_time: 600,
        }),
        // The team on the right: "right" is its own side.
        kog({
          left_team: { _id: 'O' },
          right_team: { _id: 'T' },
          win_side: 'right',
          first_tower: 'right',
        }),
        // On neither side: counted as the right side.
        kog({ left_team: { _id: 'X' }, win_side: 'right', first_blood: '' }),
        kog({ win_side: '', left: {}, game_time: null }),
      ],
      { leftWin: 3, leftFirstBlood: 1, leftFirstTower: 1, leftAllKill: 8, leftTime: 600 },
    ],
    [
      'lol',
      () => [
        lol({
          winner: 'blue',
          flag: { first_blood: 'blue', five_kills: 'red' },
          blue_kills: 21,
          red_kills: 9,
          game_time: 1800,
        }),
        // On the red side: "red" is its own.
        lol({
          blue_team: { _id: 'O' },
          red_team: { _id: 'T' },
          winner: 'red',
          flag: { first_tower: 'red' },
        }),
        // On neither side: counted as red.
        lol({ blue_team: { _id: 'X' }, winner: 'red' }),
        // No flag, no kills, no time, a winner that is neither side.
        lol({ winner: 'Blue', red_kills: 4 }),
      ],
      { leftWin: 3, leftFirstBlood: 1, leftFirstTower: 1, leftAllKill: 34, leftTime: 1800 },
    ],
  ] as const)(
    '%s: counts from the own side, both sides\u2019 kills and the game time',
    (game, list, expected) => {
      // Starts empty, so the comparison also shows which counters are created: the five kills went
      // to the opponent, and a counter of 0 for them would fail it.
      const counts: Record<string, number> = {};
      // Here 'left' is the prefix of the counter names, not a side in the game: T's win on the
      // right side still goes to leftWin.
      countTeamGames(games[game] as GameSides<KogMatch | LolMatch>, list(), 'T', 'left', counts);
      expect(counts).toEqual(expected);
    },
  );
});

describe('past-game cells', () => {
  // Side names belong to one layout: "blue" is a side in lol but favours nobody in kog.
  it.each([
    ['kog', 'left', 'left', 'own'],
    ['kog', 'right', 'left', 'other'],
    ['kog', 'right', 'right', 'own'],
    ['kog', 'left', 'right', 'other'],
    ['kog', '', 'right', 'none'],
    ['kog', 'blue', 'right', 'none'],
    ['kog', null, 'left', 'none'],
    ['lol', 'blue', 'blue', 'own'],
    ['lol', 'red', 'blue', 'other'],
    ['lol', 'red', 'red', 'own'],
    ['lol', 'blue', 'red', 'other'],
    // Only the exact side names count; anything else favours nobody.
    ['lol', 'x', 'red', 'none'],
    ['lol', '', 'red', 'none'],
    ['lol', null, 'blue', 'none'],
  ] as const)('%s: %j seen from the %s side favours %s', (game, value, own, favour) => {
    const sides = games[game] as GameSides<unknown>;
    expect(favourOf(sides, value, side(sides, own))).toBe(favour);
  });

  // A single missing count reads 0, as in 5:0; with both missing the text is empty instead of 0:0.
  it.each([
    ['kog', kog({ left: { kills: 5 }, right: { kills: 3 } }), ['5:3', '3:5']],
    ['kog', kog({ left: { kills: 5 } }), ['5:0', '0:5']],
    ['kog', kog({ left: {}, right: null }), ['', '']],
    ['lol', lol({ blue_kills: 12, red_kills: 5 }), ['12:5', '5:12']],
    ['lol', lol({ red_kills: 3 }), ['0:3', '3:0']],
    ['lol', lol({}), ['', '']],
  ] as const)('%s: the own side\u2019s kills first, nothing without kills', (game, m, texts) => {
    const sides = games[game] as GameSides<unknown>;
    expect([scoreText(sides, m, 0), scoreText(sides, m, 1)]).toEqual(texts);
  });

  it('takes the first side by the first side\u2019s team id alone, and dates by the local start', () => {
    // The default lol game has T on blue, so T gets index 0 and O index 1.
    expect(sideOf(lolSides, lol({}), 'T')).toBe(0);
    expect(sideOf(lolSides, lol({}), 'O')).toBe(1);
    // A match without teams and a null team id agree with each other, which gives the first side.
    expect(sideOf(lolSides, LolMatch.fromJson({}), null)).toBe(0);
    expect(sideOf(kogSides, kog({ left_team: null }), null)).toBe(0);
    expect(dateText(kog({ start_time: '2026-12-20 10:00:00.000' }))).toBe('2026-12-20');
    expect(dateText(kog({}))).toBe('');
  });
});

describe('headToHead', () => {
  it('counts the left team from its own side in each game, of all games', () => {
    // Eight games: L is on the first side in one and R in the other seven, while first blood is
    // "left" in all of them.
    const list = [
      kog({ left_team: { _id: 'L' }, first_blood: 'left', win_side: 'left' }),
      ...Array.from({ length: 7 }, () =>
        kog({ left_team: { _id: 'R' }, first_blood: 'left', win_side: '' }),
      ),
    ];
    const h = headToHead(kogSides, list, 'L');
    // 1 of 8 is 12.5% and 7 of 8 is 87.5%; both round up, so the two shares add up to 101%.
    expect(h.firstBlood).toEqual({ left: '13%', right: '88%' });
    // The seven games without a winner favour neither team but stay in the divisor.
    expect(h.win).toEqual({ left: '13%', right: '0%' });
    // No games at all must read 0%, not the result of a division by zero.
    expect(headToHead(kogSides, [], 'L').win).toEqual({ left: '0%', right: '0%' });
  });

  it('counts "red" values for a left team on the red side', () => {
    const won = lol({ winner: 'blue', flag: { first_blood: 'red' } });
    const wonOnRed = lol({ blue_team: { _id: 'O' }, red_team: { _id: 'T' }, winner: 'red' });
    const lost = lol({ winner: 'red', flag: { first_blood: '' } });
    const h = headToHead(lolSides, [won, wonOnRed, lost], 'T');
    // T won once on blue and once on red, 2 of 3, and lost the third game.
    expect(h.win).toEqual({ left: '67%', right: '33%' });
    // The only first blood that counts is "red" in the game T played on blue, so it goes to the
    // opponent.
    expect(h.firstBlood).toEqual({ left: '0%', right: '33%' });
    expect(headToHead(lolSides, [won, wonOnRed, lol({})], 'T').win).toEqual({
      left: '67%',
      right: '0%',
    });
    expect(headToHead(lolSides, [], 'T').fiveKills).toEqual({ left: '0%', right: '0%' });
  });
});

describe('recentFigures', () => {
  it('divides by each list\u2019s games (1 for none) and reads absent counters as 0', () => {
    const f = recentFigures(
      { leftWin: 7, leftAllKill: 99, rightAllKill: 0, leftTime: 3599, rightTime: 3600 },
      10,
      2,
    );
    // 7 wins in 10 games make 70%; the right team has no win counter, which reads 0.
    expect(f.win).toMatchObject({ left: '70%', right: '0%' });
    // 99 kills over 4 games are 24.75, rounded to one decimal.
    expect(recentFigures({ leftAllKill: 99 }, 4, 0).avKill).toMatchObject({
      left: '24.8',
      right: '0.0',
    });
    // 3599 / 2 is 1799.5 seconds, cut to 29:59, and 3600 / 2 is exactly 30:00. The bar shares are
    // so close that both come to 50.
    expect(recentFigures({ leftTime: 3599, rightTime: 3600 }, 2, 2).avTime).toEqual({
      left: '29:59',
      right: '30:00',
      leftShare: 50,
      rightShare: 50,
    });
    // Null counters with no games still give figures, since the divisor falls back to 1.
    expect(recentFigures(null, 0, 0).firstTower).toMatchObject({ left: '0%', right: '0%' });
  });

  it('shares each team over its own games; empty lists read 0', () => {
    const f = recentFigures({ leftWin: 2, leftAllKill: 0, rightAllKill: 0, leftTime: 3725 }, 3, 0);
    expect([f.win.left, f.win.right]).toEqual(['67%', '0%']);
    // Two averages of 0 have no sum to take a share of, so the share must come out as 0.
    expect([f.avKill.left, f.avKill.right, f.avKill.leftShare]).toEqual(['0.0', '0.0', 0]);
    expect(recentFigures({ leftTime: 3725 }, 2, 1).avTime.left).toBe('31:02');
  });
});
