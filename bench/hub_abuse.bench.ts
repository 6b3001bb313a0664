// Hub abuse: hostile clients beside an honest page in a live chat room that hears control-pushed
// lines at 5 a second (test build, CPU not slowed: the figures are the server's). Cases, each
// after a quiet baseline of the same length: (a) 4 signed-out sockets pumping 4 KiB nested-array
// frames, reconnecting whenever closed; (b) 150 sockets on one token chatting at the allowed
// rate; (c) 60 sockets that stop reading while 80 users chat; (d) 16 loops over random picture
// paths. Sockets beyond what one address may open come from other loopback addresses.
// Figures per case: the API's p95 latency, the back-end's memory growth and the honest page's
// p95 from a line's push to its row.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import WebSocket from 'ws';
import {
  hook,
  launchBrowser,
  percentile,
  phonePage,
  report,
  runBench,
  startApp,
  until,
  type AppServer,
} from './support/app';
import { openListPage } from './support/list_page';

const caseMs = Number(process.env.HUB_ABUSE_MS ?? 15_000);
const targets = { apiP95: 50, memoryMb: 100, lineP95: 100 };

/** Loopback addresses for the hostile sockets, 30 each (one address holds at most 32). */
const addressOf = (i: number) => `127.0.0.${2 + Math.floor(i / 30)}`;

const rssMb = (pid: number) => {
  const line = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(line?.[1] ?? 0) / 1024;
};

interface Abuse {
  name: string;
  /** Starts the abuse; the returned function ends it. */
  start(app: AppServer, room: string): Promise<() => void>;
}

/** A socket that does `run` at every open and opens again `delayMs` after every close. */
function persistent(
  url: string,
  address: string,
  run: (ws: WebSocket) => void,
  delayMs = 0,
): () => void {
  let stopped = false;
  let ws: WebSocket | null = null;
  const open = () => {
    if (stopped) return;
    ws = new WebSocket(url, { localAddress: address });
    ws.on('open', () => ws !== null && run(ws));
    ws.on('error', () => {});
    ws.on('close', () => setTimeout(open, delayMs));
  };
  open();
  return () => {
    stopped = true;
    ws?.terminate();
  };
}

const hubUrl = (app: AppServer) => `${app.base.replace('http', 'ws')}/hub`;

const nested = `${'['.repeat(2047)}${']'.repeat(2047)}`;

const pumps: Abuse = {
  name: '(a) 4 sockets pumping 4 KiB nested arrays',
  async start(app) {
    const stops = Array.from({ length: 4 }, () =>
      persistent(hubUrl(app), '127.0.0.2', (ws) => {
        const pump = () => {
          if (ws.readyState !== WebSocket.OPEN) return;
          while (ws.bufferedAmount < 256 * 1024) ws.send(nested);
          setTimeout(pump, 1);
        };
        pump();
      }),
    );
    return () => stops.forEach((stop) => stop());
  },
};

/** Chats `perSecond` lines a second on the socket while it is open. */
function chatter(ws: WebSocket, token: string, room: string, perSecond: number) {
  ws.send(JSON.stringify({ type: 'auth', token }));
  ws.send(JSON.stringify({ type: 'join', channel: 'chat', id: room, needCsBoard: false }));
  let n = 0;
  const timer = setInterval(() => {
    if (ws.readyState !== WebSocket.OPEN) clearInterval(timer);
    else ws.send(JSON.stringify({ type: 'chat', message: `abuse ${n++}` }));
  }, 1000 / perSecond);
}

const oneToken: Abuse = {
  name: '(b) 150 sockets on one token chatting at the allowed rate',
  async start(app, room) {
    const stops = Array.from({ length: 150 }, (_, i) =>
      persistent(hubUrl(app), addressOf(i), (ws) => chatter(ws, 'test-token-1', room, 5), 1000),
    );
    return () => stops.forEach((stop) => stop());
  },
};

/** Signs in `count` new users by SMS; their tokens. */
async function newUsers(app: AppServer, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < count; i++) {
    const phone = `1370000${String(i).padStart(4, '0')}`;
    const post = (path: string, body: unknown) =>
      fetch(`${app.base}/api/user/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<{ data: { token?: string } }>);
    await post('send_phone_code', { phone });
    const { code } = await app.control<{ code: string }>('GET', `sms?phone=${phone}`);
    const token = (await post('code_login', { phone, code })).data.token;
    if (token === undefined) throw new Error('no token');
    tokens.push(token);
  }
  return tokens;
}

const stalled: Abuse = {
  name: '(c) 60 sockets that stop reading while 80 chat',
  async start(app, room) {
    const tokens = await newUsers(app, 80);
    const readers = Array.from({ length: 60 }, (_, i) =>
      persistent(
        hubUrl(app),
        addressOf(i),
        (ws) => {
          ws.send(JSON.stringify({ type: 'auth', token: '' }));
          ws.send(JSON.stringify({ type: 'join', channel: 'chat', id: room, needCsBoard: true }));
          setTimeout(() => ws.pause(), 200);
        },
        1000,
      ),
    );
    const chatters = tokens.map((token, i) =>
      persistent(hubUrl(app), addressOf(60 + i), (ws) => chatter(ws, token, room, 5), 1000),
    );
    return () => [...readers, ...chatters].forEach((stop) => stop());
  },
};

const KINDS = ['team', 'league', 'hero', 'item', 'avatar', 'ad', 'splash', 'flag', 'misc'];
const pictures: Abuse = {
  name: '(d) 16 loops over random picture paths',
  async start(app) {
    let stopped = false;
    const loop = async () => {
      while (!stopped) {
        const kind = KINDS[Math.floor(Math.random() * KINDS.length)] ?? 'misc';
        const name = Math.random().toString(16).slice(2);
        await fetch(`${app.base}/image/${kind}/${name}.png`)
          .then((r) => r.arrayBuffer())
          .catch(() => {});
      }
    };
    for (let i = 0; i < 16; i++) void loop();
    return () => {
      stopped = true;
    };
  },
};

/** API latencies: one schedule list request after another. */
function probeApi(app: AppServer): () => number[] {
  const times: number[] = [];
  let stopped = false;
  void (async () => {
    while (!stopped) {
      const started = performance.now();
      await fetch(`${app.base}/api/app/schedule/list?game_category=dota2`).then((r) => r.text());
      times.push(performance.now() - started);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  return () => {
    stopped = true;
    return times;
  };
}

/** Control-pushed lines at 5 a second; each line's push time by its number. */
function pushLines(app: AppServer, room: string): () => Map<number, number> {
  const sent = new Map<number, number>();
  let n = 0;
  const timer = setInterval(() => {
    const line = {
      message: `honest-${n}`,
      image: null,
      client: 'app',
      team_id: null,
      user: { _id: 'e'.repeat(24), nickName: 'Honest', level: 1, vip: 0 },
    };
    sent.set(n, Date.now());
    n += 1;
    void app.control('POST', 'push', { channel: 'chatMsg', room, data: [line] }).catch(() => {});
  }, 200);
  return () => {
    clearInterval(timer);
    return sent;
  };
}

async function watchLines(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = new Map<number, number>();
    (window as unknown as { __lines: Map<number, number> }).__lines = seen;
    new MutationObserver((records) => {
      const at = performance.timeOrigin + performance.now();
      for (const r of records)
        for (const node of r.addedNodes) {
          const match = /honest-(\d+)/.exec(node.textContent ?? '');
          if (match?.[1] !== undefined && !seen.has(Number(match[1])))
            seen.set(Number(match[1]), at);
        }
    }).observe(document.body, { subtree: true, childList: true });
  });
}

const linesSeen = (page: Page) =>
  page.evaluate(() => [
    ...(window as unknown as { __lines: Map<number, number> }).__lines.entries(),
  ]);

interface Figures {
  apiP95: number;
  memoryMb: number;
  lineP95: number;
  lines: number;
  missed: number;
}

async function measure(
  app: AppServer,
  page: Page,
  room: string,
  abuse: Abuse | null,
): Promise<Figures> {
  await watchLines(page);
  const rssBefore = rssMb(app.pid);
  let rssMax = rssBefore;
  const sampler = setInterval(() => (rssMax = Math.max(rssMax, rssMb(app.pid))), 250);
  const stop = abuse === null ? () => {} : await abuse.start(app, room);
  const stopApi = probeApi(app);
  const stopLines = pushLines(app, room);
  await new Promise((resolve) => setTimeout(resolve, caseMs));
  const sent = stopLines();
  const api = stopApi();
  stop();
  // The last lines may still be on their way.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  clearInterval(sampler);
  const seen = new Map(await linesSeen(page));
  const latencies = [...sent].flatMap(([n, at]) => {
    const shown = seen.get(n);
    return shown === undefined ? [] : [shown - at];
  });
  return {
    apiP95: percentile(api, 95),
    memoryMb: rssMax - rssBefore,
    lineP95: percentile(latencies, 95),
    lines: latencies.length,
    missed: sent.size - latencies.length,
  };
}

async function main(): Promise<boolean> {
  const app = await startApp({ hooks: true });
  const browser = await launchBrowser();
  try {
    const list = (await (
      await fetch(`${app.base}/api/app/schedule/list?game_category=dota2`)
    ).json()) as { data: { schedules: { _id: string; state: string }[] } };
    const room = list.data.schedules.find((m) => m.state === 'start')?._id;
    if (room === undefined) throw new Error('no live match');
    const { page } = await phonePage(browser, { cpuSlowdown: 1, prefs: { token: 'test-token-2' } });
    await openListPage(page, app, 'dota2');
    await hook(page, 'openChat', room);
    await page.getByTestId('chat-line').first().waitFor();
    await until('the chat connection', async () => {
      const hub = await app.control<{
        connections: { open: boolean; chat: { id: string } | null }[];
      }>('GET', 'hub');
      return hub.connections.some((c) => c.open && c.chat?.id === room);
    });

    const results: boolean[] = [];
    // HUB_ABUSE_ONLY=ac runs cases (a) and (c) alone.
    const only = process.env.HUB_ABUSE_ONLY;
    const cases = [pumps, oneToken, stalled, pictures].filter(
      (abuse) => only === undefined || only.includes(abuse.name[1] ?? ''),
    );
    for (const abuse of cases) {
      const quiet = await measure(app, page, room, null);
      const busy = await measure(app, page, room, abuse);
      console.log(`\n${abuse.name}`);
      console.log(
        `baseline: API p95 ${quiet.apiP95.toFixed(1)} ms, memory +${quiet.memoryMb.toFixed(0)} MB, line p95 ${quiet.lineP95.toFixed(1)} ms`,
      );
      results.push(
        report(
          'API p95',
          `${busy.apiP95.toFixed(1)} ms`,
          `≤ ${targets.apiP95} ms`,
          busy.apiP95 <= targets.apiP95,
        ),
        report(
          'memory growth',
          `${busy.memoryMb.toFixed(0)} MB`,
          `≤ ${targets.memoryMb} MB`,
          busy.memoryMb <= targets.memoryMb,
        ),
        report(
          'honest page p95 push to line',
          `${busy.lineP95.toFixed(1)} ms over ${busy.lines} lines (${busy.missed} not shown)`,
          `≤ ${targets.lineP95} ms`,
          busy.lines > 0 && busy.lineP95 <= targets.lineP95,
        ),
      );
      // The honest page's socket may have been cut by nothing it did; it must still be in.
      await until('the honest page in its room', async () => {
        const state = await hook<{ open: boolean }>(page, 'socketState');
        return state.open;
      });
    }
    return results.every(Boolean);
  } finally {
    await browser.close();
    await app.stop();
  }
}

runBench(main);
