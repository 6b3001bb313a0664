import { useEffect, useState } from 'react';
import { css } from '../../../../../../common/app_color';
import { imageCache, resolveImageAddress } from '../../../../../../platform/image_cache';
import { NetImage } from '../../../../../widget/net_image';
import { rasterize } from '../../../../../widget/raster_asset';

const width = 36;
const height = 14;

// A kill line shows its weapon; an <img> under a tint mask on every line costs a load, a state
// change and a redraw of the mask each. A weapon is tinted once, into a bitmap the lines share.
const made = new Map<string, Promise<void>>();
/** Bitmaps by weapon address and tint; null where none could be made. */
const bitmaps = new Map<string, string | null>();

function prepare(url: string, tint: number, key: string): Promise<void> {
  let making = made.get(key);
  if (making === undefined) {
    making = (async () => {
      const address = resolveImageAddress(url);
      const src = address === null ? null : await imageCache.load(address);
      let bitmap: string | null = null;
      try {
        if (src !== null)
          bitmap = await rasterize(src, width, height, { fit: 'contain', tint: css(tint) });
      } catch {
        // A picture that does not decode, or one of an origin the canvas may not read.
      }
      bitmaps.set(key, bitmap);
    })();
    made.set(key, making);
  }
  return making;
}

/** A weapon picture at 36×14, in `tint`'s colour. */
export function WeaponIcon({ url, tint }: { url: string; tint: number }) {
  const key = `${tint}\n${url}`;
  const bitmap = bitmaps.get(key);
  const [, redraw] = useState(0);
  useEffect(() => {
    if (bitmaps.has(key)) return;
    let live = true;
    void prepare(url, tint, key).then(() => {
      if (live) redraw((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [url, tint, key]);
  if (bitmap === null) {
    // No bitmap: the picture as any other, which shows nothing when it cannot be read.
    return (
      <span className="cs-log-weapon">
        <NetImage
          url={url}
          width={width}
          height={height}
          fit="contain"
          holderColor={0}
          color={tint}
        />
      </span>
    );
  }
  return (
    <span
      className="cs-log-weapon"
      style={bitmap === undefined ? undefined : { backgroundImage: `url(${bitmap})` }}
    />
  );
}
