// @vitest-environment node
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contextOf, buildServer } from '../server/server';
import { firstLiveDota } from '../fixtures/fixtures_room';
import { MAX_SIGNED_AHEAD_MS, livePlaylist } from './live';

/**
 * Drives the match room routes, the live stream host and the local versions of streaming platform
 * pages through one server built with a known key. The signed helper builds stream addresses with
 * that same key, so a test can alter one part of a valid address and expect a refusal. The case
 * without a key starts and closes a server of its own, and the playlist is checked by calling its
 * function directly with a chosen time.
 */
const KEY = '0123456789abcdef0123456789abcdef';
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: false, liveKey: KEY });
});
afterAll(() => app.close());

const get = async (url: string) => app.inject({ url });
/**
 * The expiry goes into the address as milliseconds in upper-case hex, so 255 becomes FF. The MD5
 * covers the key, the stream name and that text in this order, so changing any of the three breaks
 * the signature.
 */
const signed = (nickname: string, expiresMs: number, key = KEY) => {
  const txTime = expiresMs.toString(16).toUpperCase();
  const txSecret = createHash('md5').update(`${key}${nickname}${txTime}`).digest('hex');
  return `/live/${nickname}.m3u8?txSecret=${txSecret}&txTime=${txTime}`;
};

describe('room header', () => {
  it('gives the first live Dota 2 match every kind of stream', async () => {
    const match = firstLiveDota(contextOf(app).fixtures);
    const body = (
      await get(`/api/app/scoreboard/get_schedule?_id=${match?._id}&game_category=dota2`)
    ).json();
    const streams = body.data.schedule.streams as { source: string; m3u8: string }[];
    expect(streams.map((s) => s.source)).toEqual([
      'zorvex',
      'cdn',
      'huya',
      'douyu',
      'huomao',
      'huya',
      'huya',
      'bilibili',
      'bilibili',
    ]);
    expect(streams[1]?.m3u8).toMatch(/^http:\/\/localhost(:\d+)?\/live\/open\/direct\.m3u8$/);
    expect(body.data.schedule.league_id).toHaveProperty('vote');
  });

  it('finds the "others" games under "kog" only', async () => {
    // A Valorant match has no room key of its own. It is found under "kog", while asking for it
    // under "dota2" gives a null schedule and not an error.
    const other = contextOf(app).fixtures.matches.find((m) => m.game_category === 'valorant');
    const ask = async (game: string) =>
      (await get(`/api/app/scoreboard/get_schedule?_id=${other?._id}&game_category=${game}`)).json()
        .data.schedule;
    expect((await ask('kog'))?._id).toBe(other?._id);
    expect(await ask('dota2')).toBeNull();
  });

  // The rows are a malformed id, an empty id, and a query with no id at all.
  it.each(['_id=x&game_category=dota2', '_id=&game_category=dota2', 'game_category=other'])(
    'refuses %s',
    async (query) => {
      expect((await get(`/api/app/scoreboard/get_schedule?${query}`)).json()).toHaveProperty(
        'error',
      );
    },
  );

  it('answers 25 past games for a Dota 2 pair and a bare list of recent games', async () => {
    // Takes the first two Dota 2 teams in fixture order as the pair.
    const [left, right] = contextOf(app).fixtures.teams.filter((t) => t.game_category === 'dota2');
    const pair = (
      await get(
        `/api/app/scoreboard/team_matches?left_team_id=${left?._id}&right_team_id=${right?._id}`,
      )
    ).json();
    expect(pair.data.matches).toHaveLength(25);
    const recent = (await get(`/api/app/team/${left?._id}/recent_schedule`)).json();
    expect(Array.isArray(recent)).toBe(true);
  });
});

describe('live host', () => {
  // Addresses are functions so that Date.now() is read when a case runs, not when the table is
  // built. The case too far ahead adds a minute to the limit, so the time spent on the request
  // cannot bring it back within range. The last case signs one name and then swaps the path, which
  // shows that the signature is tied to its stream.
  it.each([
    ['a valid signature', () => signed('zorvex-main', Date.now() + 60_000), 200],
    ['an expired one', () => signed('zorvex-main', Date.now() - 1), 403],
    [
      "one signed for the app's two hours",
      () => signed('zorvex-main', Date.now() + 7_200_000),
      200,
    ],
    [
      'one that expires too far ahead',
      () => signed('zorvex-main', Date.now() + MAX_SIGNED_AHEAD_MS + 60_000),
      403,
    ],
    ['another key', () => signed('zorvex-main', Date.now() + 60_000, 'f'.repeat(32)), 403],
    ['no signature', () => '/live/zorvex-main.m3u8', 403],
    [
      'one for another stream',
      () => signed('other', Date.now() + 60_000).replace('/other.', '/zorvex-main.'),
      403,
    ],
  ])('answers %s with %i', async (_, url, status) => {
    expect((await get(url())).statusCode).toBe(status);
  });

  it('refuses every signed address when it has no key', async () => {
    // The shared server was built with a key, so this case needs another one, and closes it itself
    // because afterAll closes only the shared one.
    const keyless = await buildServer({ control: false });
    const url = signed('zorvex-main', Date.now() + 60_000, '');
    expect((await keyless.inject({ url })).statusCode).toBe(403);
    await keyless.close();
  });

  it('slides its window over the looping fixture with a discontinuity at each wrap', () => {
    // At 10,000 ms the window starts at segment 5 and holds 5, 6 and 7. The fixture has three
    // files, so these are 5 mod 3 = 2, then 0, then 1. The wrap at segment 3 has already left the
    // window and is counted in the discontinuity sequence, while the wrap at segment 6 is still
    // inside and needs its own tag.
    const text = livePlaylist(5 * 2000);
    expect(text).toContain('#EXT-X-MEDIA-SEQUENCE:5');
    expect(text).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:1');
    expect(text.match(/seg\d\.ts/g)).toEqual(['seg2.ts', 'seg0.ts', 'seg1.ts']);
    expect(text.split('\n').indexOf('#EXT-X-DISCONTINUITY')).toBeGreaterThan(0);
  });

  it('serves the segments as MPEG-TS', async () => {
    const res = await get('/live/segments/seg0.ts');
    expect(res.headers['content-type']).toBe('video/mp2t');
    // Every MPEG-TS packet starts with the sync byte 0x47.
    expect(res.rawPayload[0]).toBe(0x47);
  });
});

describe('platform stand-ins', () => {
  it.each([
    ['6006', 3],
    ['7007', 2],
    ['8008', 0],
  ])('Bilibili room %s has %i play addresses', async (cid, count) => {
    const body = (
      await get(`/room/v1/Room/playUrl?cid=${cid}&platform=h5&otype=json&quality=4`)
    ).json();
    expect(body.data.durl).toHaveLength(count);
  });

  it('serves room pages that hold their address, and 404 for unknown rooms', async () => {
    // The address sits in HTML, so its ampersand is expected in escaped form.
    expect((await get('/room/huya/1001')).body).toContain('.m3u8?wsSecret=5f1c&amp;wsTime');
    expect((await get('/room/douyu/2002')).body).toContain('"//localhost');
    expect((await get('/room/huya/9999')).statusCode).toBe(404);
  });
});
