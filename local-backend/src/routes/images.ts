// The content host: every picture under /image/ is drawn on demand.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import { pathOf } from '../control/control';
import { drawImage, imageSegments } from '../pictures/image_art';
import { hashText } from '../fixtures/random';

interface Drawn {
  png: Buffer;
  etag: string;
}

// Encoding is the costly part and a room asks for the same few dozen pictures again and again.
const MAX_CACHED = 2000;

export function registerImageRoutes(app: FastifyInstance, ctx: AppContext): void {
  const drawn = new Map<string, Drawn>();
  const pictureFor = (segments: string[]): Drawn => {
    const key = segments.join('/');
    const known = drawn.get(key);
    if (known) return known;
    const png = drawImage(segments, ctx.fixtures);
    const etag = `"${hashText(png.toString('latin1')).toString(16)}-${png.length.toString(16)}"`;
    if (drawn.size >= MAX_CACHED) drawn.clear();
    const picture = { png, etag };
    drawn.set(key, picture);
    return picture;
  };

  app.get('/image/*', async (request, reply) => {
    // Other origins draw these into canvases (page capture), so they must be CORS-readable.
    reply.header('access-control-allow-origin', '*');
    const segments = imageSegments(pathOf(request.url));
    if (segments === null)
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    const { png, etag } = pictureFor(segments);
    reply
      .header('cache-control', 'public, max-age=86400')
      .header('cross-origin-resource-policy', 'cross-origin')
      .header('x-content-type-options', 'nosniff')
      .header('etag', etag);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('image/png').send(png);
  });
}
