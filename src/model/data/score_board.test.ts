/*
 * Checks ScoreBoard through plain objects passed to fromJson and toJson: the round trip, the
 * handling of absent values and the refusal of wrong types. The cases share one filled board, from
 * which the list of scalar keys is also derived.
 */
import { describe, expect, it } from 'vitest';
import { ScoreBoard } from './score_board';

/**
 * Gives each field of a player line a value other than null, so a field forgotten in the reader or
 * the writer breaks the strict comparison.
 */
const player = {
  steamId: 's1',
  dbId: 7,
  name: 'b',
  score: 20,
  deaths: 10,
  assists: 3,
  alive: true,
  money: 4200,
  damagePrRound: 80,
  hp: 100,
  primaryWeapon: 'ak47',
  kevlar: true,
  helmet: false,
  nick: 'B',
  hasDefusekit: false,
  advancedStats: {
    kast: 70,
    entryKills: 2,
    entryDeaths: 1,
    multiKillRounds: 3,
    oneOnXWins: 0,
    flashAssists: 1,
  },
};
const round = { type: 'CTs_Win', roundOrdinal: 1, survivingPlayers: 2 };
/**
 * Covers three states of a list: filled (TERRORIST), empty (CT) and absent (the second half of
 * terroristMatchHistory).
 */
const board = {
  TERRORIST: [player],
  CT: [],
  ctMatchHistory: { firstHalf: [round], secondHalf: [] },
  terroristMatchHistory: { firstHalf: [] },
  bombPlanted: false,
  mapName: 'de_mirage',
  terroristTeamName: 'T',
  ctTeamName: 'C',
  currentRound: 2,
  counterTerroristScore: 1,
  terroristScore: 0,
  ctTeamId: 4608,
  tTeamId: 5973,
  frozen: false,
  live: true,
  ctTeamScore: 1,
  tTeamScore: 0,
  startingCt: 1,
  startingT: 2,
};

/**
 * Removes the four nested keys and leaves 15. Their order matters, because the arrays of keys are
 * compared element by element with what toJson writes.
 */
const scalarKeys = Object.keys(board).filter((key) => !/^(CT|TERRORIST|\w+History)$/.test(key));

describe('ScoreBoard', () => {
  it('writes what it read, and reading that gives an equal board', () => {
    const read = ScoreBoard.fromJson(board);
    expect(read.toJson()).toStrictEqual(board);
    // Going through text shows that the output survives real JSON, and toStrictEqual compares the
    // classes of the records as well as their values.
    expect(ScoreBoard.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toStrictEqual(read);
  });

  it.each([{}, null])('%j reads as an empty board with only scalar keys written', (json) => {
    const written = ScoreBoard.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(scalarKeys);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it('keeps an absent CT list apart from an empty one', () => {
    expect(ScoreBoard.fromJson({}).CT).toBeNull();
    expect(ScoreBoard.fromJson({ CT: [] }).CT).toEqual([]);
  });

  it('leaves out absent halves and advanced stats', () => {
    const read = ScoreBoard.fromJson({ CT: [{ name: 'a' }], ctMatchHistory: {} });
    expect(read.toJson().ctMatchHistory).toStrictEqual({});
    expect(read.CT?.[0]?.toJson()).not.toHaveProperty('advancedStats');
  });

  // Each row spoils one value and leaves the rest absent, so the wrong type alone causes the
  // failure.
  it.each([
    ['hp as a real', { CT: [{ hp: 100.5 }] }],
    ['damagePrRound as text', { CT: [{ damagePrRound: '80' }] }],
    ['a player that is not an object', { TERRORIST: [null] }],
    ['CT as an object', { CT: {} }],
    ['alive as a number', { CT: [{ alive: 1 }] }],
    ['an advanced figure as text', { CT: [{ advancedStats: { kast: '70' } }] }],
    ['a round type as a number', { ctMatchHistory: { firstHalf: [{ type: 1 }] } }],
    ['a history that is a list', { terroristMatchHistory: [] }],
    ['bombPlanted as text', { bombPlanted: 'true' }],
    ['ctTeamId as text', { ctTeamId: '4608' }],
    ['mapName as a number', { mapName: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => ScoreBoard.fromJson(json)).toThrow();
  });
});
