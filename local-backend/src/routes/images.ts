// The content host: every picture under /image/ is drawn on first request, off the request path.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import { pathOf } from '../control/control';
import { imageSegments } from '../pictures/picture_paths';
import { PictureHost } from '../pictures/picture_host';

export function registerImageRoutes(app: FastifyInstance, ctx: AppContext): void {
  const host = new PictureHost();
  app.addHook('onClose', () => host.close());

  app.get('/image/*', async (request, reply) => {
    // Other origins draw these into canvases (page capture), so they must be CORS-readable.
    reply.header('access-control-allow-origin', '*');
    const segments = imageSegments(pathOf(request.url));
    if (segments === null)
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    const { png, etag } = await host.picture(segments, ctx.fixtures);
    reply
      .header('cache-control', 'public, max-age=86400')
      .header('cross-origin-resource-policy', 'cross-origin')
      .header('x-content-type-options', 'nosniff')
      .header('etag', etag);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('image/png').send(png);
  });
}
