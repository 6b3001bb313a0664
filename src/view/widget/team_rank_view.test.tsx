/*
 * Checks the texts of a team row, building each team from JSON so that missing fields and number
 * conversion are covered along with the choice of field per game.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '../../common/enums';
import { TeamData } from '../../model/data/team_data';
import { pointsText, rankHeroTag, rankText } from './team_rank_view';

describe('team row columns', () => {
  it.each([
    [GameType.CS_GO, { world_rank: 999 }, '999'],
    [GameType.CS_GO, { world_rank: 1000 }, '—'],
    [GameType.LOL, {}, '—'],
    [GameType.LOL, { world_rank: 0 }, '0'],
    [GameType.DOTA2, { ti_rank: 0, world_rank: 3 }, '—'],
    [GameType.DOTA2, { ti_rank: 7, world_rank: 1000 }, '7'],
    [GameType.DOTA2, { ti_rank: 999.5 }, '—'],
  ])('%s rank of %j shows %s', (game, json, text) => {
    // A rank of 999.5 gives the dash whether read as 999.5 or as 1000, since both have at least
    // four characters.
    expect(rankText(TeamData.fromJson(json), game)).toBe(text);
  });

  it.each([
    [GameType.DOTA2, { ti_pts: 1500.5, rating: 3 }, '1501'],
    [GameType.DOTA2, { rating: 3 }, '—'],
    [GameType.CS_GO, { rating: 1500.4 }, '1500'],
    [GameType.CS_GO, { rating: -1.5 }, '-2'],
    [GameType.LOL, { ti_pts: 4 }, '—'],
  ])('%s points of %j show %s', (game, json, text) => {
    // Halves round away from zero, -1.5 to -2, where `Math.round` would give -1. `pointsText` does
    // no rounding, so this comes from `TeamData.fromJson`.
    expect(pointsText(TeamData.fromJson(json), game)).toBe(text);
  });

  it('tags the logo with the row source, the id and the logo', () => {
    const team = TeamData.fromJson({ _id: 'a1', logo: 'image/team/a1.png' });
    expect(rankHeroTag('GameType.LOLSearch', team)).toBe('GameType.LOLSearcha1image/team/a1.png');
  });
});
