/*
 * Checks which tab index a room opens on, for both kinds of game, in live, finished and other
 * states, with and without the gift tab.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from '../../../../../common/enums';
import { withGiftRank, type RoomTab } from '../../room/room_tabs';
import { kogInitialTab } from './kog_room_tabs';

const tab = (key: string): RoomTab => ({ key, label: key, render: null });
/**
 * With rank set the gift tab stands third, so DataPage moves from 2 to 3 and SchedulePage from 3
 * to 4.
 */
const tabs = (rank: boolean) =>
  withGiftRank(['TvPage', 'ChatPage', 'DataPage', 'SchedulePage'].map(tab), tab('GiftPage'), rank);

describe('kogInitialTab', () => {
  it.each([
    [GameType.KOG, 'start', true, 0],
    [GameType.KOG, 'finish', false, 0],
    [GameType.KOG, 'upcoming', true, 4],
    [GameType.KOG, null, false, 3],
    [GameType.Others, 'start', true, 1],
    [GameType.Others, 'finish', false, 1],
    [GameType.Others, 'upcoming', true, 3],
    [GameType.Others, 'delay', false, 2],
  ])('a %s room in state %s (rank tab %s) opens on tab %i', (game, state, rank, index) => {
    expect(kogInitialTab(game, state, tabs(rank))).toBe(index);
  });
});
