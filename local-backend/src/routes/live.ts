// The live host and the outside streaming platforms, standing in on this server: signed
// own-host playlists, unsigned playlists, the platforms' room pages and Bilibili's
// play-address interface. Every playlist loops the same tiny committed HLS fixture.
import { createHash, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../server/context';
import { queryText } from '../server/reply';
import { originOf } from './rooms';

const SEGMENT_SECONDS = 2;
const SEGMENTS = 3;
const WINDOW = 3;
const segmentData = Array.from({ length: SEGMENTS }, (_, i) =>
  readFileSync(fileURLToPath(new URL(`../../fixtures/hls/seg${i}.mpegts`, import.meta.url))),
);

const NAME = /^[A-Za-z0-9_-]{1,64}$/;
const HEX_TIME = /^[0-9A-F]{1,16}$/;
const MD5_HEX = /^[0-9a-f]{32}$/;

/** A live window over the looping fixture: the segment numbers advance with the clock. */
export function livePlaylist(nowMs: number): string {
  const first = Math.floor(nowMs / 1000 / SEGMENT_SECONDS);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Each pass over the fixture restarts its timestamps.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENTS)}`,
  ];
  for (let n = first; n < first + WINDOW; n++) {
    if (n % SEGMENTS === 0 && n !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `/live/segments/seg${n % SEGMENTS}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

/** The app signs for two hours; a few minutes more allow for a fast client clock. */
export const MAX_SIGNED_AHEAD_MS = (2 * 60 + 5) * 60_000;

/** The own host's address check: MD5 of key, stream name and expiry (upper-case hex ms). */
export function signatureValid(
  key: string,
  nickname: string,
  txSecret: string | undefined,
  txTime: string | undefined,
  nowMs: number,
): boolean {
  if (key === '' || txSecret === undefined || txTime === undefined) return false;
  if (!MD5_HEX.test(txSecret) || !HEX_TIME.test(txTime)) return false;
  const expires = parseInt(txTime, 16);
  if (expires <= nowMs || expires > nowMs + MAX_SIGNED_AHEAD_MS) return false;
  const expected = createHash('md5').update(`${key}${nickname}${txTime}`, 'utf8').digest();
  return timingSafeEqual(expected, Buffer.from(txSecret, 'hex'));
}

const media = (reply: FastifyReply) =>
  reply
    // The app may be served from another origin in development; hls.js reads these by XHR.
    .header('access-control-allow-origin', '*')
    .header('cache-control', 'no-store');

function sendPlaylist(reply: FastifyReply, nowMs: number) {
  return media(reply).type('application/vnd.apple.mpegurl').send(livePlaylist(nowMs));
}

const page = (body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>room</title></head><body>${body}</body></html>`;

/** What each platform's room page says; rooms not listed have no page. */
function roomPage(platform: string, room: string, origin: string): string | null {
  const host = origin.replace(/^https?:/, '');
  const pages: Record<string, string> = {
    'huya/1001': `<script>var hasLogin = "no"; var liveLineUrl = "${origin}/live/open/huya.m3u8?wsSecret=5f1c&amp;wsTime=6a2b&amp;ratio=2000";</script>`,
    // A scheme-relative address, as some platform pages write it.
    'douyu/2002': `<script>window.$ROOM = {"hls": "${host}/live/open/douyu.m3u8?token=9d&amp;did=1"};</script>`,
    'huomao/3003': `<div data-src="x.png"></div><script>var video = {"src": "${origin}/live/open/huomao.m3u8"};</script>`,
    'huya/4004': '<script>var hasLogin = "no"; var liveLineUrl = "";</script><p>主播正在休息</p>',
    'bilibili/6006': '<div id="live-player"></div>',
    'bilibili/7007': '<div id="live-player"></div>',
  };
  const body = pages[`${platform}/${room}`];
  return body === undefined ? null : page(body);
}

/** Entries of Bilibili's `durl` per room: three, two or none. */
function playUrls(cid: string, origin: string): string[] | null {
  const url = (name: string) => `${origin}/live/open/${name}.m3u8`;
  if (cid === '6006') return [url('bili-1'), url('bili-2'), url('bili-3')];
  if (cid === '7007') return [url('bili-short-1'), url('bili-short-2')];
  if (cid === '8008') return [];
  return null;
}

export interface LiveOptions {
  /** Signing key of the own host; empty refuses every signed address. */
  liveKey: string;
}

export function registerLiveRoutes(app: FastifyInstance, ctx: AppContext, options: LiveOptions) {
  // A room page that never answers holds its request until the server closes.
  const held = new Set<() => void>();
  app.addHook('preClose', (done) => {
    for (const release of held) release();
    held.clear();
    done();
  });

  app.get<{ Params: { file: string } }>('/live/:file', async (request, reply) => {
    const nickname = request.params.file.endsWith('.m3u8')
      ? request.params.file.slice(0, -'.m3u8'.length)
      : '';
    if (!NAME.test(nickname)) return reply.code(404).send('not found');
    const txSecret = queryText(request.query, 'txSecret');
    const txTime = queryText(request.query, 'txTime');
    if (!signatureValid(options.liveKey, nickname, txSecret, txTime, ctx.now()))
      return media(reply).code(403).type('text/plain').send('forbidden');
    return sendPlaylist(reply, ctx.now());
  });

  app.get<{ Params: { file: string } }>('/live/open/:file', async (request, reply) => {
    const name = request.params.file.replace(/\.m3u8$/, '');
    if (!NAME.test(name) || !request.params.file.endsWith('.m3u8'))
      return reply.code(404).send('not found');
    return sendPlaylist(reply, ctx.now());
  });

  app.get<{ Params: { file: string } }>('/live/segments/:file', async (request, reply) => {
    const match = /^seg(\d)\.ts$/.exec(request.params.file);
    const data = match ? segmentData[Number(match[1])] : undefined;
    if (data === undefined) return reply.code(404).send('not found');
    return media(reply)
      .header('cache-control', 'public, max-age=3600')
      .type('video/mp2t')
      .send(data);
  });

  const roomRoute = (platform: string, path: string) =>
    app.get<{ Params: { room: string } }>(path, async (request, reply) => {
      const { room } = request.params;
      if (platform === 'huya' && room === '5005') {
        await new Promise<void>((resolve) => held.add(resolve));
        return reply.code(503).send('closing');
      }
      const html = roomPage(platform, room, originOf(request));
      if (html === null) return reply.code(404).type('text/html').send(page('not found'));
      return reply
        .header('access-control-allow-origin', '*')
        .type('text/html; charset=utf-8')
        .send(html);
    });
  roomRoute('huya', '/room/huya/:room');
  roomRoute('douyu', '/room/douyu/:room');
  roomRoute('huomao', '/room/huomao/mobile/mob_live/:room');
  roomRoute('bilibili', '/room/bilibili/h5/:room');

  app.get('/room/v1/Room/playUrl', async (request, reply) => {
    const cid = queryText(request.query, 'cid') ?? '';
    const urls = playUrls(cid, originOf(request));
    reply.header('access-control-allow-origin', '*');
    if (urls === null) return { code: 19002003, message: '房间不存在', data: null };
    return {
      code: 0,
      message: '0',
      data: { current_quality: 4, durl: urls.map((url, i) => ({ url, length: 0, order: i + 1 })) },
    };
  });
}
