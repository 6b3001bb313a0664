// Hostile pushes for the resilience test and benchmark: malformed frames on every push channel,
// and the flow that floods a page with them and checks it survives. The flow takes plain
// callbacks, so the browser test and the benchmark run the same one.
import type { Page } from '@playwright/test';
import { LIST_KINDS, ROOM_KINDS } from '../local-backend/src/live/hub';
import { hook, until } from './helpers';

// Every push kind the hub knows, as the back-end lists them.
export const listKinds = LIST_KINDS;
export const roomKinds = ROOM_KINDS;
type Hooks = Record<string, (...args: unknown[]) => unknown>;
type Kind = (typeof listKinds)[number] | (typeof roomKinds)[number];

/** The `SocketUtil` stream of each push kind. */
export const streamOf: Record<Kind, string> = {
  tvAdd: 'onTvAddChanged',
  tvRemove: 'onTvRemoveChanged',
  singleTvChanged: 'onSingleTvChanged',
  winnerChanged: 'onWinnerChanged',
  firstBloodChanged: 'onFirstBloodChanged',
  fiveKillsChanged: 'onFiveKillChanged',
  tenKillsChanged: 'onTenKillChanged',
  scheduleInfo: 'onScheduleInfoChanged',
  matchInfo: 'onMatchInfoChanged',
  chatTip: 'onChatTipChanged',
  csLog: 'onCsLogChanged',
  chatMsg: 'onChatMsgChanged',
  gift: 'onGiftChanged',
  scoreboard: 'onScoreBoardChanged',
  chatState: 'onChatStateChanged',
  chatError: 'onChatErrChanged',
  forbid: 'onForbidChanged',
};

export type ControlPush = { channel: Kind; room: string | null; raw: string } | { frame: string };

/** Each sets `window.__pwned` (or opens a dialog) if it ever runs as script. */
export const scriptPayloads = [
  `<img src=x onerror="window.__pwned='img'">`,
  `<script>window.__pwned='script'</script>`,
  `javascript:window.__pwned='link'`,
  `"><svg onload="window.__pwned='svg'">`,
  `' onfocus='window.__pwned=1' autofocus x='`,
  `data:text/html,<script>window.__pwned='data'</script>`,
  `https://x.invalid/a.png" onerror="window.__pwned='attr'`,
  `<img src=x onerror=alert(1)>`,
  `javascript:alert(document.domain)`,
  `{{constructor.constructor('window.__pwned=1')()}}`,
];
const markers = ['α', 'αβ', 'β'];

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A listed Dota 2 match, live and early in the list, with `text` in every text field. */
export function listedMatch(id: string, text: string, extra: Record<string, unknown> = {}) {
  const team = (side: string) => ({ tag: text, name: text, logo: text, _id: `${id}-${side}` });
  return {
    _id: id,
    left_score: 0,
    right_score: 1,
    left_team_tag: text,
    left_team_logo: text,
    right_team_tag: text,
    right_team_logo: text,
    stream_count: 1,
    league_level: 1,
    league_name: text,
    comment: text,
    bo: 3,
    start_time: '2000-01-01T00:00:00.000Z',
    swot_count: 1,
    state: 'start',
    views: 10,
    match_index: 1,
    match_left_score: 3,
    match_right_score: 4,
    match_first_blood: 'left',
    match_first_blood_time: 60,
    match_ten_kills: null,
    match_five_kills: null,
    game_category: 'dota2',
    match_game_time: 12,
    match_lead_gold: 300,
    match_win_side: null,
    league_id: text,
    league_logo: text,
    left_team: team('l'),
    right_team: team('r'),
    ...extra,
  };
}

const chatLine = (text: string) => ({
  message: text,
  image: text,
  team_id: text,
  client: text,
  user: { nickName: text, avatarUrl: text, _id: text, level: 1, vip: 0, coin: null },
});

const deepList = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
const deepObject = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

/**
 * `count` hostile pushes, spread over `kinds`: invalid JSON, wrong kinds, huge texts, deep
 * nesting, unchanged markers in odd places, script payloads in every text field, prototype
 * keys, and whole frames that are not pushes. `liveId` is a match the page lists.
 */
export function hostilePushes(
  count: number,
  {
    kinds,
    room,
    liveId,
    seed = 1,
  }: { kinds: readonly Kind[]; room: string; liveId: string; seed?: number },
): ControlPush[] {
  const next = random(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  const payload = () => pick(scriptPayloads);
  // A few ids only, so additions replace one another instead of growing the list.
  const hostileId = () => `hostile-${Math.floor(next() * 8)}`;
  const prototypeKeys = [
    `{"_id":"${liveId}","__proto__":{"polluted":"yes","state":"finish"}}`,
    `{"_id":"${liveId}","constructor":{"prototype":{"polluted":"yes"}}}`,
    `{"__proto__":{"polluted":"yes"},"_id":"${hostileId()}","state":"start"}`,
  ];
  const bodies: ((kind: Kind, i: number) => string)[] = [
    // Not JSON.
    () =>
      pick([
        '{',
        '[1,',
        '{"_id":',
        'undefined',
        'NaN',
        "{'a':1}",
        '\u0000',
        '"open',
        '}{',
        '',
        ' ',
      ]),
    // Wrong kinds of value, whole and per field.
    () => pick(['null', 'true', '7', '"text"', '[]', '{}', '[{}]', '-0', '1e999']),
    () =>
      JSON.stringify(
        pick([
          { _id: 5, left_score: '3', left_team: 'x', state: 7 },
          { _id: liveId, match_left_score: '9', views: { n: 1 } },
          { _id: [liveId], user: [], count: '9', name: 4, message: { a: 1 } },
          [{ message: 5, user: 'me' }],
          { TERRORIST: 'x', CT: [1, 2], currentRound: '3' },
        ]),
      ),
    // Script payloads in every text field of records that are drawn.
    (kind) =>
      kind === 'chatMsg' || kind === 'csLog'
        ? JSON.stringify([chatLine(payload()), payload()])
        : kind === 'chatState' || kind === 'chatError' || kind === 'forbid'
          ? payload()
          : kind === 'gift'
            ? JSON.stringify({ ...chatLine(payload()), name: payload(), count: 1 })
            : kind === 'tvRemove'
              ? JSON.stringify({ _id: hostileId() })
              : JSON.stringify(listedMatch(kind === 'tvAdd' ? hostileId() : liveId, payload())),
    // Unchanged markers where they mean nothing or something lost.
    () =>
      pick([
        JSON.stringify(pick(markers)),
        JSON.stringify(markers),
        JSON.stringify({ _id: pick(markers) }),
        JSON.stringify({ _id: liveId, left_team: pick(markers), match_left_score: pick(markers) }),
        JSON.stringify({ _id: liveId, nothing_held: pick(markers) }),
        JSON.stringify({ _id: liveId, left_team: { tag: pick(markers), extra: pick(markers) } }),
        JSON.stringify(listedMatch(hostileId(), pick(markers))),
      ]),
    // Keys that reach the prototype when merged carelessly.
    () => pick(prototypeKeys),
    // Deep nesting, whole and inside a record.
    () => pick([deepList(20_000), deepObject(20_000)]),
    () =>
      JSON.stringify({ ...listedMatch(liveId, 'deep'), left_team: JSON.parse(deepObject(500)) }),
    // Huge texts: a few within the web host's read limit, a few over it.
    (_kind, i) =>
      i % 40 === 0
        ? JSON.stringify(listedMatch(hostileId(), 'W'.repeat(i % 120 === 0 ? 1_500_000 : 200_000)))
        : JSON.stringify({ _id: liveId, comment: 'long '.repeat(2000) }),
  ];
  const frames: (() => string)[] = [
    () => 'not a frame',
    () => '[]',
    () => JSON.stringify({ channel: 'tvAdd', room: null, data: { _id: 'object data' } }),
    () => JSON.stringify({ channel: 'unknownKind', room, data: '{}' }),
    () => JSON.stringify({ channel: 'tvAdd', room: null, data: '{}', probe: payload() }),
    () => JSON.stringify({ channel: 7, room: [], data: null }),
    () => `{"channel":"tvAdd","room":null,"data":"{}","x":${deepList(20_000)}}`,
  ];
  // Every kind meets the prototype keys first, patches before all, while the page still lists
  // `liveId` to merge them into: an addition of such a record replaces it by one of no state,
  // which leaves the list.
  const patchesFirst = [...kinds].sort(
    (a, b) => Number(b === 'singleTvChanged') - Number(a === 'singleTvChanged'),
  );
  const pushes: ControlPush[] = patchesFirst
    .flatMap((kind) => prototypeKeys.map((raw) => ({ channel: kind, room, raw })))
    .slice(0, count);
  for (let i = pushes.length; i < count; i++) {
    if (i % 25 === 24) {
      pushes.push({ frame: pick(frames)() });
      continue;
    }
    const kind = kinds[i % kinds.length] as Kind;
    const body = bodies[i % bodies.length] as (kind: Kind, i: number) => string;
    pushes.push({ channel: kind, room, raw: body(kind, i) });
  }
  return pushes;
}

/** A valid push of each kind, marked with `nonce` where its stream's value shows it. */
export function validPushes(kind: Kind, nonce: string, liveId: string): string {
  switch (kind) {
    case 'tvAdd':
      return JSON.stringify(listedMatch(`valid-${nonce}`, `T${nonce}`));
    case 'tvRemove':
      return JSON.stringify({ _id: `valid-${nonce}` });
    case 'singleTvChanged':
      return JSON.stringify({ _id: liveId, comment: nonce });
    case 'winnerChanged':
    case 'firstBloodChanged':
    case 'fiveKillsChanged':
    case 'tenKillsChanged':
      return JSON.stringify(listedMatch(liveId, nonce));
    case 'scheduleInfo':
    case 'matchInfo':
    case 'chatTip':
      return JSON.stringify({ mark: nonce });
    case 'csLog':
      return JSON.stringify([nonce]);
    case 'chatMsg':
      return JSON.stringify([chatLine(nonce)]);
    case 'gift':
      return JSON.stringify({ user: chatLine(nonce).user, name: nonce, count: 1 });
    case 'scoreboard':
      return JSON.stringify({ mapName: nonce });
    case 'chatState':
    case 'chatError':
    case 'forbid':
      return nonce;
  }
}

export interface Harm {
  /** `window.__pwned`, set by any payload that ran as script. */
  pwned: unknown;
  /** A key that a payload put on `Object.prototype`. */
  polluted: unknown;
}

/** Installs the traps before the app starts: dialogs and the script marker. */
export async function armTraps(page: Page): Promise<{ dialogs: string[]; errors: string[] }> {
  const caught = { dialogs: [] as string[], errors: [] as string[] };
  page.on('dialog', (dialog) => {
    caught.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => caught.errors.push(error.message));
  return caught;
}

export function harmDone(page: Page): Promise<Harm> {
  return page.evaluate(() => ({
    pwned: (window as unknown as { __pwned?: unknown }).__pwned,
    polluted: (Object.prototype as Record<string, unknown>).polluted,
  }));
}

type Control = (
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
) => Promise<unknown>;
export interface FloodResult {
  frames: number;
  /** Frames the web host dropped unread, over its read limit. */
  rejected: number;
  /** Per stream: whether it delivered the valid push sent after the flood. */
  delivered: Record<string, boolean>;
  /** A pushed row shows and takes a patch, and the sub-tabs still switch, after the flood. */
  works: boolean;
  harm: Harm;
}

interface SocketState {
  open: boolean;
  tv: { room: string | null } | null;
  chat: { id: string } | null;
  rejected: { count: number };
}

async function send(control: Control, pushes: readonly ControlPush[]) {
  for (let i = 0; i < pushes.length; i += 500) {
    await control('POST', 'push', { pushes: pushes.slice(i, i + 500) });
  }
}

/** Whether each stream's newest value carries its kind's nonce. */
async function deliveredAll(page: Page, kinds: readonly Kind[]): Promise<Record<string, boolean>> {
  const seen: Record<string, boolean> = {};
  for (const kind of kinds) {
    // Read in the page: the logs hold values too big or too deep to hand out.
    seen[kind] = await page.evaluate(
      ([stream, nonce]) => {
        const hooks = (window as unknown as { __zorvexTest: Hooks }).__zorvexTest;
        const log = hooks.received?.(stream) as { values: unknown[] };
        try {
          return JSON.stringify(log.values.at(-1) ?? null).includes(nonce as string);
        } catch {
          return false;
        }
      },
      [streamOf[kind], `${kind}-ok`] as const,
    );
  }
  return seen;
}

/** How long a page may take to work through half of `count` frames (slow phones included). */
const drainMs = (count: number) => 30_000 + 40 * (count / 2);

/** Sends a valid push of each kind and waits (at most `timeoutMs`) for each to come through. */
async function validAfter(
  page: Page,
  control: Control,
  kinds: readonly Kind[],
  room: string,
  liveId: string,
  timeoutMs: number,
) {
  const pushes = kinds.map((kind) => ({
    channel: kind,
    room,
    raw: validPushes(kind, `${kind}-ok`, liveId),
  }));
  await send(control, pushes);
  let seen: Record<string, boolean> = {};
  await until(
    'the valid pushes',
    async () => {
      seen = await deliveredAll(page, kinds);
      return Object.values(seen).every(Boolean);
    },
    timeoutMs,
  ).catch(() => undefined);
  return seen;
}

async function listStillWorks(page: Page, control: Control): Promise<boolean> {
  const rowIn = (list: string) =>
    page
      .getByTestId(`tv-content-DOTA2-${list}`)
      .locator('[data-testid="tv-row"][data-id="valid-shown"]');
  const row = rowIn('ALL');
  await send(control, [
    { channel: 'tvAdd', room: 'dota2', raw: JSON.stringify(listedMatch('valid-shown', 'SHOWN')) },
    {
      channel: 'singleTvChanged',
      room: 'dota2',
      raw: JSON.stringify({ _id: 'valid-shown', match_left_score: 77 }),
    },
  ]);
  try {
    await row
      .getByTestId('tv-row-score-left')
      .filter({ hasText: '77' })
      .waitFor({ timeout: 20_000 });
    await page.getByTestId('kinds-tab-1').click();
    await rowIn('GOING').waitFor({ timeout: 20_000 });
    await page.getByTestId('kinds-tab-0').click();
    await send(control, [
      { channel: 'tvRemove', room: 'dota2', raw: JSON.stringify({ _id: 'valid-shown' }) },
    ]);
    await row.waitFor({ state: 'detached', timeout: 20_000 });
    return true;
  } catch {
    return false;
  }
}

/**
 * Floods a page that shows the Dota 2 list with `count` hostile pushes, half on the list
 * channels, half on a match room's channels (the connection joins the room for them, then
 * returns to the lists), and checks what came through.
 */
export async function floodPage(
  page: Page,
  control: Control,
  { count, liveId }: { count: number; liveId: string },
): Promise<FloodResult> {
  for (const stream of Object.values(streamOf)) await hook(page, 'listenPush', stream);
  // The page is signed in: the login renews the list connection soon after start (leave, then
  // join 300 ms later), and pushes sent while it is away from the room never reach it.
  await until('the login to renew the list connection', async () => {
    const calls = await hook<string[]>(page, 'hostCalls');
    const state = await hook<SocketState>(page, 'socketState');
    return calls.filter((m) => m === 'brontalMethod_connectTv').length >= 2 && state.tv !== null;
  });

  await send(
    control,
    hostilePushes(Math.ceil(count / 2), { kinds: listKinds, room: 'dota2', liveId, seed: 1 }),
  );
  const listed = await validAfter(page, control, listKinds, 'dota2', liveId, drainMs(count));
  const worksInList = await listStillWorks(page, control);

  // Scoreboards reach only members that ask for them.
  await hook(page, 'connectChat', liveId, true);
  await until('the match room', async () => {
    const state = await hook<SocketState>(page, 'socketState');
    if (!state.open || state.chat?.id !== liveId) return false;
    const hub = (await control('GET', 'hub')) as {
      connections: { open: boolean; chat: { id: string } | null }[];
    };
    return hub.connections.some((c) => c.open && c.chat?.id === liveId);
  });
  await send(
    control,
    hostilePushes(Math.floor(count / 2), { kinds: roomKinds, room: liveId, liveId, seed: 2 }),
  );
  const roomed = await validAfter(page, control, roomKinds, liveId, liveId, drainMs(count));

  // Back to the Dota 2 list's room, as a closing room hands the connection back.
  await hook(page, 'connectList', 'dota2');
  await until('the lists again', async () => {
    const state = await hook<SocketState>(page, 'socketState');
    return state.open && state.tv !== null;
  });
  await until('the hub to see the list join', async () => {
    const hub = (await control('GET', 'hub')) as { connections: { open: boolean; tv: unknown }[] };
    return hub.connections.some((c) => c.open && c.tv !== null);
  });
  const worksAfter = await listStillWorks(page, control);
  const state = await hook<SocketState>(page, 'socketState');
  return {
    frames: count,
    rejected: state.rejected.count,
    delivered: { ...listed, ...roomed },
    works: worksInList && worksAfter,
    harm: await harmDone(page),
  };
}
