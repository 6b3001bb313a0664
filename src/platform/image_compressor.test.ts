/*
 * Runs the JPEG copy routine against stubbed decoding and canvas calls, so the tests need no real
 * picture. One test records what reaches the canvas and the encoder; the other makes decoding fail
 * and expects null instead of a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compressToJpeg } from './image_compressor';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('compressToJpeg', () => {
  it('scales, then encodes once at 0.6 even when the copy is larger than the source', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 4000, height: 3000, close: () => undefined })),
    );
    const drawn: number[][] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: (_image: unknown, ...box: number[]) => drawn.push(box),
    } as unknown as CanvasRenderingContext2D);
    const encodes: [string | undefined, unknown][] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(
      (callback, type, quality) => {
        encodes.push([type, quality]);
        callback(new Blob([new Uint8Array(80_000)], { type: 'image/jpeg' }));
      },
    );
    // Smaller than the 80,000 bytes the encoder stub returns, so a second try at lower quality
    // would add another entry to `encodes`.
    const source = new File([new Uint8Array(76_000)], 'small.jpg', { type: 'image/jpeg' });
    const out = await compressToJpeg(source, '1_0.jpg');
    expect(encodes).toEqual([['image/jpeg', 0.6]]);
    // The scale is max(1920 / 4000, 1080 / 3000) = 0.48, which turns 3000 into 1440.
    expect(drawn).toEqual([[0, 0, 1920, 1440]]);
    expect(out?.name).toBe('1_0.jpg');
    expect(out?.size).toBe(80_000);
  });

  it('a file that is no picture gives null', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => {
        throw new DOMException('not decodable', 'InvalidStateError');
      }),
    );
    expect(await compressToJpeg(new File(['text'], 'x.jpg'), 'y.jpg')).toBeNull();
  });
});
