import { config, testBuild } from '../config';
import { SocketUtil } from '../utils/socket_util';
import { installNativeHost } from './method_channel';
import { registerTestHooks } from './test_hooks';
import { WebHost, type HostTestAnswers } from './web_host';

/** The push hub's address on the API server given to `initSocket`. */
export function hubAddress(apiBase: string): string {
  if (config.pushHub) return config.pushHub;
  const url = new URL('/hub', apiBase);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

type PushGetter = Exclude<keyof typeof SocketUtil, 'prototype'>;

/** Installs the web host as the app's native host. */
export function setUpNativeHost(toast: (text: string) => void): WebHost {
  const host = new WebHost({ toast, hubAddress });
  installNativeHost(host);
  // Guarded here, not only inside the registration, so that a production build drops the push
  // streams and their records from the first screen's code.
  if (testBuild) registerHostHooks(host);
  return host;
}

function registerHostHooks(host: WebHost): void {
  const received: Record<string, { values: unknown[]; errors: string[] }> = {};
  registerTestHooks({
    hostCalls: () => host.calls.map((c) => c.method),
    hostAnswers: (answers: HostTestAnswers) => host.setTestAnswers(answers),
    socketState: () => ({
      open: host.pushSocket.isOpen,
      tv: host.pushSocket.joinedTv,
      chat: host.pushSocket.joinedChat,
      rejected: host.pushSocket.rejections,
    }),
    pushArrivals: () => host.arrivals,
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
