/*
 * Shows a room's stream across the whole screen, with fading controls and a score bar that can be
 * closed. The bar starts from what the game's holder already has and then follows the holder's
 * streams. Values that timers and stream callbacks need are kept in refs beside the React state,
 * because those callbacks outlive the render that created them. Mounting enters landscape and
 * starts the hide timer; unmounting cancels the subscriptions and the timer and leaves landscape.
 */
import { Capacitor } from '@capacitor/core';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColor, css, withAlpha } from '../../../common/app_color';
import { GameType } from '../../../common/enums';
import type { Stream } from '../../../common/stream';
import type { InfoData } from '../../../model/data/info_data';
import { CsInfoTvHolder } from '../../../model/holder/cs_info_tv_holder';
import {
  DotaInfoTvHolder,
  type CsHeldMap,
  type RoomGame,
} from '../../../model/holder/dota_info_tv_holder';
import { LolInfoTvHolder } from '../../../model/holder/lol_info_tv_holder';
import { KogInfoTvHolder } from '../../../model/holder/kog_info_tv_holder';
import { pop } from '../../../platform/navigator';
import { videoSystemUi } from '../../../platform/system_ui';
import { getAppBarHeight, getScreenWidth, getStatusHeight } from '../../../utils/system_util';
import { RoomAnimView } from '../../widget/room/anim_views';
import { TvPlayerView } from '../../widget/tv_player_view';
import type { FullScreenVideoProps } from '../../widget/tv_video';
import { CloseIcon, ReplayIcon, WhiteBackArrow } from '../../widget/video_icons';
import '../../widget/room/room.css';

const controlsShownMs = 3000;

/**
 * The part the supported holders have in common: a snapshot for the first render and a stream for
 * later changes. A list can be null, and so can an entry in it.
 */
interface HeldGames {
  readonly matches: readonly (RoomGame | null)[] | null;
  readonly matchesStream: Stream<readonly (RoomGame | null)[]>;
}

/** The holder of the room's games, for the games whose rooms keep them. */
function roomGamesHolder(game: GameType): HeldGames | null {
  switch (game) {
    case GameType.DOTA2:
      return DotaInfoTvHolder.instance;
    case GameType.LOL:
      return LolInfoTvHolder.instance;
    case GameType.KOG:
      return KogInfoTvHolder.instance;
    // CS:GO ends up here too, since its bar needs a board as well as a map and is fed separately.
    default:
      return null;
  }
}

/** The room's game list as its holder has it. */
function roomGames(game: GameType): readonly (RoomGame | null)[] | null {
  return roomGamesHolder(game)?.matches ?? null;
}

/** The CS:GO bar draws the held board over the room's first map. */
const csLive = (): CsHeldMap => {
  const holder = CsInfoTvHolder.instance;
  // Both parts are read afresh on each call, so the result pairs the current board with the
  // current first map, or with null when there is none.
  return { board: holder.board, match: holder.matches?.[0] ?? null };
};

/** A phone turns to landscape; a portrait browser window turns the page instead. */
function useTurnedPage(): boolean {
  // Native platforms never turn the page, as the device itself rotates. In a browser the height
  // must exceed the width, so a square window is left alone.
  const portrait = () =>
    !Capacitor.isNativePlatform() &&
    typeof window !== 'undefined' &&
    window.innerHeight > window.innerWidth;
  const [turned, setTurned] = useState(portrait);
  useEffect(() => {
    const onResize = () => setTurned(portrait());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return turned;
}

/** The room's live stream over the whole screen in landscape, with a closable score bar. */
export function VideoPage({ player, gameType, replay }: FullScreenVideoProps) {
  const [controlsHidden, setControlsHidden] = useState(false);
  const [overlayShown, setOverlayShown] = useState(true);
  // Mirrors the overlay state for the stream listeners, which would otherwise keep seeing the
  // value from the render in which they subscribed.
  const overlayRef = useRef(true);
  const [info, setInfo] = useState<InfoData | null>(() => DotaInfoTvHolder.instance.info);
  // Reading the holder here lets the bar show a game already held, without waiting for the next
  // stream event.
  const [live, setLive] = useState<RoomGame | null>(() =>
    gameType === GameType.CS_GO ? csLive() : (roomGames(gameType)?.[0] ?? null),
  );
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The current visibility for handlers and the timer; the state beside it only drives rendering.
  // Both must change together.
  const hiddenRef = useRef(false);
  const turned = useTurnedPage();

  // Flips the controls, or with `firstIn` keeps them as they are and just starts the countdown.
  // The old timer is cleared first, so a tap that hides and a tap that shows again give a full
  // 3000 ms, not the rest of an earlier run. Hiding sets no timer. The empty dependency list keeps
  // the function stable, so the effect below does not run again on every render.
  const autoHideUi = useCallback((firstIn = false) => {
    clearTimeout(hideTimer.current);
    if (!firstIn) hiddenRef.current = !hiddenRef.current;
    setControlsHidden(hiddenRef.current);
    void videoSystemUi.setStatusBarShown(!hiddenRef.current);
    if (!hiddenRef.current) {
      hideTimer.current = setTimeout(() => {
        hiddenRef.current = true;
        setControlsHidden(true);
        void videoSystemUi.setStatusBarShown(false);
      }, controlsShownMs);
    }
  }, []);

  useEffect(() => {
    void videoSystemUi.enterLandscape();
    const holder = DotaInfoTvHolder.instance;
    // Once the bar is closed its feeds pass nothing more.
    const infoSub = holder.infoStream.listen((next) => {
      if (overlayRef.current) setInfo(next);
    });
    const gamesSub = roomGamesHolder(gameType)?.matchesStream.listen((games) => {
      // An empty list leaves the last game on the bar, while a list whose first entry is null
      // clears it.
      if (overlayRef.current && games.length > 0) setLive(games[0] ?? null);
    });
    const cs = CsInfoTvHolder.instance;
    // Either stream may fire first, so the event's payload is ignored and board and map are both
    // read again from the holder.
    const csSubs =
      gameType === GameType.CS_GO
        ? [cs.matchesStream, cs.boardStream].map((stream) =>
            stream.listen(() => {
              if (overlayRef.current) setLive(csLive());
            }),
          )
        : [];
    // Passing true starts the countdown without a flip; a plain call would hide the controls at
    // once.
    autoHideUi(true);
    return () => {
      infoSub.cancel();
      gamesSub?.cancel();
      for (const sub of csSubs) sub.cancel();
      // Without this a pending timer would hide the status bar after the page has gone.
      clearTimeout(hideTimer.current);
      void videoSystemUi.leaveLandscape();
    };
  }, [autoHideUi, gameType]);

  // Nothing sets the ref back to true, so the bar stays closed until the page is mounted again.
  const closeOverlay = () => {
    overlayRef.current = false;
    setOverlayShown(false);
  };

  const barHeight = gameType === GameType.CS_GO ? 36 : 40;
  // The turned frame takes the window's height as its width, is centred and then rotated. In a 400
  // by 800 window it is 800 wide and 400 high, and after the quarter turn it covers the window
  // exactly. The translation must stand before the rotation in the string, or it would move along
  // the turned axes.
  const frame = turned
    ? {
        width: '100vh',
        height: '100vw',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%) rotate(90deg)',
      }
    : { inset: 0 };

  // The tap layer is a sibling of the bar and the buttons, not their parent, so a click on one of
  // them does not bubble into it and flip the controls.
  return (
    <div
      data-testid="video-page"
      data-controls-hidden={controlsHidden}
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', ...frame }}>
        <TvPlayerView player={player} />
        <div
          data-testid="video-page-tap"
          onClick={() => autoHideUi()}
          style={{
            position: 'absolute',
            inset: 0,
            background: AppColor.isNight
              ? css(withAlpha(AppColor.blackAlways, 0.2))
              : 'transparent',
          }}
        />
        {overlayShown && (
          <div
            data-testid="video-page-overlay"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: barHeight,
              opacity: 0.8,
              background: '#000',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <div style={{ width: getScreenWidth(), height: '100%' }}>
              {gameType !== GameType.Others && (
                <RoomAnimView game={gameType} held={live} info={info} onlyScore />
              )}
            </div>
            <button
              type="button"
              data-testid="video-page-overlay-close"
              className="video-control"
              aria-label="close"
              style={{ right: 0, top: 0, height: barHeight }}
              onClick={closeOverlay}
            >
              <CloseIcon />
            </button>
          </div>
        )}
        <button
          type="button"
          data-testid="video-page-replay"
          className="video-control"
          aria-label="replay"
          style={{
            left: 8,
            bottom: overlayShown ? barHeight + 4 : 8,
            opacity: controlsHidden ? 0 : 1,
          }}
          onClick={() => {
            // Zero opacity does not stop clicks, so the handler checks the visibility itself.
            if (!hiddenRef.current) replay();
          }}
        >
          <ReplayIcon />
        </button>
        <button
          type="button"
          data-testid="video-page-back"
          className="video-control"
          aria-label="back"
          style={{
            left: 4,
            top: getStatusHeight(),
            height: getAppBarHeight(),
            opacity: controlsHidden ? 0 : 1,
          }}
          onClick={() => {
            // Same guard as for replay: a click on the invisible arrow must not leave the page.
            if (!hiddenRef.current) pop();
          }}
        >
          <WhiteBackArrow />
        </button>
      </div>
    </div>
  );
}
