// Who may use the control interface and the hub. A page on any site can reach a server on
// loopback: by a plain cross-site request (its Origin gives it away) or by DNS rebinding (its
// own name then stands in Host), so both headers are checked.
import type { IncomingHttpHeaders } from 'node:http';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/**
 * Why a request does not come from one of this server's own pages or from a test client, or
 * null when it does: the Host must name a loopback address, and an Origin, when sent, this host.
 */
export function foreignRequest(headers: IncomingHttpHeaders): string | null {
  const { host, origin } = headers;
  if (typeof host !== 'string' || !LOOPBACK_HOST.test(host)) return 'foreign host';
  // Browsers leave Origin out of a plain cross-site GET (a script or picture tag), not this.
  const site = headers['sec-fetch-site'];
  if (site === 'cross-site' || site === 'same-site') return 'foreign origin';
  // Test clients and tools send no Origin; browsers send one with every upgrade and POST.
  if (origin === undefined) return null;
  const name = host.toLowerCase();
  const own = [`http://${name}`, `https://${name}`];
  return own.includes(origin.toLowerCase()) ? null : 'foreign origin';
}
