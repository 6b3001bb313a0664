/*
 * Checks the texts of the data tab: the cells of one past game, the head-to-head shares and the
 * recent averages. Games are built from plain JSON and handed to functions that keep no state, so
 * the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { MatchData } from '../../../../../model/data/kog_info_match_data';
import { dateText, favourOf, headToHead, recentFigures, scoreText } from './kog_data_figures';

const match = (json: Record<string, unknown>) => MatchData.fromJson(json);

describe('past-game cells', () => {
  it.each([
    ['left', 'left', 'own'],
    ['right', 'left', 'other'],
    ['right', 'right', 'own'],
    ['left', 'right', 'other'],
    ['', 'right', 'none'],
    ['blue', 'right', 'none'],
    [null, 'left', 'none'],
  ] as const)('%j seen from the %s side favours %s', (value, side, favour) => {
    expect(favourOf(value, side)).toBe(favour);
  });

  it.each([
    [{ left: { kills: 5 }, right: { kills: 3 } }, 'left', '5:3'],
    [{ left: { kills: 5 }, right: { kills: 3 } }, 'right', '3:5'],
    [{ left: { kills: 5 } }, 'right', '0:5'],
    [{ left: {}, right: null }, 'left', ''],
  ] as const)('score of %j from the %s reads %j', (json, side, text) => {
    expect(scoreText(match(json), side)).toBe(text);
  });

  it('dates by the local start text, empty without one', () => {
    expect(dateText(match({ start_time: '2026-12-20 10:00:00.000' }))).toBe('2026-12-20');
    expect(dateText(match({}))).toBe('');
  });
});

describe('headToHead', () => {
  it('counts the left team from its own side in each game, of all games', () => {
    // L is the left team in one of the eight games and is read as the right one in seven. The left
    // side has first blood in all, so L gets 1/8 = 12.5% and the opponent 7/8 = 87.5%, each
    // rounded on its own to 13% and 88%. The seven games without a winner favour nobody but still
    // count in the divisor.
    const games = [
      match({ left_team: { _id: 'L' }, first_blood: 'left', win_side: 'left' }),
      ...Array.from({ length: 7 }, () =>
        match({ left_team: { _id: 'R' }, first_blood: 'left', win_side: '' }),
      ),
    ];
    const h = headToHead(games, 'L');
    expect(h.firstBlood).toEqual({ left: '13%', right: '88%' });
    expect(h.win).toEqual({ left: '13%', right: '0%' });
    expect(headToHead([], 'L').win).toEqual({ left: '0%', right: '0%' });
  });
});

describe('recentFigures', () => {
  it('divides by each list\u2019s games (1 for none) and reads absent counters as 0', () => {
    const f = recentFigures(
      { leftWin: 7, leftAllKill: 99, rightAllKill: 0, leftTime: 3599, rightTime: 3600 },
      10,
      2,
    );
    expect(f.win).toMatchObject({ left: '70%', right: '0%' });
    // 99 / 4 = 24.75 reads 24.8; the side without games divides by 1, so its average is 0.0.
    expect(recentFigures({ leftAllKill: 99 }, 4, 0).avKill).toMatchObject({
      left: '24.8',
      right: '0.0',
    });
    // 3599 / 2 = 1799.5 seconds loses its half and reads 29:59, yet both shares come out as 50.
    expect(recentFigures({ leftTime: 3599, rightTime: 3600 }, 2, 2).avTime).toEqual({
      left: '29:59',
      right: '30:00',
      leftShare: 50,
      rightShare: 50,
    });
    expect(recentFigures(null, 0, 0).firstTower).toMatchObject({ left: '0%', right: '0%' });
  });
});
