/*
 * Pins the League of Legends figures of the data tab: counters, row colouring, score text and the
 * comparison shares. Games are built from JSON with T as the own team on blue and O on red, and a
 * test overrides only the fields it is about. The expectations turn on which side the own team
 * played, since winners and firsts are stored as side names.
 */
import { describe, expect, it } from 'vitest';
import { MatchData } from '../../../../../model/data/lol_info_match_data';
import { recentFigures } from '../../../kog/info/tab/kog_data_figures';
import { countLolGames, lolSide } from './data_view_model';
import { lolFavourOf, lolHeadToHead, lolScoreText } from './lol_data_figures';

/**
 * The spread comes last, so a test's own teams replace the default ones.
 */
const match = (json: Record<string, unknown>) =>
  MatchData.fromJson({ blue_team: { _id: 'T' }, red_team: { _id: 'O' }, ...json });

describe('countLolGames', () => {
  it('counts from the own side, both sides\u2019 kills and the game time', () => {
    const counts: Record<string, number> = {};
    countLolGames(
      [
        match({
          winner: 'blue',
          flag: { first_blood: 'blue', five_kills: 'red' },
          blue_kills: 21,
          red_kills: 9,
          game_time: 1800,
        }),
        // On the red side: "red" is its own.
        match({
          blue_team: { _id: 'O' },
          red_team: { _id: 'T' },
          winner: 'red',
          flag: { first_tower: 'red' },
        }),
        // On neither side: counted as red.
        match({ blue_team: { _id: 'X' }, winner: 'red' }),
        // No flag, no kills, no time, a winner that is neither side.
        match({ winner: 'Blue', red_kills: 4 }),
      ],
      'T',
      'left',
      counts,
    );
    // Three wins from the first three games; "Blue" in the fourth is not an exact side name. Kills
    // are 21 + 9 + 4 = 34. The five kills belonged to the other side, so that counter is absent
    // rather than 0.
    expect(counts).toEqual({
      leftWin: 3,
      leftFirstBlood: 1,
      leftFirstTower: 1,
      leftAllKill: 34,
      leftTime: 1800,
    });
  });
});

describe('row rules', () => {
  it.each([
    ['blue', 'blue', 'own'],
    ['red', 'blue', 'other'],
    ['red', 'red', 'own'],
    ['blue', 'red', 'other'],
    // Only the exact side names count; anything else favours nobody.
    ['x', 'red', 'none'],
    ['', 'red', 'none'],
    [null, 'blue', 'none'],
  ] as const)('%j seen from %s is %s', (value, side, favour) => {
    expect(lolFavourOf(value, side)).toBe(favour);
  });

  it('writes the own side\u2019s kills first and nothing without kills', () => {
    const m = match({ blue_kills: 12, red_kills: 5 });
    expect([lolScoreText(m, 'blue'), lolScoreText(m, 'red')]).toEqual(['12:5', '5:12']);
    // One known count is enough for a score, the missing one reading 0; only when both are missing
    // is the text empty.
    expect(lolScoreText(match({ red_kills: 3 }), 'blue')).toBe('0:3');
    expect(lolScoreText(match({}), 'blue')).toBe('');
  });

  it('takes the blue side by the blue team\u2019s id alone', () => {
    expect(lolSide(match({}), 'T')).toBe('blue');
    expect(lolSide(match({}), 'O')).toBe('red');
    expect(lolSide(MatchData.fromJson({}), null)).toBe('blue');
  });
});

describe('comparison figures', () => {
  it('shares each team over its own games; empty lists read 0', () => {
    const f = recentFigures({ leftWin: 2, leftAllKill: 0, rightAllKill: 0, leftTime: 3725 }, 3, 0);
    expect([f.win.left, f.win.right]).toEqual(['67%', '0%']);
    expect([f.avKill.left, f.avKill.right, f.avKill.leftShare]).toEqual(['0.0', '0.0', 0]);
    // 3725 seconds over 2 games is 1862.5, shown as 31:02 with the half second dropped.
    expect(recentFigures({ leftTime: 3725 }, 2, 1).avTime.left).toBe('31:02');
    expect(recentFigures(null, 0, 0).firstTower).toMatchObject({ left: '0%', right: '0%' });
  });

  it('counts head-to-head games for the side the left team played', () => {
    const won = match({ winner: 'blue', flag: { first_blood: 'red' } });
    // The left team on red: its "red" values are its own.
    const wonOnRed = match({ blue_team: { _id: 'O' }, red_team: { _id: 'T' }, winner: 'red' });
    const lost = match({ winner: 'red', flag: { first_blood: '' } });
    const h = lolHeadToHead([won, wonOnRed, lost], 'T');
    // The left team won the first game on blue and the second on red, so 2 of 3 against 1 of 3.
    expect(h.win).toEqual({ left: '67%', right: '33%' });
    expect(h.firstBlood).toEqual({ left: '0%', right: '33%' });
    // The game without a winner favours nobody but still counts in the divisor, so the shares need
    // not add up to 100%.
    expect(lolHeadToHead([won, wonOnRed, match({})], 'T').win).toEqual({
      left: '67%',
      right: '0%',
    });
    expect(lolHeadToHead([], 'T').fiveKills).toEqual({ left: '0%', right: '0%' });
  });
});
