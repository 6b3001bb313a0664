import { useEffect, useLayoutEffect, useRef } from 'react';
import { VideoPlayer } from '../../platform/video_player';
import { useViewModel } from '../hooks/use_view_model';

/** A plain 16:9 player of one address, started by the user with the standard controls. */
export function BilibiliVideo({ url }: { url: string }) {
  // Created once and disposed with the view, like a page's view model.
  const player = useViewModel(() => new VideoPlayer());
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (box.current !== null) player.attach(box.current);
    player.showNativeControls(true);
  }, [player]);

  useEffect(() => {
    void player.setDataSource(url, { autoPlay: false });
  }, [player, url]);

  return (
    <div
      data-testid="bilibili-video"
      ref={box}
      style={{ width: '100%', aspectRatio: '16 / 9', background: '#607d8b' }}
    />
  );
}
