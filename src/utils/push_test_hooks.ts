import { registerTestHooks } from '../platform/test_hooks';
import { SocketUtil } from './socket_util';

type PushGetter = Exclude<keyof typeof SocketUtil, 'prototype'>;

/** Lets browser tests record what a push stream of `SocketUtil` delivers. */
export function registerPushHooks(): void {
  const received: Record<string, { values: unknown[]; errors: string[] }> = {};
  registerTestHooks({
    listenPush: (getter: PushGetter) => {
      const log = (received[getter] ??= { values: [], errors: [] });
      SocketUtil[getter].listen(
        (v: unknown) => {
          // A value too deep to copy is logged by its kind, so the log keeps going.
          try {
            log.values.push(JSON.parse(JSON.stringify(v)));
          } catch (error) {
            log.values.push({ uncopyable: String(error) });
          }
        },
        { onError: (e) => log.errors.push(String(e)) },
      );
    },
    received: (getter: string) => received[getter] ?? { values: [], errors: [] },
  });
}
