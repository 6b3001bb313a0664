import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './backend';
import { line, pushTo } from './chat_support';
import { control, openRoom, seedPrefs } from './helpers';

test.use({ timezoneId: 'UTC', locale: 'en-US', viewport: { width: 390, height: 844 } });
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', 'reset');
});

async function liveId(request: APIRequestContext, category: string): Promise<string> {
  const response = await request.get(`/api/app/schedule/list?game_category=${category}`);
  const list = (
    (await response.json()) as { data: { schedules: { _id: string; state: string }[] } }
  ).data.schedules;
  const match = list.filter((m) => m.state === 'start').at(-1);
  if (!match) throw new Error(`no live ${category} match`);
  return match._id;
}

/** Boxes of the tab bar: each label's lines, the label and its button, the dot and the bar. */
const tabBoxes = (page: Page) =>
  page.getByTestId('room-tab-bar').evaluate((bar) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    const labels = [...bar.querySelectorAll('[data-testid=room-tab-label]')].map((button) => {
      const label = button.firstElementChild as HTMLElement;
      return { lines: label.getClientRects().length, label: box(label), button: box(button) };
    });
    const dot = bar.querySelector('[data-testid=room-tab-dot]');
    return { bar: box(bar), labels, dot: dot ? box(dot) : null };
  });

/** Visible elements of the shown pane drawn past the screen's right edge. */
const cutAtRight = (page: Page) =>
  page.evaluate(() => {
    const width = window.innerWidth;
    return [...document.querySelectorAll('[data-testid^=room-pane-] *')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.right <= width + 0.5 || r.left >= width)
          return false;
        // Inside a sideways scroller that ends on the screen, it is scrolled to, not cut.
        for (let up = el.parentElement; up; up = up.parentElement) {
          const clips = getComputedStyle(up).overflowX !== 'visible';
          if (clips && up.getBoundingClientRect().right <= width + 0.5) return false;
        }
        return true;
      })
      .map((el) => (el as HTMLElement).dataset.testid ?? el.tagName);
  });

for (const [name, category, pageId] of [
  ['Dota 2', 'dota2', 'dota-room-page'],
  ['CS:GO', 'csgo', 'cs-room-page'],
  ['LoL', 'lol', 'lol-room-page'],
] as const) {
  test(`a ${name} room at phone size by night in English keeps its tab bar and panes whole`, async ({
    page,
    request,
  }) => {
    const id = await liveId(request, category);
    await seedPrefs(page, { agreeLaw: 'true', appLocale: 'en', isNight: 'true' });
    await openRoom(page, category, id, page.getByTestId(pageId));
    // Away from Chat, a message there marks its tab.
    await page.getByTestId('room-tab-label').first().tap();
    await expect
      .poll(async () => {
        await pushTo(request, id, 'chatMsg', { data: [line('hello', { _id: 'u9', name: 'x' })] });
        return page.getByTestId('room-tab-dot').count();
      })
      .toBe(1);
    const { bar, labels, dot } = await tabBoxes(page);
    for (const [i, l] of labels.entries()) {
      expect(l.lines, `tab ${i} on one line`).toBe(1);
      expect(l.label.left, `tab ${i} inside its button`).toBeGreaterThanOrEqual(
        l.button.left - 0.5,
      );
      expect(l.label.right, `tab ${i} inside its button`).toBeLessThanOrEqual(l.button.right + 0.5);
    }
    expect(dot).not.toBeNull();
    if (dot) {
      expect(dot.top).toBeGreaterThanOrEqual(bar.top);
      expect(dot.bottom).toBeLessThanOrEqual(bar.bottom);
      expect(dot.right).toBeLessThanOrEqual(bar.right);
    }
    await expect.poll(() => cutAtRight(page)).toEqual([]);
  });
}
