import { useLayoutEffect, useRef } from 'react';
import { sp } from '../../common/text_scale';
import type { VideoPlayer } from '../../platform/video_player';
import { useS } from '../hooks/use_s';
import { useStream } from '../hooks/use_stream';
import { ErrorIcon } from './video_icons';
import './room/room.css';

export interface TvPlayerViewProps {
  player: VideoPlayer;
  /**
   * Whether this box holds the picture now. A box that takes the player moves the element in
   * one step, so it never leaves the document and keeps playing.
   */
  active?: boolean;
}

/** The player's picture fitted in a black box, with the overlay of the player's state. */
export function TvPlayerView({ player, active = true }: TvPlayerViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const state = useStream(player.stateStream, player.state);

  useLayoutEffect(() => {
    const element = box.current;
    if (!active || element === null) return;
    player.attach(element);
  }, [player, active]);

  useLayoutEffect(() => {
    const element = box.current;
    return () => {
      if (element !== null) player.detach(element);
    };
  }, [player]);

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <div ref={box} data-testid="video-box" style={{ position: 'absolute', inset: 0 }} />
      <StateOverlay state={state} />
    </div>
  );
}

function StateOverlay({ state }: { state: VideoPlayer['state'] }) {
  const s = useS();
  if (state === 'error') {
    return (
      <div
        data-testid="video-error"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          color: '#fff',
          fontSize: sp(13),
        }}
      >
        <ErrorIcon />
        <span>{s.tvVideoError}</span>
      </div>
    );
  }
  if (state === 'idle' || state === 'initialized') {
    return (
      <div
        data-testid="video-loading"
        style={{
          position: 'absolute',
          inset: 0,
          background: '#000',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div className="video-spinner" />
      </div>
    );
  }
  return null;
}
