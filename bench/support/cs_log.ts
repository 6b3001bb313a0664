// The CS:GO Log tab as the benchmark and its profile drive it: event batches, and a fresh app
// with the room's Log tab open on a log of given events.
import type { Page } from '@playwright/test';
import { until, type AppServer } from './app';
import { openListPage } from './list_page';

export const batchSize = 20;

export type LogEvent = Record<string, Record<string, unknown>>;

const weapons = ['ak47', 'm4a1', 'awp', 'deagle', 'usp_silencer'];

/**
 * Twenty events of two rounds, newest first as batches come; the top line is a kill whose
 * killer is named `<tag><n>`, so its paint can be told apart.
 */
export function batchOf(tag: string, n: number): LogEvent[] {
  const id = (k: number) => `${tag}${n}-${k}`;
  const kill = (k: number, killer: string): LogEvent => ({
    Kill: {
      killerNick: killer,
      killerSide: k % 2 === 0 ? 'CT' : 'TERRORIST',
      victimNick: `victim${k}`,
      victimSide: k % 2 === 0 ? 'TERRORIST' : 'CT',
      headShot: (n + k) % 3 === 0,
      weapon: weapons[(n + k) % weapons.length],
      eventId: id(k),
    },
  });
  const assist = (k: number): LogEvent => ({
    Assist: {
      killEventId: id(k),
      assisterNick: `helper${k}`,
      assisterSide: k % 2 === 0 ? 'CT' : 'TERRORIST',
    },
  });
  const round = (score: number): LogEvent => ({
    RoundEnd: {
      winner: score % 2 === 0 ? 'CT' : 'TERRORIST',
      winType: score % 2 === 0 ? 'CTs_Win' : 'Target_Bombed',
      terroristScore: score >> 1,
      counterTerroristScore: (score + 1) >> 1,
    },
  });
  const events: LogEvent[] = [
    kill(0, `${tag}${n}`),
    assist(0),
    kill(1, 'rifler1'),
    kill(2, 'rifler2'),
    assist(2),
    { BombPlanted: { playerNick: 'planter', tPlayers: 3, ctPlayers: 2 } },
    kill(3, 'rifler3'),
    assist(3),
    { RoundStart: {} },
    round(2 * n + 1),
    kill(4, 'entry4'),
    kill(5, 'entry5'),
    assist(5),
    { PlayerJoin: { playerNick: 'sub' } },
    kill(6, 'entry6'),
    { BombDefused: { playerName: 'defuser' } },
    kill(7, 'entry7'),
    assist(7),
    { RoundStart: {} },
    round(2 * n),
  ];
  return events;
}

/** A fresh app with the room's Log tab open, its load answered with `held` events. */
export async function openLog(
  page: Page,
  app: AppServer,
  id: string,
  held: readonly LogEvent[],
): Promise<void> {
  await app.control('POST', 'fault', {
    prefix: '/api/app/scoreboard/match_logs',
    mode: 'reply',
    body: { data: { logs: held } },
  });
  await openListPage(page, app, 'dota2');
  await page.getByTestId('tv-title-1').tap();
  await page.locator(`[data-testid="tv-row"][data-id="${id}"]:visible`).first().tap();
  await page.getByTestId('cs-room-page').waitFor();
  await until('the room connection', async () => {
    const hub = await app.control<{
      connections: { open: boolean; chat: { id: string } | null }[];
    }>('GET', 'hub');
    return hub.connections.some((c) => c.open && c.chat?.id === id);
  });
  // The second tab is the log.
  await page.getByTestId('room-tab-label').nth(1).tap();
  const pane = page.getByTestId('room-pane-LogPage');
  await until('the log pane in place', async () => (await pane.boundingBox())?.x === 0);
  await until('a loaded log', async () => (await page.getByTestId('cs-log-spinner').count()) === 0);
  if (held.length > 0) await pane.getByTestId('cs-log-line').first().waitFor();
  await app.control('DELETE', 'fault');
  // Lets the first drawing and the pictures settle.
  await page.waitForTimeout(1_000);
}
