/** One straight piece of the running light: end points and the opacity at each end. */
export interface StrokePiece {
  from: readonly [number, number];
  to: readonly [number, number];
  startOpacity: number;
  endOpacity: number;
}

/**
 * The light whose head is `t` of the way round a W × H frame (clockwise from the top-left
 * corner): a tail of half the perimeter ahead of the head, fading from 1 to 0, as up to three
 * pieces along the edges. Pieces after a corner start one pixel past it.
 */
export function strokePieces(t: number, W: number, H: number): StrokePiece[] {
  const C = W + H;
  const p = t * 2 * C;
  const piece = (
    from: readonly [number, number],
    to: readonly [number, number],
    startOpacity: number,
    endOpacity: number,
  ): StrokePiece => ({ from, to, startOpacity, endOpacity });
  if (t <= W / (2 * C)) {
    const x = p;
    const pieces = [
      piece([x, 0], [W, 0], 1, 1 - (W - x) / C),
      piece([W, 1], [W, H], 1 - (W - x) / C, x / C),
    ];
    if (x > 0) pieces.push(piece([W - 1, H], [W - x, H], x / C, 0));
    return pieces;
  }
  if (t <= 0.5) {
    const y = p - W;
    const pieces = [
      piece([W, y], [W, H], 1, 1 - (H - y) / C),
      piece([W - 1, H], [0, H], 1 - (H - y) / C, y / C),
    ];
    if (y > 0) pieces.push(piece([0, H - 1], [0, H - y], y / C, 0));
    return pieces;
  }
  if (t <= (C + W) / (2 * C)) {
    const x = C + W - p;
    const pieces = [
      piece([x, H], [0, H], 1, 1 - x / C),
      piece([0, H - 1], [0, 0], 1 - x / C, (W - x) / C),
    ];
    if (x < W) pieces.push(piece([1, 0], [W - x, 0], (W - x) / C, 0));
    return pieces;
  }
  const y = 2 * C - p;
  const pieces = [
    piece([0, y], [0, 0], 1, 1 - y / C),
    piece([1, 0], [W, 0], 1 - y / C, (H - y) / C),
  ];
  if (y < H) pieces.push(piece([W, 1], [W, H - y], (H - y) / C, 0));
  return pieces;
}

/** The two heads, half a lap apart, from the animation value running 1 down to 0. */
export function headPositions(v: number): [number, number] {
  const w = v + 0.5;
  return [v, w >= 1 ? v - 0.5 : w];
}

/** One lap every four seconds, counting down from 1. */
export const lapMs = 4000;
export const animationValue = (elapsedMs: number) => 1 - (elapsedMs % lapMs) / lapMs;
