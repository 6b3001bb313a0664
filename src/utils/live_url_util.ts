import SparkMD5 from 'spark-md5';

/** Signed addresses stay valid for two hours. */
const validForMs = 7_200_000;

/**
 * The own live host's signed address of a stream: `txTime` is the expiry in milliseconds as
 * upper-case hex, `txSecret` the MD5 of key, stream name and `txTime`. Null without a key.
 */
export function zorvexLiveUrl(
  liveHost: string,
  key: string,
  nickname: string,
  nowMs: number,
): string | null {
  if (key === '') return null;
  const txTime = (nowMs + validForMs).toString(16).toUpperCase();
  const txSecret = SparkMD5.hash(`${key}${nickname}${txTime}`);
  const host = liveHost.endsWith('/') ? liveHost : `${liveHost}/`;
  return `${host}live/${encodeURIComponent(nickname)}.m3u8?txSecret=${txSecret}&txTime=${txTime}`;
}

/** The first quoted text holding ".m3u8" in a room page, made absolute; null when none. */
export function m3u8FromHtml(html: string): string | null {
  if (html === '') return null;
  const match = /"([^"]*?\.m3u8[^"]*?)"/.exec(html);
  if (!match?.[1]) return null;
  let url = match[1];
  if (url.startsWith('//')) url = `https://${url.slice(2)}`;
  return url.replaceAll('&amp;', '&');
}

/** Addresses found in outside pages or replies play only over http(s). */
export function isWebUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Bilibili's play address: the third entry, else the last one present. */
export function bilibiliPlayUrl(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const data = (reply as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return null;
  const durl = (data as { durl?: unknown }).durl;
  if (!Array.isArray(durl) || durl.length === 0) return null;
  const entry: unknown = durl[2] ?? durl[durl.length - 1];
  const url = typeof entry === 'object' && entry !== null ? (entry as { url?: unknown }).url : null;
  return typeof url === 'string' && url !== '' ? url : null;
}
