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
  // Lines drawn once the bitmap is made, nearly all of them, need no effect of their own.
  if (!bitmaps.has(key)) return <PendingWeapon url={url} tint={tint} bitmapKey={key} />;
  return <Weapon url={url} tint={tint} bitmap={bitmaps.get(key) ?? null} />;
}

function PendingWeapon({ url, tint, bitmapKey }: { url: string; tint: number; bitmapKey: string }) {
  const [bitmap, setBitmap] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void prepare(url, tint, bitmapKey).then(() => {
      if (live) setBitmap(bitmaps.get(bitmapKey) ?? null);
    });
    return () => {
      live = false;
    };
  }, [url, tint, bitmapKey]);
  return bitmap === undefined ? (
    <span className="cs-log-weapon" />
  ) : (
    <Weapon url={url} tint={tint} bitmap={bitmap} />
  );
}

function Weapon({ url, tint, bitmap }: { url: string; tint: number; bitmap: string | null }) {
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
  return <span className="cs-log-weapon" style={{ backgroundImage: `url(${bitmap})` }} />;
}
