// The app page's Content-Security-Policy. The build writes it into index.html, naming the hosts
// it was configured with; the local back-end sends the same policy as a header.

/** The build settings that name other hosts (absent: the page's own origin serves it). */
export interface PolicyHosts {
  VITE_API_BASE?: string;
  VITE_CONTENT_HOST?: string;
  VITE_PUSH_HUB?: string;
  VITE_LIVE_HOST?: string;
  // The streaming platforms' room pages and play-address interface the player reads.
  VITE_HUYA_ROOT?: string;
  VITE_DOUYU_ROOT?: string;
  VITE_HUOMAO_ROOT?: string;
  VITE_BILIBILI_LIVE_ROOT?: string;
  VITE_BILIBILI_API_ROOT?: string;
}

const PLATFORM_ROOTS = [
  'VITE_HUYA_ROOT',
  'VITE_DOUYU_ROOT',
  'VITE_HUOMAO_ROOT',
  'VITE_BILIBILI_LIVE_ROOT',
  'VITE_BILIBILI_API_ROOT',
] as const;

function originOf(name: string, value: string | undefined): string | null {
  const text = value?.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} is not an address: ${JSON.stringify(text)}`);
  }
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) {
    throw new Error(`${name} must be an http(s) or ws(s) address: ${JSON.stringify(text)}`);
  }
  return url.origin;
}

/** The hub the client opens when none is set: the API server's /hub. */
function hubOfApi(apiOrigin: string): string {
  const url = new URL(apiOrigin);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.origin;
}

const sources = (...list: (string | null)[]) =>
  [...new Set(list.filter((s): s is string => s !== null))].join(' ');

/**
 * The policy as a page's meta can carry it. `frame-ancestors` is not in it: browsers ignore
 * that directive in a meta, so only the header gives it (see `headerPolicy`).
 */
export function contentSecurityPolicy(hosts: PolicyHosts): string {
  const api = originOf('VITE_API_BASE', hosts.VITE_API_BASE);
  const content = originOf('VITE_CONTENT_HOST', hosts.VITE_CONTENT_HOST);
  const live = originOf('VITE_LIVE_HOST', hosts.VITE_LIVE_HOST);
  const hub = originOf('VITE_PUSH_HUB', hosts.VITE_PUSH_HUB) ?? (api && hubOfApi(api));
  const platforms = PLATFORM_ROOTS.map((name) => originOf(name, hosts[name]));
  return [
    // Whatever is not named below is refused: frames, form targets, manifests, prefetches.
    "default-src 'none'",
    "script-src 'self'",
    // React's style attributes are inline styles, across the whole app.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "frame-src 'none'",
    "form-action 'none'",
    // Plugins and a moved base address would let scripts in by other doors.
    "object-src 'none'",
    "base-uri 'self'",
    `img-src ${sources("'self'", content, 'data:', 'blob:')}`,
    // Media Source playback plays from blob: addresses.
    `media-src ${sources("'self'", 'blob:', live, content, ...platforms)}`,
    // The picture cache and page capture fetch from the content host; hls.js fetches segments.
    `connect-src ${sources("'self'", api, hub, live, content, ...platforms)}`,
    // hls.js runs its transmuxer in a worker made from a blob: address.
    "worker-src 'self' blob:",
  ].join('; ');
}

/** The policy the server sends with the page: the page's own, and no framing. */
export const headerPolicy = (pagePolicy: string): string => `${pagePolicy}; frame-ancestors 'none'`;

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/** The policy of a built page's meta, or null when it has none. */
export const policyOfPage = (html: string): string | null => META.exec(html)?.[1] ?? null;

/** The page with the policy's meta as the first element after its charset declaration. */
export function withPolicyMeta(html: string, policy: string): string {
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset === null) throw new Error('index.html has no <meta charset>');
  const at = charset.index + charset[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return html.slice(0, at) + meta + html.slice(at);
}
