import { debugLine } from '../../common/debug';
import { bindLife, StreamController, StreamSubController } from '../../common/stream';
import { ListSocketUtil } from '../../utils/list_socket_util';
import { FavoriteService } from '../service/favorite_service';
import { transportKind } from '../service/service';
import { LoginStateHolder } from './login_state_holder';

export const syncDelayMs = 1000;
/** Waits before a batch that failed in transport is sent again: 2 s, 4 s, … 32 s, then it waits for a toggle. */
const retryDelaysMs = [2000, 4000, 8000, 16000, 32000];

function removeOne(list: string[], id: string): void {
  const index = list.indexOf(id);
  if (index >= 0) list.splice(index, 1);
}

/**
 * The user's favourite schedules as the app knows them. A toggle shows at once and reaches the
 * server in a batch 1 s after the last toggle. Every request to the server runs one after the
 * other (reloads and batches), so a batch never overtakes another and a reload always sees the
 * batches confirmed before it; changes still queued are laid over what a reload brings.
 */
export class FavoriteHolder extends StreamSubController {
  private static _holder: FavoriteHolder | undefined;

  static get instance(): FavoriteHolder {
    FavoriteHolder._holder ??= new FavoriteHolder();
    return FavoriteHolder._holder;
  }

  /** Replaced, never edited, on each change: what `favoriteStream` last carried. */
  favoriteList: readonly string[] = [];
  /** Favourited here and not yet confirmed by the server. */
  readonly addList: string[] = [];
  /** Unfavourited here and not yet confirmed by the server. */
  readonly removeList: string[] = [];
  isBusy = false;

  private readonly controller = StreamController.buffered<readonly string[]>();
  private readonly service = new FavoriteService();
  private syncTimer: ReturnType<typeof setTimeout> | null = null;
  private syncQueued = false;
  private retries = 0;
  /** The server requests of the holder, one at a time. */
  private chain: Promise<void> = Promise.resolve();
  /** Changes with every login change, so that replies for an earlier user are dropped. */
  private session = 0;

  private constructor() {
    super();
    bindLife(
      LoginStateHolder.instance.loginStream.listen((isLogin) => this.onLogin(isLogin)),
      this,
    );
    // Back on the list connection after a drop: favourites changed on another device while
    // the app could not hear of it show again.
    bindLife(
      ListSocketUtil.onJoined.listen((joined) => {
        const back = joined.channel === 'tv' && joined.reopened === true;
        if (back && LoginStateHolder.instance.isLogin) void this.loadFavorites();
      }),
      this,
    );
  }

  get favoriteStream() {
    return this.controller.stream;
  }

  isScheduleFavorite(id: string | null): boolean {
    return id !== null && this.favoriteList.includes(id);
  }

  /** Reloads the ids from the server; a call while one is waiting or running is dropped. */
  async loadFavorites(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    const session = this.session;
    await this.enqueue(async () => {
      try {
        const ids = await this.service.getFavorites();
        if (session !== this.session) return;
        this.publish(this.overlay(ids));
      } catch (error) {
        debugLine(() => `favourites not reloaded: ${String(error)}`);
      } finally {
        if (session === this.session) this.isBusy = false;
      }
    });
  }

  /** Toggles the item's favourite and gives the new state (true: now a favourite). */
  autoFavorite(item: { sId: string | null }): boolean {
    const id = item.sId;
    if (id === null) return false;
    const next = [...this.favoriteList];
    let added: boolean;
    if (next.includes(id)) {
      removeOne(this.addList, id);
      removeOne(next, id);
      this.removeList.push(id);
      added = false;
    } else {
      this.addList.push(id);
      next.push(id);
      removeOne(this.removeList, id);
      added = true;
    }
    this.publish(next);
    this.retries = 0;
    this.startSyncTimer(syncDelayMs);
    return added;
  }

  /** The server's ids with the changes not yet confirmed laid over them. */
  private overlay(ids: readonly string[]): string[] {
    const list = ids.filter((id, i) => ids.indexOf(id) === i && !this.removeList.includes(id));
    for (const id of this.addList) if (!list.includes(id)) list.push(id);
    return list;
  }

  private publish(list: readonly string[]): void {
    this.favoriteList = list;
    this.controller.safeAdd(list);
  }

  private onLogin(isLogin: boolean): void {
    if (isLogin) {
      void this.loadFavorites();
      return;
    }
    // Replies still under way belong to the user who left.
    this.session += 1;
    this.isBusy = false;
    this.syncQueued = false;
    this.retries = 0;
    this.cancelSyncTimer();
    // Signing out has already removed the token, so what is still queued cannot be sent.
    this.addList.length = 0;
    this.removeList.length = 0;
    this.publish([]);
  }

  private startSyncTimer(delayMs: number): void {
    this.cancelSyncTimer();
    this.syncTimer = setTimeout(() => {
      this.syncTimer = null;
      this.queueSync();
    }, delayMs);
  }

  private cancelSyncTimer(): void {
    if (this.syncTimer !== null) clearTimeout(this.syncTimer);
    this.syncTimer = null;
  }

  // A batch waiting its turn takes the queues as they are when it runs, so it also carries
  // the toggles made while the one before it was under way.
  private queueSync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    const session = this.session;
    void this.enqueue(async () => {
      if (session !== this.session) return;
      this.syncQueued = false;
      const outcomes = await Promise.all([
        this.sendBatch([...this.addList], this.addList, (ids) => this.service.addFavorite(ids)),
        this.sendBatch([...this.removeList], this.removeList, (ids) =>
          this.service.removeFavorite(ids),
        ),
      ]);
      if (session !== this.session) return;
      // Only a transport failure is worth repeating unasked; a refusal waits for a toggle.
      if (outcomes.includes('transport') && this.retries < retryDelaysMs.length) {
        if (this.syncTimer === null) this.startSyncTimer(retryDelaysMs[this.retries] ?? 0);
        this.retries += 1;
      } else if (!outcomes.includes('transport')) {
        this.retries = 0;
      }
    });
  }

  /** Sends one queue's batch (the two queues never share an id, so they may go together). */
  private async sendBatch(
    batch: readonly string[],
    queue: string[],
    send: (ids: readonly string[]) => Promise<{ code: number | null }>,
  ): Promise<'done' | 'refused' | 'transport'> {
    if (batch.length === 0) return 'done';
    const session = this.session;
    try {
      const reply = await send(batch);
      if (reply.code !== 0) return 'refused';
      if (session === this.session) {
        for (const id of batch) while (queue.includes(id)) removeOne(queue, id);
      }
      return 'done';
    } catch (error) {
      debugLine(() => `favourites not synced: ${String(error)}`);
      const kind = transportKind(error);
      return kind !== null && kind !== 'cancelled' ? 'transport' : 'refused';
    }
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.chain.then(step);
    this.chain = next.catch(() => undefined);
    return next;
  }

  dispose(): void {
    this.session += 1;
    this.service.dispose();
    this.cancelSyncTimer();
    this.favoriteList = [];
    this.addList.length = 0;
    this.removeList.length = 0;
    this.controller.close();
    this.subDispose();
    if (FavoriteHolder._holder === this) FavoriteHolder._holder = undefined;
  }
}
