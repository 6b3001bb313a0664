// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { generateFixtures, isCsMatch, type TvData } from '../fixtures/fixtures';
import { GAME_KEYS, MATCH_STATES, OTHER_CATEGORIES, type GameKey } from '../fixtures/games';
import { drawImage, imageSegments } from '../pictures/image_art';
import { isId, ok } from './reply';
import { buildServer, contextOf, type ServerOptions } from './server';

// A Monday noon, off the quarter-hour grid on purpose.
const NOW = Date.UTC(2026, 11, 21, 12, 7, 30);
/**
 * One day in milliseconds. The tests count in UTC, where adding whole days keeps the time of day.
 */
const DAY = 86_400_000;

/**
 * The options are spread last, so a test can override the control interface or the clock but gets
 * both by default.
 */
const build = (options: Partial<ServerOptions> = {}) =>
  buildServer({ control: true, now: () => NOW, ...options });

async function listen(app: FastifyInstance): Promise<string> {
  // Port 0 lets the system pick a free port, which is read back below. Tests that look at dropped
  // connections or raw paths need a real socket instead of `inject`.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}`;
}

/** A raw HTTP GET whose path is sent exactly as written (fetch would normalise "..") */
function rawGet(base: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // The `path` option replaces the path of the base URL and goes out unchanged.
    const req = httpRequest(`${base}/`, { path }, (res) => {
      // The body is not needed, but it has to be drained or the response would never finish and
      // could hold its connection open.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Cuts the ISO text to its UTC day, the yyyy-MM-dd form that the `date` query takes.
 */
const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

describe('schedule list', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await build();
  });
  afterAll(() => app.close());

  const list = async (query: string): Promise<unknown> =>
    (await app.inject({ url: `/api/app/schedule/list?${query}` })).json();
  // For queries expected to succeed: an `{error}` reply has no `data`, so reading the schedules
  // throws and fails the test.
  const schedules = async (query: string): Promise<TvData[]> => {
    const body = (await list(query)) as { data: { schedules: TvData[] } };
    return body.data.schedules;
  };

  // State and date must come together or not at all. Of the dates, `2026-02-30` has the right form
  // but would roll over to 2 March, and `2026-2-3` lacks the two-digit month and day.
  it.each([
    ['', 'invalid game_category'],
    ['game_category=nba', 'invalid game_category'],
    ['game_category=dota2&game_category=lol', 'invalid game_category'],
    ['game_category=dota2&state=upcoming', 'state and date go together'],
    ['game_category=dota2&date=2026-12-21', 'state and date go together'],
    ['game_category=dota2&state=live&date=2026-12-21', 'invalid state'],
    ['game_category=dota2&state=finish&date=2026-02-30', 'invalid date'],
    ['game_category=dota2&state=finish&date=2026-2-3', 'invalid date'],
    ['game_category=dota2&state=finish&date=', 'invalid date'],
  ])('refuses %j with HTTP 200 and the error %j', async (query, error) => {
    const res = await app.inject({ url: `/api/app/schedule/list?${query}` });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ error });
  });

  // What a field may hold. `side` and `text?` accept null; the other kinds do not.
  type Check = 'text' | 'int' | 'side' | 'team' | 'state' | 'text?';
  // The fields both match variants share. `problems` compares the whole key set, so a field added
  // to the replies has to be added here or in the variant's table below.
  const COMMON: Record<string, Check> = {
    _id: 'text',
    left_score: 'int',
    right_score: 'int',
    left_team_tag: 'text',
    left_team_logo: 'text',
    right_team_tag: 'text',
    right_team_logo: 'text',
    stream_count: 'int',
    league_level: 'int',
    league_name: 'text',
    comment: 'text',
    bo: 'int',
    start_time: 'text',
    swot_count: 'int',
    state: 'state',
    views: 'int',
    match_index: 'int',
    match_left_score: 'int',
    match_right_score: 'int',
    match_first_blood: 'side',
    game_category: 'text',
    match_game_time: 'int',
    match_lead_gold: 'int',
    league_id: 'text',
    league_logo: 'text',
  };
  const GENERAL: Record<string, Check> = {
    ...COMMON,
    match_first_blood_time: 'int',
    match_ten_kills: 'side',
    match_five_kills: 'side',
    match_win_side: 'side',
    left_team: 'team',
    right_team: 'team',
  };
  // Counter-Strike matches have round winners and a map, but no `left_team` or `right_team`
  // objects.
  const CS: Record<string, Check> = {
    ...COMMON,
    map: 'text?',
    match_r1: 'side',
    match_r16: 'side',
    match_w5: 'side',
  };

  // Returns the names of the failing fields, so a failed test shows what is wrong. An item without
  // `bo` gives `keys` and `bo`: once for the key set, once for the missing value.
  function problems(item: Record<string, unknown>, shape: Record<string, Check>): string[] {
    const found: string[] = [];
    // Sorting makes the order of the keys irrelevant. A missing key and an extra one are both
    // reported as `keys`.
    if (Object.keys(item).sort().join() !== Object.keys(shape).sort().join()) found.push('keys');
    for (const [key, check] of Object.entries(shape)) {
      const v = item[key];
      // The object holds the result of all the checks and the index at its end picks one. Since
      // they all run on whatever value comes, each has to cope with null and undefined, which is
      // why `team` tests for an object before reading from it.
      const fine = {
        text: typeof v === 'string',
        'text?': v === null || typeof v === 'string',
        int: Number.isInteger(v),
        side: v === null || v === 'left' || v === 'right',
        state: (MATCH_STATES as readonly unknown[]).includes(v),
        team:
          typeof v === 'object' &&
          v !== null &&
          ['tag', 'name', 'logo', '_id'].every(
            (k) => typeof (v as Record<string, unknown>)[k] === 'string',
          ) &&
          Number.isInteger((v as Record<string, unknown>).hltv_id),
      }[check];
      if (!fine) found.push(key);
    }
    return found;
  }

  /** Today's list and every day's lists of the week before and after. */
  async function week(key: GameKey): Promise<TvData[]> {
    const all = await schedules(`game_category=${key}`);
    // Fifteen days with two states each, plus the list above, make 31 requests. The day lists
    // overlap today's list, so a match can come up twice and callers compare sets, not counts.
    for (let d = -7; d <= 7; d++) {
      for (const state of ['upcoming', 'finish']) {
        all.push(
          ...(await schedules(
            `game_category=${key}&state=${state}&date=${dayText(NOW + d * DAY)}`,
          )),
        );
      }
    }
    return all;
  }

  it.each(GAME_KEYS)(
    '%s: every state occurs in the week, each item with its variant’s keys and types',
    async (key) => {
      const items = await week(key);
      // Set equality works both ways: no state may be missing from the week, and none may be
      // unknown.
      expect(new Set(items.map((m) => m.state))).toEqual(new Set(MATCH_STATES));
      const shape = key === 'csgo' ? CS : GENERAL;
      // Keeping just the non-empty problem lists lets the comparison with `[]` print the faulty
      // fields of each bad item.
      const bad = items
        .map((m) => problems(m as unknown as Record<string, unknown>, shape))
        .filter((p) => p.length > 0);
      expect(bad).toEqual([]);
      // The text survives parsing and formatting unchanged only if it is already UTC with
      // milliseconds and a `Z`.
      for (const m of items) expect(new Date(m.start_time).toISOString()).toBe(m.start_time);
    },
  );

  it.each([
    ['dota2', ['dota2']],
    ['kog', ['kog']],
    ['other', OTHER_CATEGORIES],
  ] as const)('the %s list holds the games %j, all of them', async (key, categories) => {
    const items = await week(key);
    // Every listed category has to occur at least once, and no other game may slip into the list.
    expect(new Set(items.map((m) => m.game_category))).toEqual(new Set(categories));
  });

  it("today's list: every live match, the rest from yesterday to tomorrow, in start order", async () => {
    const items = await schedules('game_category=lol');
    // Rounds down to midnight UTC, here 21 December 00:00.
    const today = Math.floor(NOW / DAY) * DAY;
    // Taken straight from the server's own fixtures, so the reply is compared with the source data
    // and not with another reply.
    const live = contextOf(app).fixtures.matches.filter(
      (m) => m.game_category === 'lol' && m.state === 'start',
    );
    // Without a live match the comparison below would hold for two empty lists and prove nothing.
    expect(live.length).toBeGreaterThan(0);
    expect(
      items
        .filter((m) => m.state === 'start')
        .map((m) => m._id)
        .sort(),
    ).toEqual(live.map((m) => m._id).sort());
    for (const m of items) {
      const t = Date.parse(m.start_time);
      // A live match may have started at any time. The others must start from 20 December 00:00 up
      // to, but not including, 23 December 00:00.
      expect(m.state === 'start' || (t >= today - DAY && t < today + 2 * DAY)).toBe(true);
    }
    // The times share one fixed-width UTC format, so sorting them as text sorts them by time.
    expect(items.map((m) => m.start_time)).toEqual(items.map((m) => m.start_time).sort());
    expect(new Set(items.map((m) => m.state)).size).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['upcoming', ['start', 'upcoming', 'delay', 'cancel'], 1],
    ['finish', ['finish'], -1],
  ])(
    "a day's %s list holds only that day's matches of the states %j",
    async (state, states, offset) => {
      // The offset picks a day where such matches can be expected: 22 December for `upcoming`, 20
      // December for `finish`.
      const date = dayText(NOW + offset * DAY);
      const items = await schedules(`game_category=csgo&state=${state}&date=${date}`);
      // The loop below would pass without checking anything if the list were empty.
      expect(items.length).toBeGreaterThan(0);
      for (const m of items) {
        expect(m.start_time.slice(0, 10)).toBe(date);
        expect(states).toContain(m.state);
        expect(isCsMatch(m)).toBe(true);
      }
    },
  );
});

describe('fixtures', () => {
  // Makes worlds with different anchors comparable: it blanks `anchorMs` and moves every quoted
  // ISO time back by `shift`. Working on the JSON text reaches times at any depth, and
  // `JSON.stringify` in the replacer puts the quotes back.
  const strip = (f: ReturnType<typeof generateFixtures>, shift: number) =>
    JSON.parse(
      JSON.stringify({ ...f, anchorMs: 0 }).replace(
        /"(\d{4}-\d{2}-\d{2}T[^"]+Z)"/g,
        (_, t: string) => JSON.stringify(new Date(Date.parse(t) - shift).toISOString()),
      ),
    ) as unknown;

  it('the same seed and anchor give the same world; another seed another one', () => {
    expect(generateFixtures({ seed: 7, now: NOW })).toEqual(
      generateFixtures({ seed: 7, now: NOW }),
    );
    const a = generateFixtures({ seed: 7, now: NOW }).matches.map((m) => m._id);
    const b = generateFixtures({ seed: 8, now: NOW }).matches.map((m) => m._id);
    // Not a single match id may be shared between the two seeds.
    expect(a.filter((id) => b.includes(id))).toEqual([]);
  });

  it('a later anchor only moves the times', () => {
    // Rounds the anchor down to a quarter of an hour, 12:07:30 to 12:00. The second anchor is
    // exactly three days later, so both have the same time of day and the shift is the one
    // difference left to strip.
    const base = Math.floor(NOW / 900_000) * 900_000;
    const early = generateFixtures({ seed: 7, now: base });
    const late = generateFixtures({ seed: 7, now: base + 3 * DAY });
    expect(strip(late, 3 * DAY)).toEqual(strip(early, 0));
  });

  it('ids are unique 24-digit hex texts, and match teams are the team records', () => {
    const f = generateFixtures({ now: NOW });
    const ids = [...f.leagues, ...f.teams, ...f.players, ...f.matches]
      .map((r) => r._id)
      .concat(f.users.map((u) => u.user._id));
    expect(ids.every(isId)).toBe(true);
    // All kinds of record go into one set, so a team and a player with the same id would fail as
    // well.
    expect(new Set(ids).size).toBe(ids.length);
    const teams = new Map(f.teams.map((t) => [t._id, t]));
    for (const m of f.matches) {
      // Counter-Strike matches carry no team objects to compare.
      if (isCsMatch(m)) continue;
      // A match may hold just some of the team's fields, but those must equal the record's. An id
      // that no team has looks up undefined and fails.
      expect(teams.get(m.left_team._id)).toMatchObject(m.left_team);
      expect(m.left_team_logo).toBe(m.left_team.logo);
    }
  });

  it('every picture path of the fixtures is one the content host serves', () => {
    const f = generateFixtures({ now: NOW });
    const paths = [
      ...f.teams.map((t) => t.logo),
      ...f.leagues.map((l) => l.logo),
      ...f.players.map((p) => p.avatar),
      ...f.users.map((u) => u.user.avatarUrl),
    ];
    // The fixtures store paths without a leading slash. `imageSegments` answers null for a path it
    // refuses, so the list shows the offending ones.
    expect(paths.filter((p) => imageSegments(`/${p}`) === null)).toEqual([]);
  });
});

describe('route helpers', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await build({ control: false });
    const ctx = contextOf(app);
    // The extra routes have to be added before the first `inject`, because that boots Fastify and
    // closes it to new routes.
    app.get('/api/test/me', async (request) => ok(ctx.requireUser(request).user.nickName));
    app.post('/api/test/echo', async (request) => ok(request.body));
    app.get('/api/test/bug', async () => {
      // A plain `Error` stands for a bug, unlike `ApiError`. The reply must be a 500 with a
      // neutral text that does not repeat this message.
      throw new Error('secret detail');
    });
  });
  afterAll(() => app.close());

  it.each([
    [
      'bad JSON',
      {
        method: 'POST',
        url: '/api/test/echo',
        headers: { 'content-type': 'application/json' },
        payload: '{bad',
      },
      200,
      { error: 'invalid request' },
    ],
    ['a bug', { method: 'GET', url: '/api/test/bug' }, 500, { error: 'internal error' }],
  ] as const)('%s is answered %i %j', async (_name, request, status, body) => {
    const res = await app.inject(request);
    expect([res.statusCode, res.json()]).toEqual([status, body]);
  });

  // `Bearer ` with nothing after it, another scheme and an unknown token are answered like a
  // missing header. The lower-case `bearer` row shows that the scheme's case does not matter.
  it.each([
    [undefined, { error: 'token expired' }],
    ['Bearer nope', { error: 'token expired' }],
    ['Basic test-token-1', { error: 'token expired' }],
    ['Bearer ', { error: 'token expired' }],
    ['Bearer test-token-1', { data: 'Tester One' }],
    ['bearer test-token-2', { data: '会员二号' }],
    ['Bearer test-token-3', { data: 'Moderator Three' }],
  ])('Authorization %j is answered with %j', async (authorization, body) => {
    const res = await app.inject({
      url: '/api/test/me',
      headers: authorization ? { authorization } : {},
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(body);
  });
});

describe('faults', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await build();
  });
  afterAll(() => app.close());
  afterEach(async () => {
    // Faults and records live on the shared server, so one left behind would hit the next test's
    // requests.
    await app.inject({ method: 'POST', url: '/__control/reset' });
  });

  const fault = (body: unknown) =>
    app.inject({ method: 'POST', url: '/__control/fault', payload: body as object });
  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers });

  // `reply` sends its body as JSON, so the text `plain` arrives in quotes. Null is a valid body
  // here, while leaving `body` out is refused in a test below.
  it.each([
    ['500', {}, 500, '{"error":"injected failure"}'],
    ['empty', {}, 200, ''],
    ['error', { text: 'Name taken' }, 200, '{"error":"Name taken"}'],
    ['token', {}, 200, '{"error":"token expired"}'],
    ['reply', { body: [1, 'a'] }, 200, '[1,"a"]'],
    ['reply', { body: null }, 200, 'null'],
    ['reply', { body: 'plain' }, 200, '"plain"'],
  ])('mode %s %j answers %i %j, also where no route exists', async (mode, extra, status, body) => {
    expect((await fault({ prefix: '/api/', mode, ...extra })).statusCode).toBe(200);
    // The first path has no route and would otherwise be a 404, so the fault must be applied
    // whether or not a route matches.
    for (const url of ['/api/nothing/here', '/api/app/schedule/list?game_category=dota2']) {
      const res = await get(url);
      expect([res.statusCode, res.body]).toEqual([status, body]);
    }
  });

  it('the longest matching prefix wins; other paths are untouched', async () => {
    await fault({ prefix: '/api/app', mode: 'error', text: 'outer' });
    await fault({ prefix: '/api/app/schedule', mode: 'token' });
    expect((await get('/api/app/schedule/list')).json()).toEqual({ error: 'token expired' });
    // This path lies under `/api/app` but not under `/api/app/schedule`, so it falls back to the
    // shorter prefix. `/api/none` is under neither and gets its ordinary 404.
    expect((await get('/api/app/other')).json()).toEqual({ error: 'outer' });
    expect((await get('/api/none')).statusCode).toBe(404);
  });

  it('times limits a fault to the next N requests; DELETE clears the rest', async () => {
    const url = '/api/app/schedule/list?game_category=kog';
    await fault({ prefix: '/api/app/schedule', mode: '500', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get(url)).statusCode);
    // The first two requests use the fault up, and the third reaches the route.
    expect(statuses).toEqual([500, 500, 200]);

    // Set without `times`, a fault stays until it is deleted.
    await fault({ prefix: '/api/app/schedule', mode: '500' });
    await app.inject({ method: 'DELETE', url: '/__control/fault' });
    expect((await get(url)).statusCode).toBe(200);
  });

  // The control interface reports a bad call with a real 400, unlike the app's routes, which
  // refuse with HTTP 200. `times` has to be a whole number of at least 1.
  it.each([
    ['no object', [1]],
    ['a prefix without a slash', { prefix: 'api', mode: '500' }],
    ['the control prefix', { prefix: '/__control', mode: '500' }],
    ['an unknown mode', { prefix: '/api', mode: '404' }],
    ['"error" without text', { prefix: '/api', mode: 'error' }],
    ['"reply" without body', { prefix: '/api', mode: 'reply' }],
    ['times 0', { prefix: '/api', mode: '500', times: 0 }],
    ['times 1.5', { prefix: '/api', mode: '500', times: 1.5 }],
  ])('a fault with %s is refused with 400', async (_name, body) => {
    const res = await fault(body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toHaveProperty('error');
  });

  it('records every request but the control ones, faulted ones included, until cleared', async () => {
    await fault({ prefix: '/api/x', mode: '500' });
    await get('/api/x/1?a=1&b=2&b=3', { authorization: 'Bearer test-token-1' });
    await get('/api/app/schedule/list?game_category=lol');
    const recorded = async (prefix: string) =>
      (await get(`/__control/requests?prefix=${encodeURIComponent(prefix)}`)).json() as {
        seq: number;
      }[];
    // The number is read back instead of assumed, because earlier tests used the same server.
    const [x] = await recorded('/api/x');
    // The comparison is exact: of the headers just `authorization` is recorded, although the
    // request also carries a Host. The repeated `b` is kept as an array.
    expect(await recorded('/api/x')).toEqual([
      {
        seq: x?.seq,
        method: 'GET',
        path: '/api/x/1',
        query: { a: '1', b: ['2', '3'] },
        headers: { authorization: 'Bearer test-token-1' },
      },
    ]);
    expect((await recorded('/')).map((r) => r.seq)).toEqual([x?.seq, (x?.seq ?? 0) + 1]);
    await app.inject({ method: 'DELETE', url: '/__control/requests' });
    expect(await recorded('/')).toEqual([]);
    // The count goes on after a clear, so a mark taken before it still holds.
    await get('/api/x/2');
    // Several control calls, the clearing DELETE among them, came between these requests, yet the
    // number goes up by one from the last recorded request. Control requests take no number.
    expect((await recorded('/api/x'))[0]?.seq).toBe((x?.seq ?? 0) + 2);
  });

  it('reset brings back the seeded fixtures and drops faults and records', async () => {
    const ctx = contextOf(app);
    // Kept as text because the live object is changed in place below, and a reference to it would
    // change too.
    const before = JSON.stringify(ctx.fixtures);
    const first = ctx.fixtures.matches[0];
    if (first) first.state = 'finish';
    ctx.fixtures.users.pop();
    await fault({ prefix: '/api', mode: '500' });
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // `ctx.fixtures` has to be read again here, since the reset puts a new object in its place.
    // The seed and the anchor stay the same, so the new world has the very same text.
    expect(JSON.stringify(ctx.fixtures)).toBe(before);
    expect((await get('/__control/requests')).json()).toEqual([]);
    expect((await get('/api/app/schedule/list?game_category=lol')).statusCode).toBe(200);
  });
});

describe('control interface callers', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await build();
  });
  afterAll(() => app.close());

  // `foreignRequest` decides in steps. The rebound and look-alike names fail on the Host, whose
  // pattern covers the whole text; the tag fails on `sec-fetch-site`; the other port and the
  // opaque origin fail because the Origin must equal the Host, port included.
  it.each<[string, number, Record<string, string>]>([
    ['a test client (no Origin)', 200, { host: '127.0.0.1:8080' }],
    ['a page of its own', 200, { host: 'localhost:8080', origin: 'http://localhost:8080' }],
    ['IPv6 loopback', 200, { host: '[::1]:8080', origin: 'http://[::1]:8080' }],
    ['a cross-site page', 403, { host: '127.0.0.1:8080', origin: 'https://evil.example' }],
    ['another port', 403, { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:9999' }],
    ['an opaque origin', 403, { host: '127.0.0.1:8080', origin: 'null' }],
    [
      'a cross-site tag (no Origin)',
      403,
      { host: '127.0.0.1:8080', 'sec-fetch-site': 'cross-site' },
    ],
    ['a rebound name', 403, { host: 'evil.example:8080' }],
    ['a look-alike name', 403, { host: '127.0.0.1.evil.example:8080' }],
  ])('%s is answered %i, and only an accepted one takes effect', async (_, status, headers) => {
    const res = await app.inject({
      method: 'POST',
      url: '/__control/fault',
      headers,
      payload: { prefix: '/api/caller', mode: '500' },
    });
    expect(res.statusCode).toBe(status);
    // `inject` names localhost as the Host by default, so this call is accepted even after a
    // refused one.
    const faults = (await app.inject({ url: '/__control/fault' })).json().data;
    // A refusal must also leave nothing behind: the status alone would not show that the fault was
    // not set.
    expect(faults).toHaveLength(status === 200 ? 1 : 0);
    // Clears the fault so that the next row counts from zero.
    await app.inject({ method: 'DELETE', url: '/__control/fault' });
  });
});

describe('without the control interface', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await build({ control: false });
  });
  afterAll(() => app.close());

  it.each([
    ['POST', '/__control/fault'],
    ['DELETE', '/__control/fault'],
    ['GET', '/__control/requests'],
    ['DELETE', '/__control/requests'],
    ['POST', '/__control/reset'],
  ] as const)('%s %s does not exist', async (method, url) => {
    const res = await app.inject({ method, url, payload: { prefix: '/api', mode: '500' } });
    expect(res.statusCode).toBe(404);
    // Had the POST above been taken, its fault on `/api` would turn this 200 into a 500.
    expect((await app.inject({ url: '/api/app/schedule/list?game_category=lol' })).statusCode).toBe(
      200,
    );
  });
});

describe('timeout fault', () => {
  it('holds the request, then drops the connection', async () => {
    // Shortens the hold to 300 ms so the test does not have to wait for the default.
    const app = await build({ faultHoldMs: 300 });
    const base = await listen(app);
    try {
      await fetch(`${base}/__control/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ prefix: '/api/slow', mode: 'timeout' }),
      });
      const started = Date.now();
      // `fetch` resolves for any HTTP status, so a rejection means that the connection ended
      // without an answer.
      await expect(fetch(`${base}/api/slow`)).rejects.toThrow();
      // Set 50 ms below the hold, which leaves room for timer inaccuracy while still showing that
      // the request was held.
      expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    } finally {
      await app.close();
    }
  });

  it('a held request does not keep the server from closing', async () => {
    const app = await build();
    const base = await listen(app);
    await fetch(`${base}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prefix: '/api/slow', mode: 'timeout' }),
    });
    // Both outcomes are handled at once, so the dropped connection does not surface as an
    // unhandled rejection while the test waits for the server to close.
    const pending = fetch(`${base}/api/slow`).then(
      () => 'answered',
      () => 'dropped',
    );
    // Waits until the server really holds the request. Closing it earlier would not test a held
    // one.
    while (contextOf(app).control?.heldCount !== 1) await new Promise((r) => setTimeout(r, 5));
    const started = Date.now();
    await app.close();
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await pending).toBe('dropped');
  });
});

describe('content host', () => {
  let app: FastifyInstance;
  let base: string;
  beforeAll(async () => {
    app = await build({ control: false });
    base = await listen(app);
  });
  afterAll(() => app.close());

  // The size follows from the kind of path, for example 160 by 100 for a hero's `hp` picture and
  // 120 by 180 for `vert`. Names ending in `.jpg` or `.jpeg` are answered with a PNG as well.
  it.each([
    ['/image/team.png', 128, 128],
    ['/image/league/abc.png', 128, 128],
    ['/image/dota2/hero/hp/antimage.png', 160, 100],
    ['/image/dota2/hero/vert/axe.jpg', 120, 180],
    ['/image/avatar/1.png', 128, 128],
    ['/image/country/48/CN.png', 48, 32],
    ['/image/lol/item/3031.png', 64, 64],
    ['/image/ad/17.png', 750, 300],
    ['/image/chat/2026/abc.jpeg', 400, 300],
    ['/image/%E6%9D%8E%E7%99%BD.png', 128, 128],
  ])('%s is a cacheable, CORS-readable PNG of %ix%i, the same every time', async (path, w, h) => {
    const [a, b] = await Promise.all([fetch(`${base}${path}`), fetch(`${base}${path}`)]);
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toBe('image/png');
    expect(a.headers.get('x-content-type-options')).toBe('nosniff');
    expect(a.headers.get('access-control-allow-origin')).toBe('*');
    expect(a.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const bytes = Buffer.from(await a.arrayBuffer());
    // Bytes 1 to 3 of the PNG signature spell the format's name.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The signature takes 8 bytes and the header chunk's length and type another 8, so the width
    // stands at byte 16 and the height at byte 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([w, h]);
    expect(Buffer.from(await b.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it("a team's logo is drawn with its tag, and two teams differ", async () => {
    const fixtures = contextOf(app).fixtures;
    const [one, two] = fixtures.teams;
    if (!one || !two) throw new Error('no teams');
    const logo = async (path: string) =>
      Buffer.from(await (await fetch(`${base}/${path}`)).arrayBuffer());
    const [a, b] = await Promise.all([logo(one.logo), logo(two.logo)]);
    expect(a.equals(b)).toBe(false);
    const segments = imageSegments(`/${one.logo}`) ?? [];
    // A copy in which the tag alone differs, so any change in the picture comes from the tag. The
    // server's own fixtures stay as they are.
    const retagged = { ...fixtures, teams: [{ ...one, tag: `${one.tag}X` }] };
    // Drawing directly must give the bytes served over HTTP. That makes the comparison with the
    // changed tag below a fair one.
    expect(drawImage(segments, fixtures).equals(a)).toBe(true);
    expect(drawImage(segments, retagged).equals(a)).toBe(false);
  });

  it('answers 304 to a matching If-None-Match', async () => {
    const first = await fetch(`${base}/image/team/x.png`);
    const etag = first.headers.get('etag') ?? '';
    const again = await fetch(`${base}/image/team/x.png`, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
  });

  // The escapes `%2F`, `%5C` and `%00` decode to a slash, a backslash and a null character, which
  // are refused inside a name. So are empty segments, as in `a//b.png`.
  it.each([
    ['/image/../package.json', 404],
    ['/image/../../etc/passwd', 404],
    ['/image/%2e%2e/package.json', 404],
    ['/image/a%2Fb.png', 404],
    ['/image/a%5Cb.png', 404],
    ['/image/a%00.png', 404],
    ['/image/', 404],
    ['/image/a//b.png', 404],
    ['/images/a.png', 404],
    ['/image', 404],
    // the router refuses a broken escape before any route runs
    ['/image/%E0%A4%A.png', 400],
  ])('%s is refused with %i', async (path, status) => {
    expect(await rawGet(base, path)).toBe(status);
  });
});

/**
 * Goes into the page's meta tag and is expected back in the header. It uses single quotes inside
 * because the `content` attribute is written in double quotes.
 */
const PAGE_POLICY = "script-src 'self'; img-src 'self' https://img.example";

describe('built client', () => {
  let dir: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zorvex-static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><meta charset="utf-8">' +
        `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}"><title>app</title>`,
    );
    writeFileSync(join(dir, 'assets', 'main-1a2b.js'), 'export {};');
    // Built after the files are written, so the server finds them whenever it reads them.
    app = await build({ control: false, staticDir: dir });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The Accept header of a browser opening a page, which sets a page visit apart from a request
  // for an asset.
  const HTML = { accept: 'text/html,application/xhtml+xml' };
  // `/tv/room/123` has no file, yet it gets the page so the client can route it. A missing asset,
  // an unknown API path and `/hub` stay 404, the last two even when HTML is accepted.
  it.each([
    ['/', 200, HTML, 'app'],
    ['/tv/room/123', 200, HTML, 'app'],
    ['/assets/main-1a2b.js', 200, {}, 'export'],
    ['/assets/missing.js', 404, {}, 'not found'],
    ['/api/unknown', 404, HTML, 'not found'],
    ['/hub', 404, HTML, 'not found'],
  ])('GET %s answers %i', async (url, status, headers, text) => {
    const res = await app.inject({ url, headers });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });

  it("sends the page's own policy with every page, and forbids framing it", async () => {
    for (const url of ['/', '/index.html', '/tv/room/123']) {
      const res = await app.inject({ url, headers: HTML });
      // Browsers ignore `frame-ancestors` in a meta tag, so that rule has to come in the header,
      // added to the page's own policy.
      expect(res.headers['content-security-policy']).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
    }
    const asset = await app.inject({ url: '/assets/main-1a2b.js' });
    expect(asset.headers['content-security-policy']).toBeUndefined();
  });

  it('hashed assets are immutable, the page is revalidated', async () => {
    // A file with a hash in its name can be cached for good, as changed content gets a new name.
    // The page keeps its name, so `no-cache` makes the browser ask again before reusing it.
    expect((await app.inject({ url: '/assets/main-1a2b.js' })).headers['cache-control']).toContain(
      'immutable',
    );
    expect((await app.inject({ url: '/x', headers: HTML })).headers['cache-control']).toBe(
      'no-cache',
    );
  });
});
