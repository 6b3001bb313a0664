/*
 * Plays one gift animation at a time over the header. Each new event has its catalogue entry
 * looked up, must be dearer than the gift now playing, and then holds the layer until its entry's
 * time runs out. Refs carry what the asynchronous code reads, state carries what is drawn, and
 * both change together. Players are kept by asset path, so a later gift of the same type restarts
 * its player through `run`.
 */
import { useEffect, useRef, useState } from 'react';
import type { GiftConfig, GiftData } from '../../model/data/gift_data';
import { useS } from '../hooks/use_s';
import { getConfigByName, giftAsset } from './gift_catalogue';
import { takesHeader } from './gift_rules';
import { LottieView } from './lottie_view';

interface Playing {
  gift: GiftData;
  entry: GiftConfig;
  path: string;
  /** The header's height for a full-screen gift, the band's otherwise. */
  height: number;
}

const bandHeight = 130;

/** The header's top layer: the dearest recent gift's animation. Touches pass through. */
export function GiftAnimView({ gift }: { gift: GiftData | null }) {
  const s = useS();
  const boxRef = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState<Playing | null>(null);
  // Every animation played here keeps its player, hidden between runs: building one takes long.
  const [players, setPlayers] = useState<readonly Playing[]>([]);
  // Mirrors `playing` for the code after an await, where the state captured by the closure would
  // belong to an older render.
  const playingRef = useRef<Playing | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The event the layer is created with is not played; only later ones are.
  const lastStamp = useRef(gift?.receivedAt ?? null);
  const mounted = useRef(true);

  // Set to true here as well, because Strict Mode runs effects, cleans them up and runs them again
  // on the same refs.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  useEffect(() => {
    if (gift === null || gift.receivedAt === lastStamp.current) return;
    // Recorded before the first await, so a rerun caused by a language change does not play the
    // same event twice.
    lastStamp.current = gift.receivedAt;
    void (async () => {
      const next = await getConfigByName(s.lang, gift.name).catch(() => null);
      // Read after the await, so a gift that began during the lookup is the one compared.
      const current = playingRef.current;
      const entry = current && (await getConfigByName(s.lang, current.gift.name).catch(() => null));
      if (!mounted.current || next === null) return;
      if (!takesHeader(current && { entry }, next)) return;
      const path = giftAsset(next, 'data.json');
      if (path === null) return;
      const full = next.fullScreen === true;
      const shown: Playing = {
        gift,
        entry: next,
        path,
        height: full ? (boxRef.current?.clientHeight ?? bandHeight) : bandHeight,
      };
      // Without this the replaced gift's timer would end the new one early.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(
        () => {
          timer.current = null;
          playingRef.current = null;
          setPlaying(null);
        },
        (next.time ?? 0) * 1000,
      );
      playingRef.current = shown;
      setPlaying(shown);
      // Drops the older record of this path first: paths are the React keys and must stay unique,
      // while the new record brings the current height.
      setPlayers((kept) => [...kept.filter((p) => p.path !== path), shown]);
    })();
  }, [gift, s.lang]);

  return (
    <div
      ref={boxRef}
      data-testid="gift-anim-view"
      data-playing={playing?.entry.type ?? ''}
      data-full-screen={playing ? String(playing.entry.fullScreen === true) : ''}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {players.map((kept) => (
        <LottieView
          key={kept.path}
          path={kept.path}
          seconds={kept.entry.time ?? 0}
          height={kept.height}
          // Every new event starts from the beginning, also of the same type.
          run={playing?.path === kept.path ? playing.gift.receivedAt : null}
        />
      ))}
    </div>
  );
}
