import { expect, type Page } from '@playwright/test';
import { test } from './backend';
import { openFromList, seedPrefs } from './helpers';

interface Probe {
  fromPage?: string;
  fromElement?: string;
  fromHandler?: string;
  fromEval?: string;
  violations: string[];
}
type ProbeWindow = Window & { __probe: Probe };

/**
 * Serves the app's page with an inline script written into it, as injected text would be, with
 * or without the policy of the server's header and of the page's meta.
 */
async function openInjectedPage(page: Page, { header, meta }: { header: boolean; meta: boolean }) {
  await page.route('/', async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    if (!header) delete headers['content-security-policy'];
    let body = await response.text();
    expect(body).toContain('http-equiv="Content-Security-Policy"');
    if (!meta) body = body.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
    // Where injected text lands: in the document, after the page's own head.
    body = body.replace(
      '<div id="root">',
      `<script>window.__probe = { violations: [], fromPage: 'ran' };</script><div id="root">`,
    );
    await route.fulfill({ response, body, headers });
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
}

/** Tries the other ways in: a script element, an event handler attribute and eval. */
async function injectAtRuntime(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    w.__probe ??= { violations: [] };
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__probe.violations.push(e.effectiveDirective),
    );
    const script = document.createElement('script');
    script.textContent = "window.__probe.fromElement = 'ran'";
    document.body.append(script);
    const holder = document.createElement('div');
    holder.innerHTML = `<img src="data:," onerror="window.__probe.fromHandler = 'ran'">`;
    document.body.append(holder);
    // Later, in the page's own task: code run by the test driver may eval whatever the policy.
    setTimeout(() => {
      try {
        eval("window.__probe.fromEval = 'ran'");
      } catch {
        // Refused by the policy.
      }
    });
  });
}

const probe = (page: Page) =>
  page.evaluate(() => {
    const { violations, ...ran } = (window as unknown as ProbeWindow).__probe;
    // Each policy in force reports its own violation: the directives broken, once each.
    return { ran, violations: [...new Set(violations)].sort() };
  });

for (const [name, policy] of [
  ['as the server sends it (header and meta)', { header: true, meta: true }],
  ['in the web view (the meta alone)', { header: false, meta: true }],
  ['by the header alone', { header: true, meta: false }],
] as const) {
  test(`injected script does not run ${name}`, async ({ page }) => {
    await openInjectedPage(page, policy);
    expect(
      await page.evaluate(() => 'fromPage' in ((window as Partial<ProbeWindow>).__probe ?? {})),
    ).toBe(false);
    await injectAtRuntime(page);
    await expect
      .poll(async () => (await probe(page)).violations)
      .toEqual(['script-src', 'script-src-attr', 'script-src-elem']);
    expect((await probe(page)).ran).toEqual({});
  });
}

test('without any policy the same injections all run, so the probe is sound', async ({ page }) => {
  await openInjectedPage(page, { header: false, meta: false });
  await injectAtRuntime(page);
  await expect
    .poll(async () => (await probe(page)).ran)
    .toEqual({ fromPage: 'ran', fromElement: 'ran', fromHandler: 'ran', fromEval: 'ran' });
});

test("the app's own screens break no rule; an injected frame and form post are refused", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  const violations = () =>
    page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
  const probes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('probe')) probes.push(r.url());
  });
  await seedPrefs(page, { agreeLaw: 'true' });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  for (const tab of ['league', 'news', 'team', 'me', 'tv']) {
    await page.getByTestId(`home-tab-${tab}`).tap();
    await page.waitForLoadState('networkidle');
  }
  await expect(page.getByTestId('tv-row').first()).toBeVisible();
  await openFromList(
    page.locator('[data-testid="tv-row"]:visible').first(),
    page.locator('[data-testid$="-room-page"]'),
  );
  await page
    .getByTestId('room-tab-label')
    .filter({ hasText: /^(Chat|聊天)$/ })
    .tap();
  await expect(page.getByTestId('chat-input-bar')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await violations()).toEqual([]);

  // Injected markup that would frame another page or post the page's data away.
  const origin = new URL(page.url()).origin;
  await page.evaluate((at) => {
    const frame = document.createElement('iframe');
    frame.src = `${at}/frame-probe`;
    document.body.append(frame);
    const other = document.createElement('iframe');
    other.src = 'https://evil.invalid/frame-probe';
    document.body.append(other);
    const form = document.createElement('form');
    form.method = 'post';
    form.action = `${at}/form-probe`;
    const field = document.createElement('input');
    field.name = 'token';
    field.value = 'secret';
    form.append(field);
    document.body.append(form);
    form.submit();
  }, origin);
  await expect
    // Each policy in force (header and meta) reports each refusal.
    .poll(async () => [...new Set(await violations())].sort())
    .toEqual([
      `form-action ${origin}/form-probe`,
      `frame-src ${origin}/frame-probe`,
      // Cross-origin reports carry the origin only.
      'frame-src https://evil.invalid',
    ]);
  expect(probes).toEqual([]);
  expect(new URL(page.url()).pathname).not.toContain('probe');
});
