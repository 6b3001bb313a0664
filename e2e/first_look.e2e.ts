/*
 * Measures the layout of several screens in a real browser and compares edges, centres, line
 * counts and background brightness. The helpers at the top turn elements into plain numbers, and
 * two openers bring the app to a league or to an article whose sort label is near the bottom. One
 * loop registers the same four tests for Chinese by day and English by night, and a last group
 * checks the splash and title line colours on a controlled clock. Boxes are read once, without
 * retrying, so the tests first wait for what they measure to be visible.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { test } from './backend';
import { hook, seedPrefs } from './helpers';
import { newUser, openMe } from './person_helpers';

// What a new user sees on a 390 × 844 phone, checked by element boxes: texts that are cut,
// covered, wrapped or off centre, in Chinese by day and in English by night.

interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The line boxes of an element's own text, without its child elements. */
function textLines(element: Locator): Promise<Rect[]> {
  return element.evaluate((el) => {
    const range = document.createRange();
    // Takes the first direct text node only; later ones are not measured, and an element without
    // one throws.
    const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
    if (!text) throw new Error('no text');
    // A range over a text node gives a rectangle per line, so the length of the result tells
    // whether the text wrapped.
    range.selectNodeContents(text);
    // A line break gives an empty box of its own.
    return [...range.getClientRects()]
      .filter((r) => r.width > 0)
      .map(({ left, right, top, bottom }) => ({
        left,
        right,
        top,
        bottom,
      }));
  });
}

/**
 * Turns position and size into edges: x 10 with width 50 gives left 10 and right 60. An element
 * without a box throws, so callers need no null check.
 */
async function box(element: Locator): Promise<Rect> {
  const b = await element.boundingBox();
  if (!b) throw new Error('not drawn');
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
}

/** Whether an element shows all of its content: nothing cut by its own box. */
const notCut = (element: Locator) =>
  element.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight);

/** The relative luminance of an element's computed background (0 black, 1 white). */
const backgroundLuminance = (element: Locator) =>
  element.evaluate((el) => {
    // Pulls the numbers out of a colour such as `rgb(51, 51, 51)`. Only the first three are used;
    // an alpha value plays no part.
    const channels =
      getComputedStyle(el)
        .backgroundColor.match(/[\d.]+/g)
        ?.map(Number) ?? [];
    const [r = 0, g = 0, b = 0] = channels;
    // The weights add up to 1, so an even grey of 51 gives 51 / 255 = 0.2, the limit of the night
    // checks, and 204 gives 0.8, the limit by day.
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  });

const centre = (r: Rect) => (r.left + r.right) / 2;

/**
 * Goes from the home page to the first Dota 2 league and returns its page once a rule is visible.
 * `prefs` is spread last, so it can override the agreement.
 */
async function openLeague(page: Page, prefs: Record<string, string>) {
  await seedPrefs(page, { agreeLaw: 'true', ...prefs });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-tab-league').click();
  await page.getByTestId('league-items-DOTA2-0').getByTestId('league-item').first().click();
  const league = page.getByTestId('dota-league-page');
  await expect(league.getByTestId('league-rule').first()).toBeVisible();
  return league;
}

async function openArticleNearBottom(page: Page, request: APIRequestContext, prefs: object) {
  const list = (await (
    await request.get('/api/article?platform=app&offset=0&category=')
  ).json()) as { list: { _id: string }[] };
  // The fifth article of the served list; a shorter list stops the test here.
  const id = list.list[4]?._id;
  if (!id) throw new Error('no article');
  await seedPrefs(page, { agreeLaw: 'true', ...prefs });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('home-tab-news').tap();
  const all = page.getByTestId('GamePageAll');
  const row = all.locator(`[data-testid="news-item"][data-id="${id}"]`);
  // Scrolls 300 px at a time until the row is in the document, at most 20 times or 6000 px. If it
  // never appears, the tap below fails.
  for (let i = 0; i < 20 && (await row.count()) === 0; i++) {
    await all.getByTestId('refresh-scroller').evaluate((el) => el.scrollBy(0, 300));
  }
  await row.tap();
  const info = page.getByTestId('news-info-page');
  await expect(info.getByTestId('news-comment').first()).toBeVisible();
  // The article's pictures move the label as they arrive (each asked for once near the screen,
  // a placeholder till then): place it once every one is drawn.
  await expect
    .poll(() =>
      info.getByTestId('news-block-image').evaluateAll((blocks) =>
        blocks.every((block) => {
          // `complete` is also true for a picture that failed to load, so a natural width above 0
          // is needed too. An article without pictures passes at once.
          const img = block.querySelector('img');
          return img !== null && img.complete && img.naturalWidth > 0;
        }),
      ),
    )
    .toBe(true);
  // Bring the sort label down near the comment bar at the bottom of the screen.
  const sort = info.getByTestId('news-sort');
  await sort.evaluate((el) => {
    let scroller = el.parentElement;
    // Climbs to the nearest ancestor that scrolls vertically, as the label's own parent need not
    // be the scroller.
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
      scroller = scroller.parentElement;
    }
    // Puts the label's top 100 px above the window's bottom. In a window 844 high, a label at 1200
    // scrolls by 1200 - 744 = 456; a label already higher gives a negative amount and scrolls
    // back.
    scroller?.scrollBy(0, el.getBoundingClientRect().top - (window.innerHeight - 100));
  });
  return sort;
}

for (const [locale, night] of [
  ['zh-CN', false],
  ['en-US', true],
] as const) {
  // By day the key is left out rather than set to false, so the day runs also cover the default.
  const prefs: Record<string, string> = night ? { isNight: 'true' } : {};

  test.describe(`${locale}${night ? ', by night' : ', by day'}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('the Me tab, the game selection title, the favourites tab and its empty state', async ({
      page,
      request,
    }) => {
      await openMe(page, { prefs });
      const avatar = await box(page.getByTestId('me-avatar'));
      const signIn = await textLines(page.getByTestId('me-sign-in'));
      expect(signIn).toHaveLength(1);
      // Compares the text's own centre with the avatar's, since the element's box could be centred
      // while its text is not.
      expect(Math.abs(centre(signIn[0] as Rect) - centre(avatar))).toBeLessThan(1.5);

      await page.getByTestId('me-select-game').tap();
      const title = page.getByTestId('select-game-title');
      await expect(title).toBeVisible();
      expect(await notCut(title)).toBe(true);
      expect((await box(title)).right - (await box(title)).left).toBeGreaterThanOrEqual(80);

      await openMe(page, { prefs, token: await newUser(request) });
      await page.getByTestId('home-tab-tv').tap();
      const tabs = page.getByTestId('kinds-page-DOTA2').getByTestId('kinds-tabs');
      // Measures from the end of the label's text to the badge's left edge. The range covers the
      // first child only, so the badge does not widen it. Text ending at 300 and a badge starting
      // at 302 give 2; a negative gap means they overlap.
      const gap = await tabs.getByTestId('kinds-tab-label-4').evaluate((label) => {
        const range = document.createRange();
        range.selectNodeContents(label.firstChild as Node);
        const badge = label.querySelector('[data-testid="kinds-fav-badge"]');
        return (badge?.getBoundingClientRect().left ?? 0) - range.getBoundingClientRect().right;
      });
      expect(gap).toBeGreaterThanOrEqual(0);

      await tabs.getByTestId('kinds-tab-4').tap();
      const empty = page
        .getByTestId('kinds-page-DOTA2')
        .locator('[data-testid="center-state"][data-state="FAV"]')
        .getByTestId('center-state-text');
      await expect(empty).toBeVisible();
      const lines = await textLines(empty);
      const [first, second] = lines;
      expect(lines).toHaveLength(2);
      // Two lines of different length share a centre only if the text is centred; left-aligned
      // lines would differ by half the difference of their widths.
      expect(Math.abs(centre(first as Rect) - centre(second as Rect))).toBeLessThan(2);
    });

    test('sign-in: the third-party circles hold their names, the country stays on one line', async ({
      page,
    }) => {
      await openMe(page, { prefs });
      // The simulated number has to be set before the card is tapped, because that tap is what
      // opens the one-key page.
      await hook(page, 'oneKeySim', '13812345678');
      await page.getByTestId('me-card-tap').tap();
      const oneKey = page.getByTestId('one-key-page');
      await expect(oneKey).toBeVisible();
      // `all()` does not wait for elements, so the page must be visible before the circles are
      // collected.
      for (const circle of await oneKey.locator('[data-testid^="one-key-third-"]').all()) {
        expect(await notCut(circle)).toBe(true);
        const b = await box(circle);
        // Width and height may differ by less than 1 px, so a long name cannot stretch a circle
        // into an oval.
        expect(Math.abs(b.right - b.left - (b.bottom - b.top))).toBeLessThan(1);
      }
      if (night) expect(await backgroundLuminance(oneKey)).toBeLessThan(0.2);

      await page.getByTestId('one-key-switch').tap();
      const codeLogin = page.getByTestId('code-login-page');
      await expect(codeLogin).toBeVisible();
      expect(await textLines(codeLogin.getByTestId('code-login-country'))).toHaveLength(1);
      expect(await notCut(codeLogin.getByTestId('code-login-send'))).toBe(true);
      if (night) expect(await backgroundLuminance(codeLogin)).toBeLessThan(0.2);
    });

    test('the comment sort menu opens upward near the bottom of the screen', async ({
      page,
      request,
    }) => {
      const sort = await openArticleNearBottom(page, request, prefs);
      // Read before the tap, so the menu is compared with where the label stood when it was
      // pressed.
      const anchor = await box(sort);
      await sort.tap();
      const menu = page.getByTestId('menu-right');
      await expect(menu).toBeVisible();
      const m = await box(menu);
      expect(m.bottom).toBeLessThanOrEqual(844);
      // The menu may end at most 1 px below the label's bottom edge. One that opened downward
      // would end further down, even if it still fitted on the screen.
      expect(m.bottom).toBeLessThanOrEqual(anchor.bottom + 1);
      await expect(page.getByTestId('sort-by-time')).toBeInViewport();
    });

    test('league rules hang beside their dots', async ({ page }) => {
      const league = await openLeague(page, { ...prefs, appLocale: night ? 'en' : 'zh' });
      // Read in one go: the page may still be sliding in.
      const rules = await league.getByTestId('league-rule').evaluateAll((paragraphs) =>
        paragraphs.map((p) => {
          const dot = p.querySelector('[data-testid="league-rule-dot"]')?.getBoundingClientRect();
          const text = [...p.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
          const range = document.createRange();
          if (text) range.selectNodeContents(text);
          // The first rectangle is the rule's first line, the one its dot belongs to, however many
          // lines the rule wraps to.
          const line = range.getClientRects()[0];
          return dot && line
            ? {
                dotRight: dot.right,
                dotMiddle: (dot.top + dot.bottom) / 2,
                line: line.toJSON() as Rect,
              }
            : null;
        }),
      );
      // Without this, an empty list would skip the loop and pass.
      expect(rules.length).toBeGreaterThan(0);
      for (const rule of rules) {
        if (!rule) throw new Error('a rule without its dot or text');
        expect(rule.line.left).toBeGreaterThanOrEqual(rule.dotRight);
        // The dot's middle must fall within the first line's height: for a line from 100 to 120, a
        // middle of 110 passes and 125 fails.
        expect(rule.dotMiddle).toBeGreaterThan(rule.line.top);
        expect(rule.dotMiddle).toBeLessThan(rule.line.bottom);
      }
    });
  });
}

test.describe('night colours', () => {
  test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

  test('the splash picture and the title line are dark by night', async ({ page }) => {
    await seedPrefs(page, { agreeLaw: 'true', isNight: 'true' });
    // Installed before the page loads, so that the app's timers run on the clock that `runFor`
    // moves forward.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('splash-picture')).toHaveAttribute('src', /splash_night\.svg$/);
    expect(await backgroundLuminance(page.getByTestId('splash-page'))).toBeLessThan(0.2);
    // Moves past the splash, so the checks on its picture and background have to come before this
    // step.
    await page.clock.runFor(3100);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.clock.runFor(600);
    // The match list's title bar has the line.
    const line = page.getByTestId('home-page').getByTestId('app-bar-line').first();
    await expect(line).toBeVisible();
    expect(await backgroundLuminance(line)).toBeLessThan(0.2);
  });

  test('by day the splash and the title line stay light', async ({ page }) => {
    await seedPrefs(page, { agreeLaw: 'true' });
    await page.clock.install();
    await page.goto('/');
    // The pattern needs `.svg` right after `splash`, so the night picture `splash_night.svg` does
    // not match.
    await expect(page.getByTestId('splash-picture')).toHaveAttribute('src', /splash\.svg$/);
    await page.clock.runFor(3100);
    await page.clock.runFor(600);
    const line = page.getByTestId('home-page').getByTestId('app-bar-line').first();
    await expect(line).toBeVisible();
    expect(await backgroundLuminance(line)).toBeGreaterThan(0.8);
  });
});
