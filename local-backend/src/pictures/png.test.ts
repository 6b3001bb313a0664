// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng } from './png';

/** Reads back what encodePng writes (one IDAT, 8-bit RGBA), undoing each row's filter. */
function decodePng(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat = png.indexOf('IDAT');
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  const stride = width * 4;
  const rgba = new Uint8Array(stride * height);
  const at = (i: number, row: number) => (i < row || i < 0 ? 0 : (rgba[i] ?? 0));
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const a = at(y * stride + i - 4, y * stride);
      const b = at((y - 1) * stride + i, (y - 1) * stride);
      const c = at((y - 1) * stride + i - 4, (y - 1) * stride);
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][type ?? 0] ?? 0;
      rgba[y * stride + i] = ((raw[y * (stride + 1) + 1 + i] ?? 0) + predicted) & 0xff;
    }
  }
  return { width, height, rgba };
}

describe('encodePng', () => {
  it.each([
    ['flat colour', (x: number, y: number) => [10, 200, 30, 255 + 0 * x * y]],
    ['gradients both ways', (x: number, y: number) => [x * 9, y * 13, (x + y) * 5, 255 - x]],
    [
      'noise',
      (x: number, y: number) => [(x * 7919 + y * 104729) % 256, (x * y * 31) % 256, 7, 128],
    ],
  ])('reads back exactly: %s', (_name, colour) => {
    const [width, height] = [23, 17];
    const rgba = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++)
        rgba.set(
          colour(x, y).map((v) => v & 0xff),
          (y * width + x) * 4,
        );
    const png = encodePng(rgba, width, height);
    const back = decodePng(png);
    expect([back.width, back.height]).toEqual([width, height]);
    expect(Buffer.from(back.rgba).equals(Buffer.from(rgba))).toBe(true);
  });

  it('refuses pixels that do not fit the size', () => {
    expect(() => encodePng(new Uint8Array(12), 2, 2)).toThrow();
  });
});
