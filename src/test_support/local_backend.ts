import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../local-backend/src/server/server';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { authorization?: string };
}

/** The local back-end on a free port with its control interface, for tests of the client. */
export async function startLocalBackend(options: { control?: boolean } = {}) {
  const app: FastifyInstance = await buildServer({ control: options.control ?? true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;

  const control = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(`${base}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.headers.get('content-type')?.includes('json') ? res.json() : null;
  };

  return {
    app,
    base,
    control,
    fault: (prefix: string, mode: string, extra: Record<string, unknown> = {}) =>
      control('POST', 'fault', { prefix, mode, ...extra }),
    requests: async (prefix: string) =>
      (await control('GET', `requests?prefix=${encodeURIComponent(prefix)}`)) as RecordedRequest[],
    close: () => app.close(),
  };
}

export type LocalBackend = Awaited<ReturnType<typeof startLocalBackend>>;
