// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server/server';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: false });
});
afterAll(() => app.close());

/**
 * The status code is not looked at, so lists and refusals alike are judged by their JSON body.
 */
const slot = async (query: string) => (await app.inject({ url: `/api/extension?${query}` })).json();

describe('advertisements', () => {
  it('a slot answers a bare list of advertisements with content-host pictures', async () => {
    const ads = await slot('type_id=202');
    expect(ads).toHaveLength(2);
    for (const ad of ads) {
      expect(ad.image_src).toBe(`image/ad/${ad._id}.png`);
      expect(Number.isInteger(ad.id)).toBe(true);
      expect(ad.redirect_url).toMatch(/^https:\/\//);
    }
  });

  it('every slot answers a list, some of them empty', async () => {
    const sizes: Record<number, number> = {};
    for (const n of [3, 202, 203, 204, 302, 303, 304, 402, 403, 404, 502, 503, 504]) {
      // Slots run one after another on the shared server, and an empty list counts as 0 here.
      sizes[n] = (await slot(`type_id=${n}`)).length;
    }
    expect(sizes[3]).toBeGreaterThan(0);
    expect(Object.values(sizes)).toContain(0);
  });

  // 205 has the right form but is no known slot. 3.0 would turn into 3 if it were merely converted
  // to a number, so it shows that the text itself is checked. A repeated parameter is refused too,
  // rather than one of its values being picked.
  it.each(['', 'type_id=', 'type_id=205', 'type_id=3.0', 'type_id=x', 'type_id=3&type_id=202'])(
    'refuses %j',
    async (query) => {
      expect(await slot(query)).toEqual({ error: 'invalid type_id' });
    },
  );
});
