// Reads back what encodePng writes (8-bit RGBA, one IDAT), checking every chunk's CRC and
// undoing each row's filter: how the tests look at the pixels of a picture.
import { crc32, inflateSync } from 'node:zlib';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Picks the neighbour nearest to a + b - c, with ties going to a, then b. For 10, 20 and 12 the
 * estimate is 18, so b wins. The tie order must match the encoder's, or rows decode wrongly.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

export function readPng(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  if (!SIGNATURE.every((byte, i) => png[i] === byte)) throw new Error('not a PNG');
  const chunks = new Map<string, Buffer>();
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length.
    if (crc32(png.subarray(at + 4, at + 8 + length)) >>> 0 !== png.readUInt32BE(at + 8 + length))
      throw new Error(`bad CRC in ${type}`);
    // Keyed by type, so a second IDAT would replace the first instead of extending it.
    chunks.set(type, data);
    // Length, type and CRC take four bytes each around the data.
    at += 12 + length;
  }
  const header = chunks.get('IHDR');
  const idat = chunks.get('IDAT');
  if (!header || !idat || !chunks.has('IEND')) throw new Error('a chunk is missing');
  if (header[8] !== 8 || header[9] !== 6) throw new Error('not 8-bit RGBA');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const raw = inflateSync(idat);
  const stride = width * 4;
  if (raw.length !== (stride + 1) * height) throw new Error('the pixels do not fit the size');
  const rgba = new Uint8Array(stride * height);
  // Neighbours come from the pixels already restored, so rows must run from the top and bytes from
  // the left.
  const at = (i: number, row: number) => (i < row || i < 0 ? 0 : (rgba[i] ?? 0));
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)] ?? 0;
    for (let i = 0; i < stride; i++) {
      const a = at(y * stride + i - 4, y * stride);
      const b = at((y - 1) * stride + i, (y - 1) * stride);
      const c = at((y - 1) * stride + i - 4, (y - 1) * stride);
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type] ?? 0;
      // Filtering wrapped at 256, so the sum wraps back: 250 plus a prediction of 10 gives 4.
      rgba[y * stride + i] = ((raw[y * (stride + 1) + 1 + i] ?? 0) + predicted) & 0xff;
    }
  }
  return { width, height, rgba };
}
