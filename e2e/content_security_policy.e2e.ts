import { expect, type Page } from '@playwright/test';
import { test } from './backend';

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
