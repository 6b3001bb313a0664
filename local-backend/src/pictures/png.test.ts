// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodePng } from './png';
import { readPng } from './read_png';

describe('encodePng', () => {
  it.each([
    ['flat colour', (x: number, y: number) => [10, 200, 30, 255 + 0 * x * y]],
    ['gradients both ways', (x: number, y: number) => [x * 9, y * 13, (x + y) * 5, 255 - x]],
    [
      'noise',
      (x: number, y: number) => [(x * 7919 + y * 104729) % 256, (x * y * 31) % 256, 7, 128],
    ],
  ])('reads back exactly: %s', (_name, colour) => {
    // The sides differ, so a mix-up of width and height or a wrong row length would show in the
    // comparison. One row is 23 × 4 = 92 bytes.
    const [width, height] = [23, 17];
    const rgba = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++)
        rgba.set(
          colour(x, y).map((v) => v & 0xff),
          (y * width + x) * 4,
        );
    const png = encodePng(rgba, width, height);
    const back = readPng(png);
    expect([back.width, back.height]).toEqual([width, height]);
    // Compared byte for byte, since PNG is lossless and the filters must undo exactly.
    expect(Buffer.from(back.rgba).equals(Buffer.from(rgba))).toBe(true);
  });

  it('refuses pixels that do not fit the size', () => {
    // A 2×2 picture needs 16 bytes; 12 hold only three pixels.
    expect(() => encodePng(new Uint8Array(12), 2, 2)).toThrow();
  });
});
