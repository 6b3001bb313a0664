// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateFixtures } from '../fixtures/fixtures';
import { buildServer } from '../server/server';
import { PictureHost } from './picture_host';

// Drawing is CPU work in worker threads: on a busy machine it outlives Vitest's 5 s.
const drawing = { timeout: 30_000 };

describe('the picture host', drawing, () => {
  it('draws the generic picture of a kind and size once, however many paths ask', async () => {
    const host = new PictureHost();
    const fixtures = generateFixtures({ now: Date.UTC(2026, 11, 21, 12) });
    try {
      const paths = Array.from({ length: 40 }, (_, i) =>
        i % 2 === 0 ? ['team', `made-up-${i}.png`] : ['dota2', 'hero', 'hp', `made-up-${i}.png`],
      );
      const drawn = await Promise.all(paths.map((p) => host.picture(p, fixtures)));
      expect(host.drawnCount).toBe(2);
      expect(drawn.every((d, i) => d.png.equals(drawn[i % 2]?.png ?? Buffer.alloc(0)))).toBe(true);
      await host.picture(['team', 'yet-another.png'], fixtures);
      expect(host.drawnCount).toBe(2);
    } finally {
      await host.close();
    }
  });
});

describe('pictures beside the API', drawing, () => {
  let app: FastifyInstance;
  let base: string;
  beforeAll(async () => {
    app = await buildServer({ control: false });
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => app.close(), drawing.timeout);

  it('many pictures drawing at once leave a plain API request quick', async () => {
    // Flags of 48 widths: 48 pictures to draw, each of its own size.
    const asked = performance.now();
    const pictures = Array.from({ length: 48 }, (_, i) =>
      fetch(`${base}/image/country/${100 + i * 8}/made-up-${i}.png`).then((r) => r.arrayBuffer()),
    );
    let picturesDone = false;
    let picturesTook = 0;
    void Promise.all(pictures).then(() => {
      picturesDone = true;
      picturesTook = performance.now() - asked;
    });
    await new Promise((resolve) => setTimeout(resolve, 30));
    const started = performance.now();
    const api = await fetch(`${base}/api/app/app_version`);
    const took = performance.now() - started;
    expect(api.status).toBe(200);
    // Answered while the pictures still draw, in a small share of their time: a fixed bound
    // would measure the machine, not whether drawing keeps off the request path.
    expect(picturesDone).toBe(false);
    const bytes = await Promise.all(pictures);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(took).toBeLessThan(picturesTook / 4);
    expect(bytes.every((b) => b.byteLength > 0)).toBe(true);
  });
});
