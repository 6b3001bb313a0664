import { SharedDepository } from '../../utils/shared_depository';

/** A closed chat ad stays hidden this long from the moment it was closed. */
export const adCloseMs = 3_600_000;

export type ChatAdKind = 'item' | 'banner';

/** Per kind, ad id → when it was closed; read from the preferences once per run. */
const maps = new Map<ChatAdKind, Map<string, number>>();

function stored(kind: ChatAdKind): Map<string, number> {
  const store = SharedDepository.instance;
  return kind === 'item' ? store.chatItemCache : store.chatBannerCache;
}

function mapOf(kind: ChatAdKind, now: number): Map<string, number> {
  let map = maps.get(kind);
  if (map === undefined) {
    map = stored(kind);
    maps.set(kind, map);
  }
  // An entry past its hour hides nothing any more; dropping it keeps the preference small.
  for (const [id, at] of map) if (now - at > adCloseMs) map.delete(id);
  return map;
}

/** Whether the ad `id` of `kind` was closed within the last hour. */
export function closedRecently(kind: ChatAdKind, id: string | null, now = Date.now()): boolean {
  if (id === null) return false;
  const at = mapOf(kind, now).get(id);
  return at !== undefined && now - at <= adCloseMs;
}

/** Records the close of ad `id` and writes the whole map of its kind. */
export function rememberClose(kind: ChatAdKind, id: string | null, now: number): void {
  if (id === null) return;
  const map = mapOf(kind, now);
  map.set(id, now);
  const store = SharedDepository.instance;
  void (kind === 'item' ? store.setChatItemCache(map) : store.setChatBannerCache(map));
}

/** A test starts a new run of the app: the maps are read again. */
export function forgetAdClosesForTest(): void {
  maps.clear();
}
