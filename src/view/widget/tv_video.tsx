/*
 * Plays one stream inline and lends the same player to a full-screen page. The view model holds
 * the player and publishes the state that decides whether the controls show and whether the inline
 * box holds the picture. Taps and buttons call the view model, and the view changes through that
 * published state. A visit to the full-screen page is bracketed by enterFullScreen and
 * exitFullScreen.
 */
import { AppColor, css, withAlpha } from '../../common/app_color';
import type { GameType } from '../../common/enums';
import type { VideoStream } from '../../model/data/video_stream';
import type { VideoPlayer } from '../../platform/video_player';
import { TvVideoViewModel } from '../../viewmodel/room/tv_video_view_model';
import { useStream } from '../hooks/use_stream';
import { useViewModel } from '../hooks/use_view_model';
import { TvPlayerView } from './tv_player_view';
import { FullScreenIcon, ReplayIcon } from './video_icons';
import './room/room.css';

/** What the full-screen video page is opened with. */
export interface FullScreenVideoProps {
  /** The inline player's; the full-screen page neither resets nor disposes it. */
  player: VideoPlayer;
  gameType: GameType;
  /**
   * Lets the page restart playback without knowing the view model; TvVideo passes a call to
   * playVideo here.
   */
  replay: () => void;
}

/** Opens the full-screen video page; resolves when it closes. */
export type FullScreenVideoOpener = (video: FullScreenVideoProps) => Promise<unknown>;

export interface TvVideoProps {
  stream: VideoStream;
  gameType: GameType;
  openFullScreen: FullScreenVideoOpener;
}

/** One live stream in a 16:9 box with replay and full-screen controls that hide after 3 s. */
export function TvVideo({ stream, gameType, openFullScreen: openPage }: TvVideoProps) {
  const vm = useViewModel(() => new TvVideoViewModel(stream));
  const ui = useStream(vm.uiStream, vm.ui);
  // Changes only the opacity of the buttons, which stay mounted while hidden.
  const shown = !ui.controlsHidden;

  const openFullScreen = async () => {
    // A refusal ends here: no page opens, and exitFullScreen is not called for it.
    if (!vm.enterFullScreen()) return;
    await openPage({ player: vm.player, gameType, replay: () => void vm.playVideo() });
    // Must wait for the page to close, because the page and the inline box share one player.
    vm.exitFullScreen();
  };

  // The order of the children matters: the tap layer follows the picture so that it gets the taps
  // over it, and the buttons follow the layer so that it does not cover them.
  return (
    <div
      data-testid="tv-video"
      data-resolving={ui.resolving}
      data-controls-hidden={ui.controlsHidden}
      style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', background: '#000' }}
    >
      <div style={{ visibility: ui.inFullScreen ? 'hidden' : 'visible' }}>
        <TvPlayerView player={vm.player} active={!ui.inFullScreen} />
      </div>
      <div
        data-testid="tv-video-tap"
        onClick={() => vm.autoHideUi()}
        style={{
          position: 'absolute',
          inset: 0,
          background: AppColor.isNight ? css(withAlpha(AppColor.blackAlways, 0.2)) : 'transparent',
        }}
      />
      <button
        type="button"
        data-testid="tv-video-replay"
        className="video-control"
        aria-label="replay"
        style={{ left: 4, bottom: 4, opacity: shown ? 1 : 0 }}
        onClick={() => vm.replay()}
      >
        <ReplayIcon />
      </button>
      <button
        type="button"
        data-testid="tv-video-full"
        className="video-control"
        aria-label="full screen"
        style={{ right: 4, bottom: 4, opacity: shown ? 1 : 0 }}
        onClick={() => void openFullScreen()}
      >
        <FullScreenIcon />
      </button>
    </div>
  );
}
