/*
 * Checks the size arithmetic on plain numbers, without decoding a picture.
 */
import { expect, it } from 'vitest';
import { targetLongEdge } from './image_compressor';
import { scaleRect } from './image_scale_core';

// The larger of 1920 / width and 1080 / height wins, capped at 1: 2000 × 5000 takes 0.96, hence
// 4800, while 6000 × 1000 reaches 1.08 and keeps its size.
it.each([
  [4000, 3000, 1920],
  [3000, 4000, 2560],
  [1920, 1080, 1920],
  [800, 600, 800],
  [6000, 1000, 6000],
  [2000, 5000, 4800],
])('%i × %i is scaled to a long edge of %i', (w, h, edge) => {
  expect(targetLongEdge(w, h)).toBe(edge);
});

it('covers a thumbnail from the centred crop and fits a preview without enlarging it', () => {
  expect(scaleRect(400, 200, 156, 156, 'cover')).toEqual({
    sx: 100,
    sy: 0,
    sw: 200,
    sh: 200,
    dw: 156,
    dh: 156,
  });
  expect(scaleRect(4000, 3000, 400, 800, 'contain')).toMatchObject({ dw: 400, dh: 300 });
  expect(scaleRect(100, 50, 400, 800, 'contain')).toMatchObject({ dw: 100, dh: 50 });
});
