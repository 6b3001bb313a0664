import { GameType } from '../../../../../common/enums';
import type { RoomTab } from '../../room/room_tabs';

/**
 * Where the room opens. Honor of Kings: live and finished series on Live, others on Schedule.
 * The "others" games: live and finished on Chat, others on Data.
 */
export function kogInitialTab(game: GameType, state: string | null, tabs: readonly RoomTab[]) {
  const live = state === 'start' || state === 'finish';
  const others = game === GameType.Others;
  const key = live ? (others ? 'ChatPage' : 'TvPage') : others ? 'DataPage' : 'SchedulePage';
  return Math.max(
    0,
    tabs.findIndex((tab) => tab.key === key),
  );
}
