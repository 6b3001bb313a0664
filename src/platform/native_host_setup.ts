/*
 * Creates the web host, makes it the one that method and event channels look up, and in a test
 * build exposes its state to the test hooks.
 */
import { config, testBuild } from '../config';
import { installNativeHost } from './method_channel';
import { registerTestHooks } from './test_hooks';
import { WebHost, type HostTestAnswers } from './web_host';

/** The push hub's address on the API server given to `initSocket`. */
export function hubAddress(apiBase: string): string {
  if (config.pushHub) return config.pushHub;
  // The leading slash replaces any path of the API base, so a base ending in /api/v1 still gives
  // /hub.
  const url = new URL('/hub', apiBase);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

/** Installs the web host as the app's native host. */
export function setUpNativeHost(toast: (text: string) => void): WebHost {
  const host = new WebHost({ toast, hubAddress });
  installNativeHost(host);
  if (testBuild) registerHostHooks(host);
  return host;
}

function registerHostHooks(host: WebHost): void {
  registerTestHooks({
    // Each hook reads the host when called, so a test sees the current state and not that of
    // start-up.
    hostCalls: () => host.calls.map((c) => c.method),
    hostAnswers: (answers: HostTestAnswers) => host.setTestAnswers(answers),
    socketState: () => ({
      open: host.pushSocket.isOpen,
      tv: host.pushSocket.joinedTv,
      chat: host.pushSocket.joinedChat,
      rejected: host.pushSocket.rejections,
    }),
    pushArrivals: () => host.arrivals,
  });
}
