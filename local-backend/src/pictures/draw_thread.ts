// The drawing thread: it reads a seed's picture names (which means making that seed's world)
// and draws pictures, so that neither costs the server's event loop a moment.
import { parentPort } from 'node:worker_threads';
import { generateFixtures } from '../fixtures/fixtures';
import { hashText } from '../fixtures/random';
import { drawPicture } from './image_art';
import { pictureNames } from './picture_names';
import type { PictureSpec } from './picture_paths';

export type ThreadRequest =
  | { type: 'names'; id: number; seed: number; now: number }
  | { type: 'draw'; id: number; spec: PictureSpec };

export type ThreadReply =
  | { type: 'names'; id: number; names: ReturnType<typeof pictureNames> }
  | { type: 'drawn'; id: number; png: Uint8Array; etag: string };

const etagOf = (png: Buffer) =>
  `"${hashText(png.toString('latin1')).toString(16)}-${png.length.toString(16)}"`;

parentPort?.on('message', (request: ThreadRequest) => {
  if (request.type === 'names') {
    const names = pictureNames(generateFixtures({ seed: request.seed, now: request.now }));
    parentPort?.postMessage({ type: 'names', id: request.id, names } satisfies ThreadReply);
  } else {
    const png = drawPicture(request.spec);
    // A copy of its own to hand over: a small Buffer shares its memory with others.
    const bytes = new Uint8Array(png);
    const reply: ThreadReply = { type: 'drawn', id: request.id, png: bytes, etag: etagOf(png) };
    parentPort?.postMessage(reply, [bytes.buffer]);
  }
});
