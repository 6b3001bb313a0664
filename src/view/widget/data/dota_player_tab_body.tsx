/*
 * Lays out the player tab as a scrolling area that fills its positioned parent, with a spinner on
 * top while loading.
 */
import type { LineUpData } from '../../../model/data/dota_line_up_data';
import type { InfoData } from '../../../model/data/info_data';
import { Spinner } from '../spinner';
import { PlayerView } from './dota_player_view';

/** The player tab's column: a plain column, so it never folds the room header. */
export function DotaPlayerTabBody({
  info,
  loading,
  players,
}: {
  info: InfoData | null;
  loading: boolean;
  /**
   * Null is handed on to `PlayerView` unchanged.
   */
  players: readonly LineUpData[] | null;
}) {
  // The spinner is positioned outside the normal flow, so its coming and going doesn't shift the
  // players, who stay rendered during loading.
  return (
    <div
      data-testid="dota-player-page"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
    >
      <PlayerView players={players} info={info} />
      {loading && (
        <div
          style={{
            position: 'absolute',
            top: 8,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <Spinner testId="dota-player-spinner" />
        </div>
      )}
    </div>
  );
}
