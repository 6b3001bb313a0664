/*
 * Walks through the news section: the All list and its paging, a category list, articles with
 * their picture, video and comments, and the signed-in actions of liking, commenting, replying and
 * sharing. Articles are picked by their position in the server's list, so the tests lean on the
 * order of the fixtures and a change there moves every index used here. What the page shows is
 * checked against the server's answers or its request log, and calls to the host app are read back
 * through a hook. The blocks differ in language and in whether a user is signed in.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { test } from './backend';
import { control, hook, seedPrefs, waitForHook, zoomThenClosePicture } from './helpers';

interface Item {
  _id: string;
  title: string;
}

/** The newest-first list of all articles, as the server keeps it. */
async function articles(request: APIRequestContext): Promise<Item[]> {
  const items: Item[] = [];
  // Six requests, at offsets 0, 10 and so on to 50, gather the first sixty articles if a page
  // holds ten. The loop does not stop early at a short or empty page.
  for (let offset = 0; offset < 60; offset += 10) {
    const response = await request.get(`/api/article?platform=app&offset=${offset}&category=`);
    items.push(...((await response.json()) as { list: Item[] }).list);
  }
  return items;
}

async function articleId(request: APIRequestContext, index: number): Promise<string> {
  const id = (await articles(request))[index]?._id;
  // Fails at once with the index in the message, where a missing article would otherwise show up
  // later as a timeout on some locator.
  if (!id) throw new Error(`no article ${index}`);
  return id;
}

async function openNews(page: Page, prefs: Record<string, string> = {}) {
  await seedPrefs(page, { agreeLaw: 'true', ...prefs });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('home-tab-news').tap();
  await expect(allList(page).getByTestId('news-item').first()).toBeVisible();
}

const allList = (page: Page) => page.getByTestId('GamePageAll');
/**
 * The list and the article page each have a scroller with this id, so the caller has to say which
 * one it means.
 */
const scroller = (where: Locator) => where.getByTestId('refresh-scroller');
const row = (page: Page, id: string) =>
  allList(page).locator(`[data-testid="news-item"][data-id="${id}"]`);

/** Scrolls the list down until the row is drawn (the list draws only what is near the screen). */
async function openArticle(page: Page, id: string) {
  const target = row(page, id);
  // Looks before each scroll, so a row already drawn is tapped where it is. The search covers at
  // most 20 steps of 300 px, 6000 px in all; after that the tap below waits for the row and times
  // out.
  for (let i = 0; i < 20 && (await target.count()) === 0; i++) {
    await scroller(allList(page)).evaluate((el) => el.scrollBy(0, 300));
  }
  await target.tap();
  await expect(page.getByTestId('news-info-page')).toBeVisible();
  // Callers count blocks and comments straight away, so the loading sign has to be gone first.
  await expect(page.getByTestId('news-info-loading')).toHaveCount(0);
}

const info = (page: Page) => page.getByTestId('news-info-page');
const comments = (page: Page) => info(page).getByTestId('news-comment');

test.describe('Chinese, by day', () => {
  test.use({ locale: 'zh-CN' });

  test('the All list: promoted row second, pinned label, counts, paging to the end, a redirect', async ({
    page,
    request,
  }) => {
    const served = await articles(request);
    await openNews(page);
    const rows = allList(page).getByTestId('news-item');
    await expect(rows.nth(0)).toHaveAttribute('data-id', served[0]?._id ?? '');
    await expect(rows.nth(0).getByTestId('news-top')).toHaveText('【置顶】');
    // The promoted article is fourth in the server's answer but second on the page, so from here
    // on a row's place on the page and its index in served are not the same thing.
    await expect(rows.nth(1)).toHaveAttribute('data-id', served[3]?._id ?? '');
    await expect(rows.nth(1).getByTestId('news-ad')).toHaveText('广告');
    // These rows cover both forms of the view count: a number below a thousand is written out, and
    // from a thousand on it is cut to one decimal and a K.
    await expect(rows.nth(0).getByTestId('news-views')).toHaveText('999');
    await expect(rows.nth(3).getByTestId('news-views')).toHaveText('1.0K');
    await expect(rows.nth(4).getByTestId('news-views')).toHaveText('1.9K');

    // A redirect row opens its page outside, through the host.
    await page.context().route('https://example.org/**', (route) => route.fulfill({ body: 'ok' }));
    await row(page, served[5]?._id ?? '').tap();
    await expect
      .poll(() => hook<string[]>(page, 'hostCalls'))
      .toContain('brontalMethod_openBrowser');
    // Checked after the host call has been seen, when the tap has surely been handled: a redirect
    // row must not open the article page as well.
    await expect(page.getByTestId('news-info-page')).toHaveCount(0);

    const footer = allList(page).getByTestId('refresh-footer');
    // Pull up page after page until the server has no more.
    await expect
      .poll(
        async () => {
          // From a little above, so each try reaches the end by a scroll of its own: an end
          // reached while the list was busy asks for nothing.
          const list = scroller(allList(page));
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 80));
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return footer.getAttribute('data-status');
        },
        { timeout: 20_000 },
      )
      .toBe('noMore');
    await expect(footer).toHaveText('——————— 我是有底线的 ———————');
  });

  test('a category loads on first show; a second tap of the bottom tab refreshes only it', async ({
    page,
    request,
  }) => {
    await openNews(page);
    // The request log also holds comment calls, whose paths begin with the same prefix. The exact
    // path keeps the list calls only.
    const listRequests = async () =>
      (
        (await control(request, 'GET', 'requests?prefix=/api/article')) as {
          path: string;
          query: { category?: string; offset?: string };
        }[]
      ).filter((r) => r.path === '/api/article');
    await page.getByTestId('news-tab-1').tap();
    const dota = page.getByTestId('GamePageDota');
    await expect(dota.getByTestId('news-item').first()).toBeVisible();
    const icons = dota.getByTestId('news-game-icon');
    for (const src of await icons.evaluateAll((els) => els.map((e) => e.getAttribute('src')))) {
      expect(src).toBe('images/news_icon_dota2.svg');
    }
    // Other tests share the back-end: count this list's first-page loads from here on.
    const dotaRefreshes = async () =>
      (await listRequests()).filter((r) => r.query.category === 'dota2' && r.query.offset === '0')
        .length;
    const shown = await dotaRefreshes();
    expect(shown).toBeGreaterThan(0);
    // Once the first refresh has settled, a second tap of the bottom tab refreshes this list.
    await expect(dota.getByTestId('refresh-container')).toContainText('下拉刷新');
    await page.getByTestId('home-tab-news').tap();
    // Compares with the earlier count instead of a fixed number, as the log may already hold loads
    // made by other tests.
    await expect.poll(dotaRefreshes).toBeGreaterThan(shown);
  });

  test('an article: blocks, full-screen picture, comments by likes and time, load more, solid bar', async ({
    page,
    request,
  }) => {
    const id = await articleId(request, 4);
    await openNews(page);
    await openArticle(page, id);
    await expect(info(page).getByTestId('news-block-text').first()).toContainText('Round');
    const video = info(page).getByTestId('news-block-video').getByTestId('video-element');
    await expect(video).toHaveAttribute('src', /\/video\/news_clip\.webm$/);
    // The clip's first frame is readable: its size is known without playing it.
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).videoWidth)).toBe(320);

    await info(page).getByTestId('news-block-image').tap();
    await zoomThenClosePicture(page);

    // By likes first: the counts fall down the page.
    await expect(comments(page)).toHaveCount(10);
    const likes = await comments(page).getByTestId('comment-like-count').allTextContents();
    // Sorted as numbers, since as text '9' would come after '10'. The spread makes a copy, because
    // sort changes its array in place and would otherwise leave nothing to compare with. Equal
    // counts may stand next to each other.
    expect(likes.map(Number)).toEqual([...likes.map(Number)].sort((a, b) => b - a));
    // The heading gives the total on the server, 23, while only the first ten comments are on the
    // page.
    await expect(info(page).getByTestId('news-comment-count')).toHaveText('全部评论 23');

    await info(page).getByTestId('news-sort').tap();
    await page.getByTestId('sort-by-time').tap();
    await expect(info(page).getByTestId('news-sort')).toHaveText('最近回复');
    // The prefix names this article, so the last entry is the newest request for its comments and
    // carries the sort order that the page asked for.
    const sorts = (await control(request, 'GET', `requests?prefix=/api/article/${id}/comment`)) as {
      query: { sort?: string };
    }[];
    expect(sorts.at(-1)?.query.sort).toBe('');

    // Tapping the picture may have scrolled it into view; from the top the bar is clear.
    await scroller(info(page)).evaluate((el) => el.scrollTo(0, 0));
    await expect(info(page)).toHaveAttribute('data-solid', 'false');
    // One scroll to the end has two effects, both checked below: the next ten comments load,
    // making 20 of the 23, and the bar turns solid.
    await scroller(info(page)).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(comments(page)).toHaveCount(20);
    await expect(info(page)).toHaveAttribute('data-solid', 'true');
  });

  test('hostile text in an article shows as it is and runs nothing', async ({ page, request }) => {
    const dialogs: string[] = [];
    // Listens before the page is opened, so that an early alert is caught too. With a listener in
    // place Playwright leaves the dialog to the test, and the page would hang until it is
    // dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const id = await articleId(request, 1);
    await openNews(page);
    await openArticle(page, id);
    await expect(info(page).getByTestId('news-block-text').first()).toContainText(
      '<img src=x onerror=alert(1)> and <script>alert(2)</script>',
    );
    await expect(info(page).getByTestId('news-info-title')).toHaveText(
      'Article <script>alert(3)</script> title',
    );
    // Seeing the tags as text is not enough: the page must also hold no element that such markup
    // would have created.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    await expect(page.locator('b')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });
});

test.describe('English, by night, signed in', () => {
  test.use({ locale: 'en-US' });

  const serverComments = async (request: APIRequestContext, id: string) => {
    // The token goes along because liked depends on who asks. Only the first page comes back,
    // while count is the total.
    const response = await request.get(`/api/article/${id}/comment?sort=&offset=0`, {
      headers: { authorization: 'Bearer test-token-1' },
    });
    return (await response.json()) as {
      list: { _id: string; text: string; liked: boolean; like_count: number }[];
      count: number;
    };
  };

  test('likes, a comment, a reply, the login dialog when signed out, and a share', async ({
    page,
    request,
  }) => {
    // No test above opens this article, so the likes and comments written here do not disturb
    // their counts.
    const id = await articleId(request, 9);
    await openNews(page, { token: 'test-token-1', isNight: 'true' });
    await openArticle(page, id);

    // Like, then unlike: each time the server agrees.
    const first = comments(page).first();
    const firstId = (await first.getAttribute('data-id')) ?? '';
    const count = Number(await first.getByTestId('comment-like-count').textContent());
    await first.getByTestId('comment-like').tap();
    await expect(first.getByTestId('comment-like')).toHaveAttribute('aria-pressed', 'true');
    await expect(first.getByTestId('comment-like-count')).toHaveText(String(count + 1));
    // Gives undefined when the comment is not on the server's first page, which matches neither
    // true nor false, so the polls below time out and do not pass by chance.
    const liked = async () =>
      (await serverComments(request, id)).list.find((c) => c._id === firstId)?.liked;
    await expect.poll(liked).toBe(true);
    await first.getByTestId('comment-like').tap();
    await expect(first.getByTestId('comment-like')).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(liked).toBe(false);

    // A posted comment tops the list and the count rises by one.
    const before = (await serverComments(request, id)).count;
    // The time makes the text new on each run, so a comment left by an earlier run cannot pass for
    // this one.
    const text = `Good game ${Date.now()}`;
    await info(page).getByTestId('comment-input').fill(text);
    await info(page).getByTestId('comment-input').press('Enter');
    await expect(comments(page).first().getByTestId('comment-text')).toHaveText(text);
    await expect(info(page).getByTestId('comment-count-text')).toHaveText(String(before + 1));
    await expect(info(page).getByTestId('comment-input')).toHaveValue('');

    // A reply tops the sheet; the row shows the raised count once the sheet closes.
    const mine = comments(page).first();
    await expect(mine.getByTestId('comment-replies')).toHaveText('Reply');
    await mine.getByTestId('comment-replies').tap();
    const sheet = page.getByTestId('comment-sub-page');
    await expect(sheet.getByTestId('comment-sub-title')).toHaveText('0\u200B Replies');
    await sheet.getByTestId('reply-input').fill('Agreed');
    await sheet.getByTestId('reply-input').press('Enter');
    const reply = sheet.getByTestId('news-comment').first();
    await expect(reply.getByTestId('comment-text')).toHaveText('Agreed');
    // A reply only seconds old already reads as one minute, not zero.
    await expect(reply.getByTestId('comment-time')).toHaveText('1 minute ago');
    // A reply has no replies button of its own: the thread goes one level deep.
    await expect(reply.getByTestId('comment-replies')).toHaveCount(0);
    await expect(sheet.getByTestId('comment-sub-title')).toHaveText('1\u200B Replies');
    await sheet.getByTestId('comment-sub-close').tap();
    await expect(sheet).toHaveCount(0);
    await expect(mine.getByTestId('comment-replies')).toHaveText('1\u200B Replies');

    // Shared through the host, whose answer a test hook gives.
    await hook(page, 'hostAnswers', { share: true });
    const credits = async () =>
      (await control(request, 'GET', 'requests?prefix=/api/app/other/app_share_exp')) as {
        seq: number;
      }[];
    // The number of the last credit logged so far, or 0 when there is none. If it is 41, only
    // entries from 42 on are counted below, so earlier shares do not matter and exactly one new
    // credit must follow.
    const mark = (await credits()).at(-1)?.seq ?? 0;
    await info(page).getByTestId('news-info-share').tap();
    await expect(page.getByTestId('toast')).toHaveText('Share succeed!');
    await expect.poll(async () => (await credits()).filter((r) => r.seq > mark).length).toBe(1);
    const calls = await hook<string[]>(page, 'hostCalls');
    // The host must have been asked just once, to match the single credit on the server.
    expect(calls.filter((c) => c === 'brontalMethod_share')).toHaveLength(1);

    // Signed out, a like asks to log in and changes nothing.
    await waitForHook(page, 'signOut');
    await hook(page, 'signOut');
    // The posted comment has pushed the others down, so this tap falls on the user's own comment
    // and not on the one liked at the start.
    await first.getByTestId('comment-like').tap();
    await expect(page.getByTestId('diff-dialog')).toContainText('Would you like to login?');
  });
});
