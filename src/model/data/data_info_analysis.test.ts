/*
 * Checks the statistics records of both games: absent lists stay null, missing numbers are written
 * as null, nested records appear only when present, and wrong types throw.
 */
import { describe, expect, it } from 'vitest';
import { DotaAnalysis, DotaAnalysisPlayer, DotaAnalysisTeam } from './data_info_dota_data';
import { AnalysisData } from './data_info_lol_data';

describe('statistics records', () => {
  it('keeps a list the reply leaves out empty and writes only the lists it holds', () => {
    const heroes = DotaAnalysis.fromJson({
      heroes: [{ picks: 3, hero: { _id: 1, name: 'axe', name_zh: '斧王' } }],
    });
    expect(heroes.teams).toBeNull();
    expect(heroes.players).toBeNull();
    expect(Object.keys(heroes.toJson())).toEqual(['heroes']);
    expect(DotaAnalysis.fromJson({ teams: [] }).teams).toEqual([]);
    // A list sent as null ends up the same as one left out; an empty list, as in the line before,
    // stays empty.
    expect(AnalysisData.fromJson({ champions: null }).champions).toBeNull();
  });

  it('writes every number, missing ones as null, and a nested record only when present', () => {
    const player = DotaAnalysisPlayer.fromJson({ count: 4 });
    expect(player.toJson()).toEqual({
      count: 4,
      gpm: null,
      kda: null,
      kda_rate: null,
      damage_rate: null,
      damage_gold_rate: null,
    });
    const team = DotaAnalysisTeam.fromJson({ count: 7, game_time: 1800, team: { tag: 'AB' } });
    expect([team.count, team.game_time, team.team?.tag]).toEqual([7, 1800, 'AB']);
    // The two numbers sent and the five missing ones all have a key, with the nested team last.
    expect(Object.keys(team.toJson())).toEqual([
      'count',
      'game_time',
      'score',
      'fb_percent',
      'fk_percent',
      'tk_percent',
      'win_percent',
      'team',
    ]);
  });

  // 7.5 fails as a count, since an integer reader does not round, and a text such as '12' is not
  // converted for a real either.
  it.each([
    ['a real where an integer belongs', { teams: [{ count: 7.5 }] }],
    ['a text where a real belongs', { players: [{ gold: '12' }] }],
    ['a row that is no object', { champions: [3] }],
    ['a champion id that is a text', { champions: [{ champion: { _id: '3' } }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => AnalysisData.fromJson(json)).toThrow();
  });
});
