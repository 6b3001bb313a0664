// Compares what a page holds and draws of its match lists with the back-end's truth.
import type { Page } from '@playwright/test';

type Json = Record<string, unknown>;
type Hooks = Record<string, (...args: unknown[]) => unknown>;

/** The list request key of each game's list holder. */
const listKeyOf: Record<string, string> = {
  DOTA2: 'dota2',
  CS_GO: 'csgo',
  LOL: 'lol',
  KOG: 'kog',
  Others: 'other',
};

interface HeldList {
  game: string;
  current: boolean;
  items: Json[];
  /** Of the others list: the games the user keeps in it. */
  games?: string[];
}

/**
 * Every difference between the page and `truthOf` (today's list of a list key, as the server
 * serves it): for each loaded list holder, items missing, extra or unequal (the start time as an
 * instant: the client holds it as local time), and for each drawn row its scores and viewers.
 * Empty when the page shows the truth.
 */
export async function differences(
  page: Page,
  truthOf: (key: string) => Promise<Json[]>,
): Promise<string[]> {
  const held = await page.evaluate(
    () => (window as unknown as { __zorvexTest: Hooks }).__zorvexTest.tvLists?.() as HeldList[],
  );
  if (held.length === 0) return ['no list loaded'];
  const truths: Record<string, Json[]> = {};
  for (const list of held) {
    const key = listKeyOf[list.game];
    if (key !== undefined) truths[list.game] = await truthOf(key);
  }
  return page.evaluate(
    ({ held, truths }) => {
      const found: string[] = [];
      const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
      // A local "yyyy-MM-dd HH:mm:ss.SSS" text, as the lists hold start times, read as an instant.
      const instant = (text: unknown) =>
        typeof text === 'string' ? new Date(text.replace(' ', 'T')).getTime() : Number.NaN;
      const byId = new Map<string, Record<string, unknown>>();
      for (const list of held) {
        const truth = (truths[list.game] ?? []).filter(
          // The others list keeps only the games the user chose.
          (m) => list.games === undefined || list.games.includes(String(m.game_category)),
        );
        const served = new Map(truth.map((m) => [String(m._id), m]));
        const ids = new Set(list.items.map((i) => String(i._id)));
        for (const id of served.keys()) if (!ids.has(id)) found.push(`${list.game}: ${id} missing`);
        for (const item of list.items) {
          const id = String(item._id);
          const server = served.get(id);
          if (server === undefined) {
            found.push(`${list.game}: ${id} not served`);
            continue;
          }
          if (list.current) byId.set(id, server);
          for (const [key, value] of Object.entries(item)) {
            const equal =
              key === 'start_time'
                ? instant(value) === Date.parse(String(server[key]))
                : same(value, server[key]);
            if (!equal)
              found.push(
                `${list.game}: ${id}.${key} ${JSON.stringify(value)} ≠ ${JSON.stringify(server[key])}`,
              );
          }
        }
      }
      // The rows drawn for the list on screen.
      for (const row of document.querySelectorAll<HTMLElement>('[data-testid="tv-row"]')) {
        const server = byId.get(row.dataset.id ?? '');
        if (server === undefined || server.state !== 'start') continue;
        const text = (testId: string) =>
          row.querySelector(`[data-testid="${testId}"]`)?.textContent?.trim() ?? null;
        const views = Number(server.views);
        const wanted: [string, string][] = [
          ['tv-row-score-left', String(server.match_left_score)],
          ['tv-row-score-right', String(server.match_right_score)],
          ['tv-row-views', views > 9999 ? '9999+' : String(views)],
        ];
        for (const [testId, value] of wanted) {
          const shown = text(testId);
          if (shown !== value)
            found.push(`row ${row.dataset.id}: ${testId} shows ${shown}, not ${value}`);
        }
      }
      return found;
    },
    { held, truths },
  );
}
