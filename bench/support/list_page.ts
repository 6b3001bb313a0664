// Opens the match-list tab and waits until its list is drawn and its push connection joined.
import type { Page } from '@playwright/test';
import { hook, until, type AppServer } from './app';

interface HubState {
  connections: { open: boolean; tv: { room: string | null } | null }[];
}

export async function openListPage(page: Page, app: AppServer, room: string): Promise<void> {
  await page.goto(app.base);
  // The splash keeps its three-second countdown.
  await page.getByTestId('tv-row').first().waitFor({ timeout: 30_000 });
  await until('the list connection', async () => {
    const state = await hook<{ open: boolean; tv: { room: string | null } | null }>(
      page,
      'socketState',
    );
    // Joined to the game's room, or to every list room.
    const joins = (tv: { room: string | null } | null) => tv?.room === room || tv?.room === null;
    if (!state.open || !joins(state.tv)) return false;
    const hub = await app.control<HubState>('GET', 'hub');
    return hub.connections.some((c) => c.open && joins(c.tv));
  });
}
