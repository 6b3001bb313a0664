// A small PNG encoder: 8-bit RGBA, one IDAT, each row filtered the way that leaves the
// smallest sum of bytes (the usual heuristic), deflated by node:zlib.
import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(data, crc32(head.subarray(4))) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

const residual = (value: number) => {
  const r = value & 0xff;
  return r < 128 ? r : 256 - r;
};

function predict(type: number, a: number, b: number, c: number): number {
  if (type === 1) return a;
  if (type === 2) return b;
  if (type === 3) return (a + b) >> 1;
  if (type === 4) return paeth(a, b, c);
  return 0;
}

/** Filters every row of `rgba` (width × height × 4 bytes), each with its filter-type byte first. */
function filtered(rgba: Uint8Array, width: number, height: number): Buffer {
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  const sums = new Float64Array(5);
  // Bytes left of the row's start or above the first row count as 0.
  const byte = (i: number, row: number) => (i < row || i < 0 ? 0 : (rgba[i] as number));
  for (let y = 0; y < height; y++) {
    const at = y * stride;
    const above = at - stride;
    sums.fill(0);
    for (let i = 0; i < stride; i++) {
      const x = rgba[at + i] as number;
      const a = byte(at + i - 4, at);
      const b = byte(above + i, above);
      const c = byte(above + i - 4, above);
      for (let type = 0; type < 5; type++)
        sums[type] = (sums[type] as number) + residual(x - predict(type, a, b, c));
    }
    let type = 0;
    for (let t = 1; t < 5; t++) if ((sums[t] as number) < (sums[type] as number)) type = t;
    const start = y * (stride + 1);
    out[start] = type;
    for (let i = 0; i < stride; i++) {
      const a = byte(at + i - 4, at);
      const b = byte(above + i, above);
      const c = byte(above + i - 4, above);
      out[start + 1 + i] = ((rgba[at + i] as number) - predict(type, a, b, c)) & 0xff;
    }
  }
  return out;
}

export function encodePng(rgba: Uint8Array, width: number, height: number): Buffer {
  if (rgba.length !== width * height * 4) throw new Error('pixel count does not match the size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered(rgba, width, height))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
