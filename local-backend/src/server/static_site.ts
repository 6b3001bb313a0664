// The built client, served from the same origin as the API, with index.html for the
// app's own paths so a reload of a deep link still opens the app.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  contentSecurityPolicy,
  headerPolicy,
  policyOfPage,
} from '../../../scripts/content_security_policy';
import { pathOf } from '../control/control';

/** Paths of the back-end itself: never answered with the app's page. */
const BACKEND_PREFIXES = ['/api', '/image', '/__control', '/hub', '/live', '/room', '/emoji'];

const isBackendPath = (path: string) =>
  BACKEND_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`));

function wantsPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const accept = request.headers.accept;
  return (
    typeof accept === 'string' &&
    accept.includes('text/html') &&
    !isBackendPath(pathOf(request.url))
  );
}

/** Returns whether a client build was found (a folder holding index.html). */
export async function registerStaticSite(
  app: FastifyInstance,
  staticDir: string | undefined,
): Promise<boolean> {
  const root =
    staticDir !== undefined && existsSync(join(staticDir, 'index.html'))
      ? resolve(staticDir)
      : null;
  if (root !== null) {
    // The policy the build wrote into the page, so the header names the same hosts; a page
    // built without one still gets the own-origin policy.
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    const policy = headerPolicy(policyOfPage(page) ?? contentSecurityPolicy({}));
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: 'index.html',
      dotfiles: 'ignore',
      cacheControl: false,
      setHeaders(res, path) {
        // Vite puts a content hash into every name under assets/.
        const immutable = path.includes(`${join(root, 'assets')}/`);
        res.setHeader(
          'cache-control',
          immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
        if (path.endsWith('.html')) res.setHeader('content-security-policy', policy);
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (root !== null && wantsPage(request)) return reply.sendFile('index.html');
    return reply.code(404).send({ error: 'not found' });
  });
  return root !== null;
}
