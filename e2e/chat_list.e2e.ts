import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './backend';
import { hook } from './helpers';
import { chatMatch, inChatRoom, line, openChat, pushTo, userIdOf } from './chat_support';

// One room for the whole file: its pushes reach every page in it, so the tests take turns.
test.describe.configure({ mode: 'serial' });

const reader = { _id: 'd'.repeat(24), nickName: 'Reader' };
/** The debounce before the list follows, and one step of its follow loop. */
const followMs = 200 + 50;

const lines = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => line(`${prefix} ${i}`, reader));

/** Opens the chat signed in; resolves with the room once pushes to it reach the page. */
async function openInRoom(page: Page, request: APIRequestContext): Promise<string> {
  const id = await chatMatch(request);
  await openChat(page, id, 'test-token-1');
  await inChatRoom(request, id, await userIdOf(request, 'test-token-1'));
  return id;
}

/** How far the row showing `text` moved from `top`; below a pixel is the scroll offset's rounding. */
const movedFrom = async (page: Page, text: string, top: number) =>
  Math.abs((await rowTop(page, text)) - top);

/** The top of the row showing `text`, relative to the page. */
const rowTop = (page: Page, text: string) =>
  page
    .getByTestId('chat-line')
    .filter({ hasText: new RegExp(`${text}$`) })
    .evaluate((el) => el.getBoundingClientRect().top);

/** The reader's own scroll: a wheel turn, then the list `up` px above its end (or at its top). */
const scrollUp = (page: Page, up: number) =>
  page.getByTestId('chat-list').evaluate((el, px) => {
    el.dispatchEvent(new WheelEvent('wheel', { bubbles: true }));
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - px);
  }, up);

test('scrolled up, the list does not move by a pixel as lines arrive, also when the oldest are cut', async ({
  page,
  request,
}) => {
  const id = await openInRoom(page, request);
  const count = async () => Number(await page.getByTestId('chat-area').getAttribute('data-count'));
  // Near the cap of 500, so the next lines cut the oldest.
  for (let batch = 0; (await count()) < 400; batch++) {
    await pushTo(request, id, 'chatMsg', { data: lines(`fill ${batch}`, 50) });
    await expect(page.getByTestId('chat-area')).toHaveAttribute('data-last', `fill ${batch} 49`);
  }
  await pushTo(request, id, 'chatMsg', { data: lines('before', 40) });
  await expect(page.getByTestId('chat-area')).toHaveAttribute('data-last', 'before 39');

  const read = 'before 10';
  await page.getByTestId('chat-list').evaluate((el) => {
    el.dispatchEvent(new WheelEvent('wheel', { bubbles: true }));
  });
  await page
    .getByTestId('chat-line')
    .filter({ hasText: new RegExp(`${read}$`) })
    .evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(followMs);
  const list = page.getByTestId('chat-list');
  expect(
    await list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop),
  ).toBeGreaterThan(90);
  const top = await rowTop(page, read);
  const before = await count();
  // The oldest lines go, the one being read stays, and so does the list.
  for (let batch = 0; batch < 3; batch++) {
    await pushTo(request, id, 'chatMsg', { data: lines(`after ${batch}`, 50) });
    await expect(page.getByTestId('chat-area')).toHaveAttribute('data-last', `after ${batch} 49`);
    expect(await movedFrom(page, read, top)).toBeLessThan(1);
  }
  expect(await count()).toBeLessThan(before);
  await page.waitForTimeout(followMs);
  expect(await movedFrom(page, read, top)).toBeLessThan(1);

  // Reading the oldest lines when the cut takes them: the oldest kept line stands at the top.
  await scrollUp(page, 1e9);
  await page.waitForTimeout(followMs);
  for (let batch = 0; batch < 5; batch++)
    await pushTo(request, id, 'chatMsg', { data: lines(`cut ${batch}`, 50) });
  await expect(page.getByTestId('chat-area')).toHaveAttribute('data-last', 'cut 4 49');
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
});

test('at the end, the newest line comes on screen within the follow time', async ({
  page,
  request,
}) => {
  const id = await openInRoom(page, request);
  await pushTo(request, id, 'chatMsg', { data: lines('filler', 40) });
  await expect(page.getByTestId('chat-area')).toHaveAttribute('data-last', 'filler 39');
  for (const text of ['newest 0', 'newest 1', 'newest 2']) {
    // When the line's row is first wholly inside the list, on the page's clock.
    const shown = page.evaluate(
      (wanted) =>
        new Promise<number>((resolve) => {
          const check = () => {
            const list = document.querySelector('[data-testid="chat-list"]');
            const row = [...document.querySelectorAll('[data-testid="chat-line"]')].find((el) =>
              el.textContent?.endsWith(wanted),
            );
            if (list && row) {
              const outer = list.getBoundingClientRect();
              const box = row.getBoundingClientRect();
              if (box.top >= outer.top - 0.5 && box.bottom <= outer.bottom + 0.5) {
                resolve(performance.now());
                return;
              }
            }
            requestAnimationFrame(check);
          };
          check();
        }),
      text,
    );
    await pushTo(request, id, 'chatMsg', { data: [line(text, reader)] });
    const at = await shown;
    const arrivals = await hook<{ at: number; channel: string }[]>(page, 'pushArrivals');
    const arrived = arrivals.filter((a) => a.channel === 'chatMsg').at(-1)?.at ?? Infinity;
    expect(at - arrived).toBeLessThanOrEqual(followMs);
  }
});

test('while small ads show, no line is under them', async ({ page, request }) => {
  const id = await openInRoom(page, request);
  const long = 'a long line that has to wrap before it reaches the small ads at the right '.repeat(
    3,
  );
  await pushTo(request, id, 'chatMsg', {
    data: Array.from({ length: 20 }, (_, i) => line(`${long}${i}`, reader)),
  });
  await expect(page.getByTestId('chat-area')).toHaveAttribute('data-last', `${long}19`);
  const ads = page.getByTestId('chat-ad-item');
  await expect(ads.first()).toBeVisible();
  const overlaps = await page.evaluate(() => {
    const boxes = (selector: string) =>
      [...document.querySelectorAll(selector)].flatMap((el) => [...el.getClientRects()]);
    const ads = boxes('[data-testid="chat-ad-item"]');
    const texts = boxes('[data-testid="chat-line"], [data-testid="chat-text"]');
    const meet = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    return {
      ads: ads.length,
      texts: texts.length,
      overlaps: texts.filter((t) => ads.some((ad) => meet(t, ad))).length,
    };
  });
  expect(overlaps.ads).toBeGreaterThan(0);
  expect(overlaps.texts).toBeGreaterThan(20);
  expect(overlaps.overlaps).toBe(0);
});
