import { useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { asset } from '../assets';
import './tv_item.css';

/** A point on the screen, in CSS pixels from the viewport's top-left corner. */
export interface ScreenOffset {
  readonly x: number;
  readonly y: number;
}

export interface FavMoveHandle {
  /**
   * Flies one star: when `added`, from the row's star `from` to the badge `to`, blue to red;
   * otherwise it drops 88 px from the badge, red to blue, and fades out.
   */
  setOffsets(from: ScreenOffset, to: ScreenOffset, added: boolean): void;
}

export const flightMs = 400;
export const dropDistance = 88;

interface Flight {
  id: number;
  from: ScreenOffset;
  to: ScreenOffset;
  colors: readonly [number, number];
  opacities: readonly [number, number];
}

const starMask = `url("${asset('images/star.png')}")`;

/**
 * The star-flight layer over a kinds page. React state changes only when a flight starts or
 * ends; the frames in between are the browser's animation.
 */
export function FavMoveView({ ref }: { ref?: Ref<FavMoveHandle> }) {
  const layerRef = useRef<HTMLDivElement>(null);
  const nextId = useRef(0);
  const [flights, setFlights] = useState<readonly Flight[]>([]);

  useImperativeHandle(
    ref,
    () => ({
      setOffsets(from, to, added) {
        // Screen points become layer points; the layer starts below the bars above it.
        const box = layerRef.current?.getBoundingClientRect();
        const local = (p: ScreenOffset) => ({
          x: p.x - (box?.left ?? 0),
          y: p.y - (box?.top ?? 0),
        });
        const badge = local(to);
        const main = AppColor.main;
        const red = AppColor.redAlways;
        const flight: Flight = added
          ? {
              id: nextId.current++,
              from: local(from),
              to: badge,
              colors: [main, red],
              opacities: [1, 1],
            }
          : {
              id: nextId.current++,
              from: badge,
              to: { x: badge.x, y: badge.y + dropDistance },
              colors: [red, main],
              opacities: [1, 0],
            };
        setFlights((list) => [...list, flight]);
      },
    }),
    [],
  );

  const remove = (id: number) => setFlights((list) => list.filter((f) => f.id !== id));

  return (
    <div ref={layerRef} className="fav-move-view" data-testid="fav-move-view">
      {flights.map((flight) => (
        <FlyingStar key={flight.id} flight={flight} onDone={remove} />
      ))}
    </div>
  );
}

function FlyingStar({ flight, onDone }: { flight: Flight; onDone: (id: number) => void }) {
  const starRef = useRef<HTMLDivElement>(null);
  const { from, to, colors, opacities } = flight;

  useLayoutEffect(() => {
    const star = starRef.current;
    if (!star) return;
    const animation = star.animate(
      [
        {
          transform: `translate(${from.x}px, ${from.y}px)`,
          backgroundColor: css(colors[0]),
          opacity: opacities[0],
        },
        {
          transform: `translate(${to.x}px, ${to.y}px)`,
          backgroundColor: css(colors[1]),
          opacity: opacities[1],
        },
      ],
      { duration: flightMs, easing: 'ease-out', fill: 'forwards' },
    );
    animation.onfinish = () => onDone(flight.id);
    // Unmounting the layer stops the flights still in the air.
    return () => animation.cancel();
    // A flight is started once; its inputs never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={starRef}
      className="fav-move-star"
      data-testid="fav-move-star"
      style={{
        transform: `translate(${from.x}px, ${from.y}px)`,
        backgroundColor: css(colors[0]),
        maskImage: starMask,
        WebkitMaskImage: starMask,
      }}
    />
  );
}
