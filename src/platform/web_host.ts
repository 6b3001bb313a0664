import { S } from '../generated/i18n';
import { copyText } from './clipboard';
import {
  PlatformException,
  type MethodArguments,
  type MethodHandler,
  type NativeHost,
} from './method_channel';
import { testBuild } from '../config';
import { imageCache } from './image_cache';
import { giftAckKind, type PushConnection, type PushFrame } from './push_socket';
import { pushConnection } from './worker_push_socket';

export const methodChannelName = 'brontalMethod_channelName';
const methodPrefix = 'brontalMethod_';
const eventPrefix = 'brontalEvent_';

const reportIntervalMs = 5000;
const maxReportsPerSession = 20;
const maxArrivals = 50_000;
/** A gift the hub has not answered in this time counts as not taken. */
export const giftAckTimeoutMs = 5000;

/** Test builds: when a frame reached the push socket, and the app, by the page's clock. */
export interface PushArrival {
  at: number;
  /** Later than `at` by the time the frame took from a worker's socket to the page. */
  handedAt: number;
  channel: string;
  probe?: number;
}

/**
 * Test builds: what the host answers where a browser has no honest answer of its own. An
 * update takes `ms` on the page's clock and reports a download in progress meanwhile.
 */
export interface HostTestAnswers {
  share?: boolean | null;
  feedback?: boolean | null;
  update?: { result: boolean; ms: number } | null;
}

/** What the web host needs of the app around it. */
export interface WebHostDeps {
  toast(text: string): void;
  /** The hub's WebSocket address for the API base given to `initSocket`. */
  hubAddress(apiBase: string): string;
}

function text(args: MethodArguments, key: string): string {
  const value = args?.[key];
  return value === null || value === undefined ? '' : String(value);
}

/** Opens only web addresses, so a pushed or stored address can never run script here. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The native host as a browser can be one: it keeps the push connection to the hub and does
 * what a browser honestly can for every other method.
 */
export class WebHost implements NativeHost {
  private readonly socket: PushConnection;
  private readonly sinks = new Map<string, (event: unknown) => void>();
  private readonly handlers: Record<string, MethodHandler>;
  private lastReportAt = -Infinity;
  private reportCount = 0;
  private reporting = false;
  private testAnswers: HostTestAnswers = {};
  private downloading = false;
  private nextGiftAck = 1;
  /** Gift frames sent and not yet answered: their ack number → how to settle them. */
  private readonly giftAcks = new Map<number, (taken: boolean) => void>();
  /** Calls seen, newest last; the test hooks read them. */
  readonly calls: { method: string; args: MethodArguments }[] = [];
  /** Test builds: every delivered frame's arrival, for timing pushes to the screen. */
  readonly arrivals: PushArrival[] = [];

  constructor(private readonly deps: WebHostDeps) {
    this.socket = pushConnection((frame) => this.deliver(frame));
    this.handlers = {
      openBrowser: (args) => {
        const url = text(args, 'url');
        if (!isWebAddress(url)) throw new PlatformException('BAD_URL', 'only web addresses open');
        window.open(url, '_blank', 'noopener,noreferrer');
        return null;
      },
      loginIn: () => null,
      loginOut: () => null,
      // A browser cannot download and install an app package.
      update: () => this.update(),
      installApk: () => null,
      isWifi: () => {
        const connection = (navigator as { connection?: { type?: string } }).connection;
        return connection?.type === undefined || connection.type === 'wifi';
      },
      feedback: () => this.testAnswers.feedback ?? false,
      initSocket: (args) => {
        this.socket.init(this.deps.hubAddress(text(args, 'url')));
        return null;
      },
      connectTv: (args) => {
        const room = args?.room;
        this.socket.joinTv(text(args, 'token'), typeof room === 'string' ? room : null);
        return null;
      },
      connectChat: (args) => {
        const needCsBoard = args?.needCsBoard === true || args?.needCsBoard === 'true';
        this.socket.joinChat(text(args, 'token'), text(args, 'id'), needCsBoard);
        return null;
      },
      disconnectTv: () => {
        this.socket.leaveTv();
        return null;
      },
      disconnectChat: () => {
        this.socket.leaveChat();
        return null;
      },
      share: (args) => this.share(args),
      toast: (args) => {
        this.deps.toast(text(args, 'msg'));
        return true;
      },
      reportError: (args) => this.reportError(text(args, 'error')),
      taskToBack: () => null,
      isServiceConnected: () => true,
      sendGift: (args) => this.sendGift(text(args, 'gift'), Number(args?.count)),
      pageStart: () => null,
      pageEnd: () => null,
      isDownloading: () => this.downloading,
      bannedUser: (args) => {
        this.socket.sendToChat({
          type: 'ban',
          id: text(args, 'id'),
          minutes: Number(args?.minutes),
          text: text(args, 'text'),
        });
        return null;
      },
      sendChat: (args) => {
        this.socket.sendToChat({ type: 'chat', message: text(args, 'msg') });
        return null;
      },
      // A browser has neither client: the local back-end's test accounts stand in for them.
      signWechat: () => this.signIn('wechat'),
      signQQ: () => this.signIn('qq'),
    };
  }

  get pushSocket(): PushConnection {
    return this.socket;
  }

  /** Test builds only; a production build keeps the browser's own answers. */
  setTestAnswers(answers: HostTestAnswers): void {
    if (testBuild) this.testAnswers = { ...this.testAnswers, ...answers };
  }

  handlerFor(channel: string, method: string): MethodHandler | undefined {
    if (channel !== methodChannelName || !method.startsWith(methodPrefix)) return undefined;
    const handler = this.handlers[method.slice(methodPrefix.length)];
    if (!handler) return undefined;
    return (args) => {
      this.calls.push({ method, args });
      return handler(args);
    };
  }

  startEvents(channel: string, sink: (event: unknown) => void): void {
    this.sinks.set(channel, sink);
  }

  stopEvents(channel: string): void {
    this.sinks.delete(channel);
  }

  /** True once the hub took the gift; false when it refused it, or never answered. */
  private sendGift(gift: string, count: number): Promise<boolean> {
    const ack = this.nextGiftAck++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => settle(false), giftAckTimeoutMs);
      const settle = (taken: boolean) => {
        clearTimeout(timer);
        this.giftAcks.delete(ack);
        resolve(taken);
      };
      this.giftAcks.set(ack, settle);
      if (!this.socket.sendToChat({ type: 'gift', gift, count, ack })) settle(false);
    });
  }

  private settleGift(data: string): void {
    let answer: unknown;
    try {
      answer = JSON.parse(data);
    } catch {
      return;
    }
    if (typeof answer !== 'object' || answer === null) return;
    const { ack, taken } = answer as Record<string, unknown>;
    if (typeof ack === 'number') this.giftAcks.get(ack)?.(taken === true);
  }

  private deliver(frame: PushFrame): void {
    if (frame.channel === giftAckKind) {
      this.settleGift(frame.data);
      return;
    }
    if (testBuild && this.arrivals.length < maxArrivals) {
      const handedAt = performance.now();
      const at =
        frame.arrivedAt === undefined ? handedAt : frame.arrivedAt - performance.timeOrigin;
      const arrival: PushArrival = { at, handedAt, channel: frame.channel };
      if (frame.probe !== undefined) arrival.probe = frame.probe;
      this.arrivals.push(arrival);
    }
    this.sinks.get(`${eventPrefix}${frame.channel}`)?.(frame.data);
  }

  /** The picked account's map (WeChat: `uid`; QQ: `uid` and `unionid`), or null when cancelled. */
  private async signIn(kind: 'wechat' | 'qq'): Promise<Readonly<Record<string, unknown>> | null> {
    const { pickTestAccount } = await import('./test_account_sheet');
    return pickTestAccount(kind);
  }

  private async update(): Promise<boolean> {
    const answer = this.testAnswers.update;
    if (!answer) return false;
    this.downloading = true;
    try {
      await new Promise((resolve) => setTimeout(resolve, answer.ms));
      return answer.result;
    } finally {
      this.downloading = false;
    }
  }

  private async share(args: MethodArguments): Promise<boolean> {
    const answer = this.testAnswers.share;
    if (answer !== undefined && answer !== null) return answer;
    const url = args?.url;
    if (typeof navigator.share !== 'function') {
      // No share sheet here: the link goes to the clipboard instead. Nothing was shared, so the
      // answer stays false (no success toast, no sharing experience).
      if (typeof url === 'string' && isWebAddress(url) && (await copyText(url)))
        this.deps.toast(S.current.linkCopied);
      return false;
    }
    try {
      await navigator.share({
        title: text(args, 'title'),
        text: text(args, 'text'),
        ...(typeof url === 'string' && isWebAddress(url) ? { url } : {}),
        ...(await this.sharedFiles(args)),
      });
      return true;
    } catch {
      return false;
    }
  }

  /** The shared picture, cached under its address, when the browser can send files. */
  private async sharedFiles(args: MethodArguments): Promise<{ files?: File[] }> {
    const imgPath = args?.imgPath;
    if (typeof imgPath !== 'string' || typeof navigator.canShare !== 'function') return {};
    const file = await imageCache.cachedFile(imgPath);
    return file && navigator.canShare({ files: [file] }) ? { files: [file] } : {};
  }

  /**
   * A failing report may itself become an uncaught error that is reported again; reports are
   * spaced and capped so that this can never run without end.
   */
  private reportError(error: string): null {
    const now = Date.now();
    if (this.reporting || this.reportCount >= maxReportsPerSession) return null;
    if (now - this.lastReportAt < reportIntervalMs) return null;
    this.reporting = true;
    try {
      this.lastReportAt = now;
      this.reportCount += 1;
      console.warn(`error report: ${error.split('\n', 1)[0] ?? ''}`);
    } finally {
      this.reporting = false;
    }
    return null;
  }
}
