import { afterEach, beforeEach, vi } from 'vitest';
import { ConnectHolder } from '../model/holder/connect_holder';
import { installNativeHost } from '../platform/method_channel';
import { RecordingNativeHost } from '../platform/recording_native_host';
import { freshPreferences } from './preferences';

type Faked = NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake'];

/**
 * What the room view-model tests share: fresh preferences, a recording native host whose pushes
 * reach the rooms, a fake clock (stream deliveries are microtasks and stay real), and the room
 * under test, disposed after each test before the room's holders are cleared.
 */
export function useRoomHarness<M extends { dispose(): void }>(options: {
  /** Clears the holders the room fills. */
  clear: () => void;
  /** How many microtask turns a push takes to reach the room's streams. */
  turns?: number;
  faked?: Faked;
}) {
  // One host for the file: list holders the rooms create on leaving live on and keep listening
  // to the channels they started on it.
  const shared = new RecordingNativeHost();
  let host: RecordingNativeHost | undefined;
  const room = {
    /** The room under test; set it when opened, clear it when a test disposes it itself. */
    opened: null as M | null,
    get host(): RecordingNativeHost {
      if (host === undefined) throw new Error('the host is installed before each test');
      return host;
    },
    flush: async () => {
      for (let i = 0; i < (options.turns ?? 5); i++) await Promise.resolve();
    },
    push: async (kind: string, json: unknown) => {
      room.host.emit(`brontalEvent_${kind}`, JSON.stringify(json));
      await room.flush();
    },
  };
  beforeEach(async () => {
    vi.useFakeTimers({
      toFake: options.faked ?? [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'Date',
      ],
    });
    await freshPreferences();
    shared.calls.length = 0;
    host = shared;
    installNativeHost(host);
  });
  afterEach(() => {
    room.opened?.dispose();
    room.opened = null;
    options.clear();
    ConnectHolder.instance.dispose();
    installNativeHost(null);
    host = undefined;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  return room;
}
