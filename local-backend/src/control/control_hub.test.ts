// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { buildServer } from '../server/server';

/**
 * Drives the hub drop route against a listening server, because a WebSocket upgrade needs a real
 * socket while the control posts can go through inject. The server reads its time from `clock`, so
 * a refusal runs out when a test moves that variable, without real waiting. The cases share one
 * server and one clock, so a refusal left over from one would reach the next.
 */
let app: FastifyInstance;
let base: string;
let clock = Date.UTC(2026, 11, 21, 12, 0, 0);

beforeAll(async () => {
  app = await buildServer({ control: true, now: () => clock });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  base = `ws://127.0.0.1:${address.port}/hub`;
});
afterAll(() => app.close());

/** Opens a hub socket: 'open', or the status its upgrade was refused with. */
function connect(): Promise<{ ws: WebSocket; outcome: 'open' | number }> {
  return new Promise((resolve) => {
    const ws = new WebSocket(base);
    ws.once('open', () => resolve({ ws, outcome: 'open' }));
    // ws emits this when the upgrade is answered with a plain HTTP status, so a refusal resolves
    // the promise too.
    ws.once('unexpected-response', (_req, res) => resolve({ ws, outcome: res.statusCode ?? 0 }));
  });
}

const drop = (payload: unknown) =>
  app.inject({ method: 'POST', url: '/__control/hub/drop', payload: payload as object });

describe('POST /__control/hub/drop', () => {
  it('cuts every socket at once, then refuses new ones for the time asked', async () => {
    const a = await connect();
    const b = await connect();
    // The listeners go on before the drop, or a close could fire unheard and the wait below would
    // hang.
    const closed = [a, b].map(({ ws }) => new Promise((resolve) => ws.once('close', resolve)));
    const res = await drop({ refuseMs: 3000 });
    expect(res.json()).toEqual({ data: { dropped: 2, refuseMs: 3000 } });
    await Promise.all(closed);
    expect((await connect()).outcome).toBe(503);
    clock += 2999;
    expect((await connect()).outcome).toBe(503);
    // The end is exclusive: 2999 ms in is still refused, 3000 ms in is open.
    clock += 1;
    const back = await connect();
    expect(back.outcome).toBe('open');
    back.ws.close();
  });

  it('without refuseMs only cuts; a reset ends a refusal', async () => {
    expect((await drop({})).json().data.refuseMs).toBe(0);
    expect((await connect()).outcome).toBe('open');
    await drop({ refuseMs: 60_000 });
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await connect()).outcome).toBe('open');
  });

  it.each([{ refuseMs: -1 }, { refuseMs: 1.5 }, { refuseMs: '3000' }, { refuseMs: 120_001 }, []])(
    'refuses %j with 400',
    async (body) => {
      expect((await drop(body)).statusCode).toBe(400);
    },
  );
});
