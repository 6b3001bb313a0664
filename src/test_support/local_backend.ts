/*
 * Starts the local back-end inside the test process and steers it over HTTP through its control
 * routes. startLocalBackend gives a handle on one running server; useLocalBackend ties such a
 * handle to the hooks of a test file and looks the server up at each use. It has to be called
 * where vitest hooks can be registered.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { freshPreferences } from './preferences';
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
  // Port 0 lets the system pick a free port, so the real number is known only once listen has
  // resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // address() gives null when the server is not listening and a string for a pipe; past this check
  // it has a port.
  if (address === null || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;

  // Without a body neither the content type nor a payload is sent. A reply that is not JSON gives
  // null.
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
    // `extra` is spread last, so a prefix or mode in it wins over the arguments.
    fault: (prefix: string, mode: string, extra: Record<string, unknown> = {}) =>
      control('POST', 'fault', { prefix, mode, ...extra }),
    requests: async (prefix: string) =>
      (await control('GET', `requests?prefix=${encodeURIComponent(prefix)}`)) as RecordedRequest[],
    close: () => app.close(),
  };
}

export type LocalBackend = Awaited<ReturnType<typeof startLocalBackend>>;

/**
 * The local back-end of a test file: started before its tests, on a free port the app's services
 * ask (`VITE_API_BASE`); reset before each test, with fresh preferences that hold `token` when
 * given; closed after them.
 */
export function useLocalBackend(options: { token?: string } = {}): LocalBackend {
  let started: LocalBackend | undefined;
  // Throws when used before beforeAll has finished, for example directly in a describe body.
  const backend = () => {
    if (started === undefined) throw new Error('the local back-end starts before the tests');
    return started;
  };
  beforeAll(async () => {
    started = await startLocalBackend();
    vi.stubEnv('VITE_API_BASE', started.base);
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await started?.close();
  });
  beforeEach(async () => {
    await backend().control('POST', 'reset');
    const store = new MemoryKeyValueStore();
    // The token must be in the store before freshPreferences reads it in.
    if (options.token !== undefined) store.values.set('token', options.token);
    await freshPreferences(store);
  });
  // This object is returned before the server exists. The getters put off the lookup until a test
  // reads them; plain properties would call backend() now and throw.
  return {
    get app() {
      return backend().app;
    },
    get base() {
      return backend().base;
    },
    control: (...args) => backend().control(...args),
    fault: (...args) => backend().fault(...args),
    requests: (...args) => backend().requests(...args),
    close: () => backend().close(),
  };
}
