/*
 * Stands in for the native side in tests. Each handler logs its call before it looks up a reply by
 * method name, so failed calls are logged too; events go out through the sinks kept per channel.
 */
import {
  MissingPluginException,
  type MethodArguments,
  type MethodHandler,
  type NativeHost,
} from './method_channel';

/** A native host for tests: records calls, answers from a table, and emits events on demand. */
export class RecordingNativeHost implements NativeHost {
  readonly calls: { method: string; args: MethodArguments }[] = [];
  /**
   * One listener per channel: a second start replaces the first.
   */
  readonly active = new Map<string, { sink: (e: unknown) => void; fail: (e: unknown) => void }>();

  constructor(private readonly replies: Record<string, MethodHandler | undefined> = {}) {}

  handlerFor(_channel: string, method: string): MethodHandler {
    return (args) => {
      this.calls.push({ method, args });
      const reply = this.replies[method];
      // A method listed with `undefined` counts as missing and throws; one not listed at all
      // answers null.
      if (reply === undefined && method in this.replies) throw new MissingPluginException(method);
      return reply ? reply(args) : null;
    };
  }

  startEvents(channel: string, sink: (e: unknown) => void, fail: (e: unknown) => void): void {
    this.active.set(channel, { sink, fail });
  }

  stopEvents(channel: string): void {
    this.active.delete(channel);
  }

  emit(channel: string, event: unknown): void {
    // Without a listener the event is lost, not queued.
    this.active.get(channel)?.sink(event);
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}
