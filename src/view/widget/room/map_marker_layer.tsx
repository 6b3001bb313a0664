/*
 * Draws a square overlay and, for each marker given, a 20 px round glow with a 12 px portrait in
 * its middle. It holds no state: the caller passes new positions and the browser animates each
 * marker to its new place over 500 ms. That works only while React keeps the same element, which
 * it finds by the marker's key, so keys must be unique within one list.
 */
import { memo } from 'react';
import { css } from '../../../common/app_color';
import { NetImage } from '../net_image';

export interface MapMarker {
  /** Stable per hero, so a marker glides from where it was. */
  key: string;
  /**
   * Pixels to the marker's own left edge, not its centre: to centre the 20 px marker on x = 50,
   * pass 40. The same goes for top.
   */
  left: number;
  top: number;
  /** Side colour and centre glow, ARGB. */
  color: number;
  glow: number;
  image: string;
  /**
   * Greys and darkens the portrait only; the glow around it keeps its colours.
   */
  grey: boolean;
}

/** Hero markers over a square map; they move by CSS transform, never by layout. */
export const MapMarkerLayer = memo(function MapMarkerLayer({
  size,
  markers,
}: {
  size: number;
  markers: readonly MapMarker[];
}) {
  return (
    <div style={{ position: 'absolute', inset: 0, width: size, height: size, contain: 'strict' }}>
      {markers.map((m) => (
        <div
          key={m.key}
          data-testid="map-marker"
          data-key={m.key}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 20,
            height: 20,
            transform: `translate(${m.left}px, ${m.top}px)`,
            transition: 'transform 500ms linear',
            willChange: 'transform',
            borderRadius: 10,
            background: `radial-gradient(circle closest-side, ${css(m.glow)}, ${css(m.color)}, transparent)`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{ filter: m.grey ? 'grayscale(1) brightness(0.5)' : undefined, display: 'flex' }}
          >
            <NetImage
              url={m.image}
              width={12}
              height={12}
              fit="cover"
              isCircle
              holderColor={0}
              filterQuality="none"
            />
          </div>
        </div>
      ))}
    </div>
  );
});
