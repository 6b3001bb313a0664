// Test builds only: a small gift catalogue served in place of the asset file.
import { vi } from 'vitest';

export const entry = (type: string, price: number, time = 5, fullScreen?: boolean) => ({
  name: type.toUpperCase(),
  price,
  time,
  desc: `${type} sent`,
  type,
  ...(fullScreen === undefined ? {} : { fullScreen }),
});

/** Serves `zh` and `en` as the catalogue file; gives the fetch mock. */
export function serveCatalogue(en: unknown[], zh: unknown[] = en) {
  const fetch = vi.fn(async () => new Response(JSON.stringify({ zh, en })));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}
