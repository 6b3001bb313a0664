// The content host: every picture under /image/ is drawn on demand.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { pathOf } from '../control';
import { drawImage, imageSegments } from '../image_art';
import { hashText } from '../random';

export function registerImageRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/image/*', async (request, reply) => {
    // Other origins draw these into canvases (page capture), so they must be CORS-readable.
    reply.header('access-control-allow-origin', '*');
    const segments = imageSegments(pathOf(request.url));
    if (segments === null)
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    const svg = drawImage(segments, ctx.fixtures);
    const etag = `"${hashText(svg).toString(16)}-${svg.length.toString(16)}"`;
    reply
      .header('cache-control', 'public, max-age=86400')
      .header('cross-origin-resource-policy', 'cross-origin')
      .header('x-content-type-options', 'nosniff')
      .header('etag', etag);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('image/svg+xml; charset=utf-8').send(svg);
  });
}
