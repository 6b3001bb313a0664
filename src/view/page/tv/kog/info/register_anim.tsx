/*
 * Registers, on import, the animation view of Honor of Kings rooms. The view takes either held
 * room data, which it turns into figures with its own tracker, or figures already made, which it
 * passes on.
 */
import { useMemo, useState } from 'react';
import { GameType } from '../../../../../common/enums';
import { InfoTvData } from '../../../../../model/data/kog_info_tv_data';
import { LeadOddsTracker } from '../../../../../viewmodel/room/lead_odds_tracker';
import { kogLiveOf, type KogLive } from '../../../../../viewmodel/tv/kog/info/kog_live';
import { KogAnimView } from '../../../../widget/kog/kog_anim_view';
import { registerAnimView, type AnimViewProps } from '../../../../widget/room/anim_views';

// The header hands on the room's figures; the video page a bare game, whose bar keeps its own.
function KogRoomAnim(props: AnimViewProps) {
  const { info, onlyScore } = props;
  // Kept in state so that successive held values go through the same tracker for as long as the
  // view is mounted.
  const [tracker] = useState(() => new LeadOddsTracker());
  const held = 'held' in props ? props.held : undefined;
  const live = 'live' in props ? props.live : null;
  // Only an absent held falls back to live; a held null, or data of another type, shows null.
  const shown = useMemo(
    () =>
      held === undefined
        ? (live as KogLive | null)
        : held instanceof InfoTvData
          ? kogLiveOf(tracker, held, info, true)
          : null,
    [tracker, held, live, info],
  );
  return <KogAnimView live={shown} onlyScore={onlyScore} />;
}

registerAnimView(GameType.KOG, KogRoomAnim);
