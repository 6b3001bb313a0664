// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server/server';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
afterAll(() => app.close());
// All tests share one server, and a chosen body stays in force until a reset or a DELETE, so each
// test has to start from the default.
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

const version = async () => (await app.inject({ url: '/api/app/app_version' })).json();
/**
 * The body is typed unknown so that malformed choices can be sent; the cast only satisfies the
 * type of inject.
 */
const choose = (body: unknown) =>
  app.inject({ method: 'POST', url: '/__control/app_version', payload: body as object });

describe('app data', () => {
  it('by default is the bare data, with no notices and no newer build', async () => {
    const body = await version();
    expect(body).not.toHaveProperty('data');
    expect(body).toMatchObject({ app_notification: [], android_version: 0, ios_version: 0 });
    expect(body.android_url).toMatch(/^https:/);
  });

  it.each([
    ['notices', { app_notification: expect.arrayContaining([expect.any(String)]) }],
    ['android_update', { android_version: 9999, ios_version: 0 }],
    ['ios_update', { android_version: 0, ios_version: 9999 }],
  ])('the preset %s is served until a reset', async (preset, expected) => {
    expect((await choose({ preset })).statusCode).toBe(200);
    expect(await version()).toMatchObject(expected);
    // This reset is part of what is tested: the default must be back within the same test, without
    // help from beforeEach.
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(await version()).toMatchObject({ app_notification: [], android_version: 0 });
  });

  it('serves any given body, and the default again after DELETE', async () => {
    // An array has nothing of the usual shape, so getting it back unchanged shows that the body is
    // neither checked nor merged with the default.
    await choose({ body: [1, 2] });
    expect(await version()).toEqual([1, 2]);
    await app.inject({ method: 'DELETE', url: '/__control/app_version' });
    expect(await version()).toMatchObject({ ios_version: 0 });
  });

  // Each row is an argument list, so the last one passes an empty array as the body. The third row
  // gives a preset and a body together, which is refused rather than one winning.
  it.each([[{}], [{ preset: 'x' }], [{ preset: 'notices', body: {} }], [[]]])(
    'refuses the control body %j',
    async (body) => {
      expect((await choose(body)).statusCode).toBe(400);
    },
  );

  it('has no control route when control is off', async () => {
    // A second server is needed because control is fixed when a server is built. It is closed
    // here, since afterAll closes only the shared one.
    const plain = await buildServer({ control: false });
    expect((await plain.inject({ method: 'POST', url: '/__control/app_version' })).statusCode).toBe(
      404,
    );
    await plain.close();
  });
});
