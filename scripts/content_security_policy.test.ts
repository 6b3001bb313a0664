// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyOfPage, withPolicyMeta } from './content_security_policy';

/**
 * Matching the name with its trailing space keeps a directive from being taken for a longer one.
 * An absent directive gives undefined, so comparing it with a list fails.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('content security policy', () => {
  it('names the origins of the configured hosts where each is used', () => {
    // Only origins reach the policy: the `/v2/` and `/live/` paths are dropped, while the port
    // 8443 stays.
    const policy = contentSecurityPolicy({
      VITE_API_BASE: 'https://api.example/v2/',
      VITE_CONTENT_HOST: 'https://img.example',
      VITE_LIVE_HOST: 'https://live.example:8443/live/',
    });
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.example',
      // The hub is the API server's /hub when no hub of its own is set.
      'wss://api.example',
      'https://live.example:8443',
      'https://img.example',
    ]);
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'https://img.example',
      'data:',
      'blob:',
    ]);
    expect(directive(policy, 'media-src')).toEqual([
      "'self'",
      'blob:',
      'https://live.example:8443',
      'https://img.example',
    ]);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
  });

  it('refuses by default whatever it does not name: frames and form targets above all', () => {
    // With no hosts set, every configured source is null and is filtered out, which leaves only
    // the fixed keywords and schemes.
    const policy = contentSecurityPolicy({});
    expect(policy.split('; ')[0]).toBe("default-src 'none'");
    expect(directive(policy, 'frame-src')).toEqual(["'none'"]);
    expect(directive(policy, 'form-action')).toEqual(["'none'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directive(policy, 'font-src')).toEqual(["'self'"]);
    expect(directive(policy, 'worker-src')).toEqual(["'self'", 'blob:']);
  });

  it('lets the player read and play from the streaming platforms it is configured with', () => {
    const policy = contentSecurityPolicy({
      VITE_HUYA_ROOT: 'https://m.huya.example/room/',
      VITE_BILIBILI_API_ROOT: 'https://api.bili.example',
    });
    // Platform origins go into both directives: connect-src covers fetching, media-src covers
    // playback. arrayContaining ignores order and the other sources.
    for (const name of ['connect-src', 'media-src']) {
      expect(directive(policy, name)).toEqual(
        expect.arrayContaining(['https://m.huya.example', 'https://api.bili.example']),
      );
    }
  });

  it('takes a hub of its own instead of the API server one, and refuses what is no address', () => {
    const policy = contentSecurityPolicy({
      VITE_API_BASE: 'http://api.example',
      VITE_PUSH_HUB: 'wss://push.example/hub',
    });
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'http://api.example',
      'wss://push.example',
    ]);
    // Without a scheme this does not parse as a URL, so it throws before its semicolon could start
    // a second directive.
    expect(() => contentSecurityPolicy({ VITE_CONTENT_HOST: 'img.example; script-src *' })).toThrow(
      'VITE_CONTENT_HOST',
    );
    // This one does parse as a URL; the list of permitted protocols is what rejects it.
    expect(() => contentSecurityPolicy({ VITE_LIVE_HOST: 'javascript:alert(1)' })).toThrow(
      'VITE_LIVE_HOST',
    );
  });

  it('puts the meta before anything the page loads, where the server reads it back', () => {
    const policy = contentSecurityPolicy({});
    const page = withPolicyMeta(
      '<html><head><meta charset="UTF-8" /><script src="/a.js"></script></head></html>',
      policy,
    );
    // A policy in a meta does not cover content that precedes it, so a script placed earlier would
    // load unrestricted.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
    // The round trip works because the policy contains only single quotes, so the double-quoted
    // content attribute ends where it should.
    expect(policyOfPage(page)).toBe(policy);
    expect(policyOfPage('<html></html>')).toBeNull();
  });
});
