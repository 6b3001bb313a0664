/*
 * Checks the rules for choosing games: a tap moves a game out of or into the chosen lists, the
 * last one left cannot be removed, and at most four are shown.
 */
import { describe, expect, it } from 'vitest';
import type { GameName } from '../../model/holder/tv_page_state';
import { shownGames, toggleGame } from './game_selection';

/**
 * One tap: the game, and whether the toggle is expected to accept it.
 */
type Step = [GameName, boolean];

describe('toggleGame', () => {
  it.each<[string, GameName[], GameName[], Step[], GameName[], GameName[]]>([
    ['only kog: refused', [], ['kog'], [['kog', false]], [], ['kog']],
    [
      'the three main games: two go, the third is refused',
      ['dota2', 'csgo', 'lol'],
      [],
      [
        ['dota2', true],
        ['csgo', true],
        ['lol', false],
      ],
      ['lol'],
      [],
    ],
    [
      'every main game may go while an other stays',
      ['dota2', 'csgo', 'lol'],
      ['ow'],
      [
        ['lol', true],
        ['dota2', true],
        ['csgo', true],
      ],
      [],
      ['ow'],
    ],
    [
      'deselect then reselect appends',
      ['dota2', 'csgo', 'lol'],
      [],
      [
        ['dota2', true],
        ['dota2', true],
      ],
      ['csgo', 'lol', 'dota2'],
      [],
    ],
    [
      'an other game joins the others',
      ['dota2'],
      ['kog'],
      [['valorant', true]],
      ['dota2'],
      ['kog', 'valorant'],
    ],
  ])('%s', (_case, main, others, steps, endMain, endOthers) => {
    // The toggle changes both lists in place, so each step starts from the result of the one
    // before.
    for (const [game, accepted] of steps) expect(toggleGame(main, others, game)).toBe(accepted);
    expect([main, others]).toEqual([endMain, endOthers]);
  });

  // Five games are chosen here, so rl, the last of the other list, drops out.
  it('shows the first four games, main list first', () => {
    expect(shownGames(['lol', 'dota2'], ['ow', 'kog', 'rl'])).toEqual([
      'lol',
      'dota2',
      'ow',
      'kog',
    ]);
    // Fewer than four are shown as they are, without filling up.
    expect(shownGames(['csgo'], ['rl'])).toEqual(['csgo', 'rl']);
  });
});
